/*
 * Draws the customer step of a bill: a walk-in row and a searchable customer list, then the
 * billing details and the button that moves on. The bill lives in the form the caller passes in.
 * Presses and typing go out through controls and show up here once the caller passes a changed
 * form, while the search text and the open state of the details are kept locally. Which row is
 * marked comes from form.customerId, where null stands for a walk-in sale.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Customer } from '@/api/endpoints/customers';
import { useT } from '@/i18n';
import type { ListQueryState } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { color, opacity, radii, spacing, text } from '@/theme';
import { AppButton, Card, Field, IconTile, SearchBar, SectionHeader } from '@/ui/controls';
import { UsersIcon } from '@/ui/icons';

import { findCustomer, textField, type BillForm, type BillTextField, type UpdateBill } from './billForm';
import { customerContact, customerInitial, matchingCustomers } from './customerChoices';
import type { BillFormControls } from './useBillForm';

export interface CustomerStepProps {
  form: BillForm;
  controls: Pick<BillFormControls, 'update' | 'selectCustomer' | 'selectWalkIn'>;
  customers: readonly Customer[];
  /**
   * Governs the customer rows alone. The walk-in row is drawn outside UntilLoaded, so a cash sale
   * can go on while the list is loading or after it failed.
   */
  customerList: ListQueryState;
  onContinue: () => void;
}

const TILE_SIZE = 36;

export function CustomerStep({ form, controls, customers, customerList, onContinue }: CustomerStepProps) {
  const t = useT();
  const [search, setSearch] = useState('');
  const [detailsShown, setDetailsShown] = useState(false);
  // The form can hold an id the list doesn't have, for example before the list has loaded. Then
  // walkIn is false as well, so no row is marked and the closed details show the general hint
  // instead of a name.
  const selected = findCustomer(customers, form.customerId);
  const walkIn = form.customerId === null;

  return (
    <>
      <Card>
        <SectionHeader title={t('Who is this bill for?')} />
        <SearchBar value={search} onChangeText={setSearch} placeholder={t('Search name or phone…')} />
        <ChoiceRow
          label={t('Walk-in customer')}
          selected={walkIn}
          tile={
            <IconTile size={TILE_SIZE} bg={color.fill}>
              <UsersIcon size={17} color={color.textMuted} />
            </IconTile>
          }
          title={t('Walk-in customer')}
          meta={t('No account — cash sale')}
          onPress={controls.selectWalkIn}
        />
        <UntilLoaded state={customerList} loadingLabel={t('Loading customers')} what={t('customers')}>
          {matchingCustomers(customers, search).map((customer) => {
            // Compared with the form, not with the last press here, so a bill that arrives with a
            // customer already set is marked too. The search narrows the rows only: a chosen
            // customer it hides stays on the bill.
            const chosen = customer.id === form.customerId;
            return (
              <ChoiceRow
                key={customer.id}
                label={customer.name || t('Unnamed customer')}
                selected={chosen}
                tile={
                  <IconTile size={TILE_SIZE} bg={chosen ? color.accentBg : color.fill}>
                    <Text style={[styles.initial, chosen && styles.initialChosen]}>
                      {customerInitial(customer)}
                    </Text>
                  </IconTile>
                }
                title={customer.name}
                meta={customerContact(customer)}
                onPress={() => controls.selectCustomer(customer.id)}
              />
            );
          })}
        </UntilLoaded>
      </Card>

      <Card>
        <Pressable
          role="button"
          accessibilityLabel={detailsShown ? t('Hide billing details') : t('Show billing details')}
          onPress={() => setDetailsShown((shown) => !shown)}
        >
          <SectionHeader
            title={t('Billing details')}
            actionLabel={detailsShown ? t('Hide') : t('Edit')}
            onAction={() => setDetailsShown((shown) => !shown)}
          />
        </Pressable>
        {detailsShown ? (
          <BillingFields form={form} update={controls.update} />
        ) : (
          <Text style={styles.quiet}>
            {selected
              ? t('Auto-filled from {name}.', { name: selected.name })
              : t('Filled automatically when you pick a customer.')}
          </Text>
        )}
      </Card>

      <AppButton label={t('Continue to items')} onPress={onContinue} />
    </>
  );
}

/**
 * Mounted only while the details are open. Closing them drops no typing, because the values are
 * bound to the form and not held here.
 */
function BillingFields({ form, update }: { form: BillForm; update: UpdateBill }) {
  const t = useT();
  // The result is spread before the label and the other props, so those win over anything of the
  // same name in it.
  const bind = (name: BillTextField) => textField(form, update, name);
  return (
    <>
      <Field {...bind('billingName')} label={t('Billing name')} />
      <Field {...bind('billingGstin')} label={t('Billing GSTIN')} autoCapitalize="characters" />
      <Field {...bind('billingAddress')} label={t('Billing address')} multiline />
      <Field {...bind('shippingAddress')} label={t('Shipping address')} multiline />
      <Field {...bind('placeOfSupply')} label={t('Place of supply')} />
    </>
  );
}

interface ChoiceRowProps {
  /**
   * Read out for the whole row. It is separate from title because a customer with an empty name
   * still needs a spoken one: the caller passes "Unnamed customer" here and leaves title as it is.
   */
  label: string;
  selected: boolean;
  tile: ReactNode;
  title: string;
  meta: string;
  onPress: () => void;
}

/**
 * Keeps no state: selected drives the background, the tick and aria-selected together, so what is
 * seen and what is read out can't drift apart.
 */
function ChoiceRow({ label, selected, tile, title, meta, onPress }: ChoiceRowProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [styles.choice, selected && styles.choiceSelected, pressed && styles.pressed]}
    >
      {tile}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {meta}
        </Text>
      </View>
      {selected ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * In texts, flex 1 with minWidth 0 lets the column shrink below its content, so a long name is cut
 * to its one line instead of pushing the tick out of the row.
 */
const styles = StyleSheet.create({
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xs,
    borderRadius: radii.md,
  },
  choiceSelected: { backgroundColor: color.accentBg },
  pressed: { opacity: opacity.pressedRow },
  texts: { flex: 1, minWidth: 0 },
  name: { ...text.bodyStrong, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  check: { ...text.subheading, color: color.accent },
  initial: { ...text.subheading, color: color.textMuted },
  initialChosen: { color: color.accent },
  quiet: { ...text.caption, color: color.textMuted },
});
