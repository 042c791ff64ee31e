import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { Chip } from './Chip';

export interface ChipOption<Value> {
  label: string;
  value: Value;
}

export interface ChoiceChipsProps<Value> {
  options: readonly ChipOption<Value>[];
  /** The chip whose value this is is drawn chosen; undefined chooses none. */
  selected: Value | undefined;
  onSelect: (value: Value) => void;
  /**
   * "wrap" (the default) breaks onto further lines, for a choice inside a form; "scroll" keeps one
   * line that moves sideways, for a list's filters, so the list itself stays high on the screen.
   */
  layout?: 'wrap' | 'scroll';
}

/** A row of chips of which one is chosen at a time. */
export function ChoiceChips<Value>({
  options,
  selected,
  onSelect,
  layout = 'wrap',
}: ChoiceChipsProps<Value>) {
  const chips = options.map((option) => (
    <Chip
      key={option.label}
      label={option.label}
      selected={option.value === selected}
      onPress={() => onSelect(option.value)}
    />
  ));
  if (layout === 'scroll') {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
        {chips}
      </ScrollView>
    );
  }
  return <View style={styles.wrap}>{chips}</View>;
}

const styles = StyleSheet.create({
  line: { gap: spacing.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
