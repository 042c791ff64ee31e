import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Customer } from '@/api/endpoints/customers';
import { color, opacity, radii, spacing, text } from '@/theme';
import { AppButton, Card, Field, IconTile, LoadingBlock, SearchBar, SectionHeader } from '@/ui/controls';
import { UsersIcon } from '@/ui/icons';
import { findCustomer, type BillForm } from './billForm';

import { customerContact, customerInitial, matchingCustomers } from './customerChoices';
import type { BillFormControls } from './useBillForm';
import { textOf } from '@/api/wireValues';

export interface CustomerStepProps {
  form: BillForm;
  controls: Pick<BillFormControls, 'update' | 'selectCustomer' | 'selectWalkIn'>;
  customers: readonly Customer[];
  loadingCustomers: boolean;
  onContinue: () => void;
}

const TILE_SIZE = 36;

export function CustomerStep({ form, controls, customers, loadingCustomers, onContinue }: CustomerStepProps) {
  const [search, setSearch] = useState('');
  const [detailsShown, setDetailsShown] = useState(false);
  const selected = findCustomer(customers, form.customerId);
  const walkIn = form.customerId === null;

  return (
    <>
      <Card>
        <SectionHeader title="Who is this bill for?" />
        <SearchBar value={search} onChangeText={setSearch} placeholder="Search name or phone…" />
        <ChoiceRow
          label="Walk-in customer"
          selected={walkIn}
          tile={
            <IconTile size={TILE_SIZE} bg={color.fill}>
              <UsersIcon size={17} color={color.textMuted} />
            </IconTile>
          }
          title="Walk-in customer"
          meta="No account — cash sale"
          onPress={controls.selectWalkIn}
        />
        {loadingCustomers ? (
          <LoadingBlock label="Loading customers" />
        ) : (
          matchingCustomers(customers, search).map((customer) => {
            const chosen = String(customer.id) === form.customerId;
            const name = textOf(customer.name);
            return (
              <ChoiceRow
                key={String(customer.id)}
                label={name || 'Unnamed customer'}
                selected={chosen}
                tile={
                  <IconTile size={TILE_SIZE} bg={chosen ? color.accentBg : color.fill}>
                    <Text style={[styles.initial, chosen && styles.initialChosen]}>
                      {customerInitial(customer)}
                    </Text>
                  </IconTile>
                }
                title={name}
                meta={customerContact(customer)}
                onPress={() => controls.selectCustomer(String(customer.id))}
              />
            );
          })
        )}
      </Card>

      <Card>
        <Pressable
          role="button"
          accessibilityLabel={detailsShown ? 'Hide billing details' : 'Show billing details'}
          onPress={() => setDetailsShown((shown) => !shown)}
        >
          <SectionHeader
            title="Billing details"
            actionLabel={detailsShown ? 'Hide' : 'Edit'}
            onAction={() => setDetailsShown((shown) => !shown)}
          />
        </Pressable>
        {detailsShown ? (
          <BillingFields form={form} update={controls.update} />
        ) : (
          <Text style={styles.quiet}>
            {selected
              ? `Auto-filled from ${textOf(selected.name)}.`
              : 'Filled automatically when you pick a customer.'}
          </Text>
        )}
      </Card>

      <AppButton label="Continue to items" onPress={onContinue} />
    </>
  );
}

function BillingFields({ form, update }: { form: BillForm; update: BillFormControls['update'] }) {
  return (
    <>
      <Field
        label="Billing name"
        value={form.billingName}
        onChangeText={(text) => update('billingName', text)}
      />
      <Field
        label="Billing GSTIN"
        value={form.billingGstin}
        onChangeText={(text) => update('billingGstin', text)}
        autoCapitalize="characters"
      />
      <Field
        label="Billing address"
        value={form.billingAddress}
        onChangeText={(text) => update('billingAddress', text)}
        multiline
      />
      <Field
        label="Shipping address"
        value={form.shippingAddress}
        onChangeText={(text) => update('shippingAddress', text)}
        multiline
      />
      <Field
        label="Place of supply"
        value={form.placeOfSupply}
        onChangeText={(text) => update('placeOfSupply', text)}
      />
    </>
  );
}

interface ChoiceRowProps {
  label: string;
  selected: boolean;
  tile: ReactNode;
  title: string;
  meta: string;
  onPress: () => void;
}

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
