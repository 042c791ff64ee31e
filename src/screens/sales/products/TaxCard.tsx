/*
 * Draws the tax part of a product form. The card keeps no values of its own: the parent passes
 * them in and receives each edit through onChange. The rate and the unit share one two-row chip
 * picker, whose only state is whether its second row was opened by hand.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ProductUnit } from '@/api/endpoints/products';
import { useT, useTranslatedLabels } from '@/i18n';
import { color, text } from '@/theme';
import { Card, ChoiceChips, Field, SectionLabel, type ChipOption } from '@/ui/controls';

import {
  COMMON_UNIT_CHIPS,
  CURRENT_RATE_CHIPS,
  OLDER_RATE_CHIPS,
  OTHER,
  OTHER_UNIT_CHIPS,
  isOther,
  type WithOther,
} from './taxChoices';

interface ChipsWithOtherProps<Value> {
  label: string;
  first: readonly ChipOption<WithOther<Value>>[];
  rest: readonly ChipOption<Value>[];
  selected: Value;
  onSelect: (value: Value) => void;
  error?: string;
}

// "Other" opens the rest of the list; a value from the rest keeps it open, so the chosen chip shows.
function ChipsWithOther<Value>({
  label,
  first,
  rest,
  selected,
  onSelect,
  error,
}: ChipsWithOtherProps<Value>) {
  const [opened, setOpened] = useState(false);
  const firstChips = useTranslatedLabels(first);
  // The second part is worked out from selected on each render, so a product that arrives with a
  // value from the rest shows both rows without a tap.
  const showRest = opened || isOther(first, selected);
  const choose = (value: WithOther<Value>) => {
    // OTHER is no value of the field, so the parent is not told and keeps the old value until a
    // real chip is chosen.
    if (value === OTHER) {
      setOpened(true);
      return;
    }
    // A choice from the first row folds the second one away. Chips of the second row call onSelect
    // directly and leave this flag alone.
    setOpened(false);
    onSelect(value);
  };
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <ChoiceChips options={firstChips} selected={showRest ? OTHER : selected} onSelect={choose} />
      {showRest ? <ChoiceChips options={rest} selected={selected} onSelect={onSelect} /> : null}
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </>
  );
}

export interface TaxCardProps {
  gstRate: number;
  hsnCode: string;
  unit: ProductUnit;
  /**
   * Each call carries one field. A key left out means "unchanged", so the parent has to merge the
   * object into its fields, not replace them with it.
   */
  onChange: (change: { gstRate?: number; hsnCode?: string; unit?: ProductUnit }) => void;
  errors: { gstRate?: string; hsnCode?: string; unit?: string };
}

/** The product's GST: its rate, its HSN code and the unit its bill lines are counted in. */
export function TaxCard({ gstRate, hsnCode, unit, onChange, errors }: TaxCardProps) {
  const t = useT();
  return (
    <Card>
      <SectionLabel>{t('Tax')}</SectionLabel>
      <ChipsWithOther
        label={t('GST rate')}
        first={CURRENT_RATE_CHIPS}
        rest={OLDER_RATE_CHIPS}
        selected={gstRate}
        onSelect={(rate) => onChange({ gstRate: rate })}
        error={errors.gstRate}
      />
      <Field
        label={t('HSN code')}
        value={hsnCode}
        onChangeText={(typed) => onChange({ hsnCode: typed })}
        placeholder={t('4, 6 or 8 digits')}
        keyboardType="number-pad"
        error={errors.hsnCode}
      />
      <ChipsWithOther
        label={t('Unit')}
        first={COMMON_UNIT_CHIPS}
        rest={OTHER_UNIT_CHIPS}
        selected={unit}
        onSelect={(chosen) => onChange({ unit: chosen })}
        error={errors.unit}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  label: { ...text.label, color: color.textSecondary },
  error: { ...text.caption, color: color.danger },
});
