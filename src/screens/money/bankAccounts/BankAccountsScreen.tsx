import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { BankAccount } from '@/api/endpoints/bankAccounts';
import { useAddBankAccount, useBankAccounts, useDeleteBankAccount } from '@/api/queries/bankAccounts';
import { QueryListCard } from '@/screens/shared/QueryListCard';
import { useRefetchOnFocus } from '@/screens/shared/useRefetchOnFocus';
import { spacing } from '@/theme';
import { AppButton, Card, EmptyState, Row, Screen, SectionLabel } from '@/ui/controls';

import { accountMeta } from './accountRow';
import { BankAccountForm } from './BankAccountForm';
import {
  bankAccountBody,
  bankAccountProblems,
  EMPTY_ACCOUNT_FORM,
  type BankAccountFormFields,
} from './bankAccountForm';

export function BankAccountsScreen() {
  const accounts = useBankAccounts();
  // Payments into and out of the accounts move their balances while this screen waits behind others.
  useRefetchOnFocus(accounts);
  const [open, setOpen] = useState(false);
  const [fields, setFields] = useState<BankAccountFormFields>(EMPTY_ACCOUNT_FORM);

  // A failed save is reported by the query client; the form stays open with what was typed.
  const add = useAddBankAccount({
    onSuccess: () => {
      setFields(EMPTY_ACCOUNT_FORM);
      setOpen(false);
    },
  });
  const remove = useDeleteBankAccount();
  const problems = bankAccountProblems(fields);

  const save = () => {
    if (add.isPending || Object.keys(problems).length > 0) return;
    add.mutate(bankAccountBody(fields));
  };

  const confirmDelete = (account: BankAccount) =>
    confirmAction(
      {
        title: `Delete ${account.account_name}?`,
        message: 'Its balance is removed from your books.',
        confirmLabel: 'Delete',
        destructive: true,
        cancelLabel: 'Keep',
      },
      () => remove.mutate(account.id),
    );

  return (
    <Screen
      title="Bank Accounts"
      subtitle="Cash and bank accounts for your business."
      refreshing={accounts.isFetching}
      onRefresh={() => void accounts.refetch()}
    >
      <Card>
        <AppButton label={open ? 'Cancel' : 'Add account'} onPress={() => setOpen((current) => !current)} />
      </Card>
      {open ? (
        <BankAccountForm
          fields={fields}
          problems={problems}
          onChange={(change) => setFields((current) => ({ ...current, ...change }))}
          onSave={save}
          saving={add.isPending}
        />
      ) : null}
      <SectionLabel>Accounts</SectionLabel>
      <QueryListCard
        query={accounts}
        what="accounts"
        items={accounts.data ?? []}
        keyOf={(account) => account.id}
        renderItem={(account) => (
          // The button sits in a group named by the account, so a screen reader hears whose it is.
          <View role="group" aria-label={account.account_name} style={styles.account}>
            <Row title={account.account_name} meta={accountMeta(account)} />
            <AppButton label="Delete" kind="danger" small onPress={() => confirmDelete(account)} />
          </View>
        )}
        empty={
          <EmptyState title="No accounts" subtitle="Add your bank or cash accounts to track balances." />
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  account: { paddingBottom: spacing.sm },
});
