/*
 * Lays out filter chips in one sideways-scrolling line, with the choice held by the caller, who
 * gets the pressed option's value and passes it back as `selected`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/ui/theme';
import { Chip } from './Chip';

export interface ChipOption<Value> {
  label: string;
  value: Value;
}

/**
 * Labels serve as React keys, so they must be unique; values are compared with `===`, so objects
 * match by identity.
 */
export interface ChipRowProps<Value> {
  options: readonly ChipOption<Value>[];
  selected: Value;
  onSelect: (value: Value) => void;
}

/** A sideways-scrolling row of filter chips, one chosen at a time. */
export function ChipRow<Value>({ options, selected, onSelect }: ChipRowProps<Value>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {options.map((option) => (
        <Chip
          key={option.label}
          label={option.label}
          selected={option.value === selected}
          onPress={() => onSelect(option.value)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.xs },
});
