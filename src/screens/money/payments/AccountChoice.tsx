import { StyleSheet, Text } from 'react-native';

import { useBankAccounts } from '@/api/queries/bankAccounts';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { color, text } from '@/theme';
import { ChoiceChips, SectionLabel, type ChipOption } from '@/ui/controls';

export interface AccountChoiceProps {
  chosenId: number | null;
  onChoose: (accountId: number | null) => void;
}

/** Which of the business's accounts the money went through; "No account" leaves it unsaid. */
export function AccountChoice({ chosenId, onChoose }: AccountChoiceProps) {
  const accounts = useBankAccounts();
  const options: ChipOption<number | null>[] = [
    { label: 'No account', value: null },
    ...(accounts.data ?? []).map((account) => ({ label: account.account_name, value: account.id })),
  ];
  return (
    <>
      <SectionLabel>Bank account</SectionLabel>
      <UntilLoaded state={listStateOf(accounts)} loadingLabel="Loading accounts" what="bank accounts">
        {accounts.data?.length === 0 ? (
          <Text style={styles.note}>No bank accounts yet: add them under Bank Accounts.</Text>
        ) : (
          <ChoiceChips options={options} selected={chosenId} onSelect={onChoose} />
        )}
      </UntilLoaded>
    </>
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
});
