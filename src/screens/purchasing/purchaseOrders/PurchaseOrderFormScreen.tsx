/*
 * Collects a vendor name, notes and item lines in local state and posts them as a new purchase
 * order. LineEditor hands over each finished line, which is appended to the list, and submit turns
 * the state into a request body dated today. Leaving the screen happens only in the success
 * callback.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { todayString } from '@/api/format';
import { useCreatePurchaseOrder } from '@/api/queries/purchaseOrders';
import type { ItemLine } from '@/screens/purchasing/lines/lineDraft';
import { LineEditor } from '@/screens/purchasing/lines/LineEditor';
import { AppButton, Card, Field, FormPage } from '@/ui/controls';

import { purchaseOrderBody } from './purchaseOrderText';

export function PurchaseOrderFormScreen() {
  const navigation = useNavigation();
  const [vendorName, setVendorName] = useState('');
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<readonly ItemLine[]>([]);
  // A failed create is reported by the query client; the form keeps its lines.
  const create = useCreatePurchaseOrder({ onSuccess: () => navigation.goBack() });

  const submit = () => {
    // An order needs at least one line, and a second press while the first create is still running
    // must not send a duplicate.
    if (lines.length === 0 || create.isPending) return;
    // The date is taken at the moment of sending, so a form left open past midnight carries the
    // new day.
    create.mutate(purchaseOrderBody({ vendorName, notes, lines }, todayString()));
  };

  return (
    <FormPage heading="New purchase order">
      <Card>
        <Field label="Vendor Name" value={vendorName} onChangeText={setVendorName} />
        <Field label="Notes" value={notes} onChangeText={setNotes} multiline />
      </Card>
      <Card>
        <LineEditor lines={lines} onAddLine={(line) => setLines((added) => [...added, line])} />
      </Card>
      <Card>
        <AppButton
          label="Create Purchase Order"
          disabled={lines.length === 0}
          loading={create.isPending}
          onPress={submit}
        />
      </Card>
    </FormPage>
  );
}
