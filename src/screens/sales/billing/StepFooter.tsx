import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';
import { AppButton } from '@/ui/controls';

export interface StepFooterProps {
  mainLabel: string;
  onBack: () => void;
  onMain: () => void;
  /** The main button shows its spinner and ignores presses. */
  busy?: boolean;
}

/** "Back" to the step before, and the step's main action. */
export function StepFooter({ mainLabel, onBack, onMain, busy = false }: StepFooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.back}>
        <AppButton label="Back" kind="ghost" onPress={onBack} />
      </View>
      <View style={styles.main}>
        <AppButton label={mainLabel} loading={busy} onPress={onMain} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', gap: spacing.sm },
  back: { flex: 1 },
  main: { flex: 2 },
});
