/*
 * Draws a label and a switch on one row, and gives the switch the same text as its accessibility
 * label.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { color, spacing, text } from '@/theme';

/**
 * The switch keeps no state of its own: the caller must pass the new value back after
 * onValueChange, or it returns to the old one.
 */
export interface SettingSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
}

/** A labelled on/off setting inside a settings card. */
export function SettingSwitch({ label, value, onValueChange }: SettingSwitchProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: color.accent }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { ...text.label, color: color.text },
});
