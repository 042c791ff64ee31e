import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, spacing, text } from '@/theme';
import { AppButton, Field } from '@/ui/controls';

import {
  EMPTY_LINE_TEXTS,
  lineText,
  readLine,
  totalText,
  type ItemLine,
  type LineErrors,
  type LineTextField,
  type LineTexts,
} from './lineDraft';

export interface LineEditorProps {
  lines: readonly ItemLine[];
  onAddLine: (line: ItemLine) => void;
  /** Shown under the total, such as the total with tax. */
  belowTotal?: ReactNode;
}

/**
 * The "Items" part of a document form: the line being typed, "Add item", the lines added so far and
 * their total. The typed texts live here; the lines belong to the form that sends them.
 */
export function LineEditor({ lines, onAddLine, belowTotal }: LineEditorProps) {
  const [texts, setTexts] = useState<LineTexts>(EMPTY_LINE_TEXTS);
  const [errors, setErrors] = useState<LineErrors>({});

  const bind = (name: LineTextField) => ({
    value: texts[name],
    onChangeText: (typed: string) => {
      setTexts((current) => ({ ...current, [name]: typed }));
      // A mark goes once its field is typed in again; the other field's stays until it is fixed.
      setErrors((current) => (name in current ? { ...current, [name]: undefined } : current));
    },
  });

  const add = () => {
    const reading = readLine(texts);
    if (reading.state === 'incomplete') return;
    if (reading.state === 'invalid') {
      setErrors(reading.errors);
      return;
    }
    onAddLine(reading.line);
    setTexts(EMPTY_LINE_TEXTS);
    setErrors({});
  };

  return (
    <View style={styles.editor}>
      <Text style={styles.heading} role="heading">
        Items
      </Text>
      <Field {...bind('description')} label="Description" />
      <Field {...bind('quantity')} label="Qty" keyboardType="decimal-pad" error={errors.quantity} />
      <Field {...bind('rate')} label="Rate (₹)" keyboardType="decimal-pad" error={errors.rate} />
      <AppButton label="Add item" kind="ghost" onPress={add} />
      <LineList lines={lines} />
      {lines.length > 0 ? <Text style={styles.total}>{totalText(lines)}</Text> : null}
      {lines.length > 0 ? belowTotal : null}
    </View>
  );
}

/** The lines of a document, one text each, as the form wrote them or the service returns them. */
export function LineList({ lines }: { lines: readonly ItemLine[] }) {
  return lines.map((line, index) => (
    // Lines are never reordered or removed, so their place is their identity.
    <Text key={index} style={styles.line}>
      {lineText(line)}
    </Text>
  ));
}

const styles = StyleSheet.create({
  editor: { gap: spacing.sm },
  heading: { ...text.subheading, color: color.text },
  line: { ...text.body, color: color.text },
  total: { ...text.amount, color: color.text },
});
