/*
 * Gathers a customer name, notes and finished item lines for a new estimate and sends them in a
 * single create call. The line still being typed stays inside the line editor; it joins this
 * form's state once it reads as valid, and both the GST figure and the request body are built from
 * that state. A successful create navigates back.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { todayString } from '@/api/format';
import { useCreateEstimate } from '@/api/queries/estimates';
import type { ItemLine } from '@/screens/purchasing/lines/lineDraft';
import { LineEditor } from '@/screens/purchasing/lines/LineEditor';
import { color, text } from '@/theme';
import { AppButton, Card, Field, FormPage } from '@/ui/controls';

import { estimateBody, withGstText } from './estimateText';

export function EstimateFormScreen() {
  const navigation = useNavigation();
  const [customerName, setCustomerName] = useState('');
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<readonly ItemLine[]>([]);
  // A failed create is reported by the query client; the form keeps what was typed and its lines.
  const create = useCreateEstimate({ onSuccess: () => navigation.goBack() });

  const submit = () => {
    // The button is already disabled without lines; the pending check drops a press that arrives
    // during a running create, which could otherwise make the same estimate twice.
    if (lines.length === 0 || create.isPending) return;
    // The date is taken at the press, not when the form was opened.
    create.mutate(estimateBody({ customerName, notes, lines }, todayString()));
  };

  return (
    <FormPage heading="New estimate">
      <Card>
        <Field label="Customer Name" value={customerName} onChangeText={setCustomerName} />
        <Field label="Notes" value={notes} onChangeText={setNotes} multiline />
      </Card>
      <Card>
        <LineEditor
          lines={lines}
          onAddLine={(line) => setLines((added) => [...added, line])}
          belowTotal={<Text style={styles.withGst}>{withGstText(lines)}</Text>}
        />
      </Card>
      <Card>
        <AppButton
          label="Create estimate"
          disabled={lines.length === 0}
          loading={create.isPending}
          onPress={submit}
        />
      </Card>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  withGst: { ...text.callout, color: color.textSecondary },
});
