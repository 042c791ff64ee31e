/*
 * Draws a text input with an optional label above it and an optional error below. The text lives
 * with the caller: `value` goes in, and edits come out through `onChangeText`.
 */
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { color, radii, spacing, text } from '@/theme';

export interface FieldProps {
  label?: string;
  /**
   * When given, the caller must store each edit and pass it back, or the input returns to the old
   * text. Left out, the native input keeps its own text.
   */
  value?: string;
  /** Receives the whole new text. */
  onChangeText?: (text: string) => void;
  /**
   * Also names the input for screen readers when there is no label.
   */
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Raises the minimum height from 48 to 96 and, on Android, starts the text at the top instead of
   * the centre.
   */
  multiline?: boolean;
  secureTextEntry?: boolean;
  /**
   * Defaults to 'sentences', so a field whose text must stay exactly as typed has to pass 'none'.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** What is wrong with the text, shown under the input while the screen says so. */
  error?: string | null;
}

/** Shows the error it is given under the input; it judges no text itself. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline = false,
  secureTextEntry,
  autoCapitalize = 'sentences',
  error,
}: FieldProps) {
  return (
    <View style={styles.field}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        accessibilityLabel={label ?? placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={color.textSubtle}
        keyboardType={keyboardType}
        multiline={multiline}
        secureTextEntry={secureTextEntry}
        autoCapitalize={autoCapitalize}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline && styles.multiline]}
      />
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  label: { ...text.label, color: color.textSecondary },
  input: {
    minHeight: 48,
    borderRadius: radii.md,
    backgroundColor: color.fill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    ...text.input,
    color: color.text,
  },
  multiline: { minHeight: 96 },
  error: { ...text.caption, color: color.danger },
});
