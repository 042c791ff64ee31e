import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { AppButton } from '@/ui/controls';

export interface ButtonPairProps {
  /** The way out: back a step, or cancel. */
  secondaryLabel: string;
  onSecondary: () => void;
  mainLabel: string;
  onMain: () => void;
  /** The main button shows its spinner and ignores presses. */
  busy?: boolean;
}

/** A quiet way out beside the main action, which takes the larger share of the row. */
export function ButtonPair({
  secondaryLabel,
  onSecondary,
  mainLabel,
  onMain,
  busy = false,
}: ButtonPairProps) {
  return (
    <View style={styles.row}>
      <View style={styles.secondary}>
        <AppButton label={secondaryLabel} kind="ghost" onPress={onSecondary} />
      </View>
      <View style={styles.main}>
        <AppButton label={mainLabel} loading={busy} onPress={onMain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  // The way out keeps the width of its word; the main action, which often names an amount
  // ("Create · ₹1,180.00 received"), has the rest of a narrow phone's row.
  secondary: { flexShrink: 0, minWidth: 88 },
  main: { flex: 1 },
});
