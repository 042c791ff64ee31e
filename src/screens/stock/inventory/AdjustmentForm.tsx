/*
 * Draws the form for one stock adjustment and saves it. The draft belongs to the parent: each edit
 * goes up through onChange and comes back as a prop, so the form holds no text of its own. The
 * draft's first problem both disables the button and is shown as the hint below it. A save that
 * succeeds, sent or kept, resets part of the draft and then tells the parent.
 */
import { StyleSheet, Text } from 'react-native';

import { showError, showNotice } from '@/api/alerts';
import { todayString } from '@/api/format';
import { adjustmentFailureText, useSaveAdjustment } from '@/api/queries/inventory';
import { color, text } from '@/theme';
import { AppButton, Card, Field } from '@/ui/controls';

import { adjustmentBody, afterSave, draftProblem, type AdjustmentDraft } from './adjustmentDraft';
import { ProductSearchResults } from './ProductSearchResults';

const KEPT_TEXT = 'No connection — adjustment saved on this device and will sync automatically.';

interface AdjustmentFormProps {
  draft: AdjustmentDraft;
  onChange: (draft: AdjustmentDraft) => void;
  /** After a save, sent or kept on the phone. */
  onSaved: () => void;
}

export function AdjustmentForm({ draft, onChange, onSaved }: AdjustmentFormProps) {
  const save = useSaveAdjustment({
    onSuccess: (delivery) => {
      if (delivery.state === 'kept') showNotice(KEPT_TEXT, 'Saved on this device');
      // The reset draft goes to the parent, so it outlives the form when onSaved closes it.
      onChange(afterSave(draft));
      onSaved();
    },
    // What was typed stays, so the user can try again.
    onError: (error) => showError(adjustmentFailureText(error)),
  });
  const problem = draftProblem(draft);
  // Merges over the draft of this render, so a second call in the same event would undo the first.
  // Fields that change together, such as the search and the chosen product, go in one call.
  const set = (fields: Partial<AdjustmentDraft>) => onChange({ ...draft, ...fields });

  const submit = () => {
    // The null check on the product also narrows its type, which the body built below relies on.
    if (problem !== null || draft.product === null) return;
    // The date is taken at the press, so an adjustment kept on the phone carries the day it was
    // made, not the day it is sent.
    save.mutate(adjustmentBody({ ...draft, product: draft.product }, todayString()));
  };

  return (
    <Card>
      <Field
        label="Product search"
        placeholder="Search product name..."
        value={draft.search}
        // A new search lets go of the product chosen from the last one.
        onChangeText={(search) => set({ search, product: null })}
      />
      {draft.product ? <Text style={styles.chosen}>Adjusting: {draft.product.name}</Text> : null}
      <ProductSearchResults
        search={draft.search}
        onChoose={(product) => set({ search: product.name, product: { id: product.id, name: product.name } })}
      />
      <Field
        label="Type (ADD / REMOVE)"
        value={draft.type}
        autoCapitalize="characters"
        onChangeText={(type) => set({ type })}
      />
      <Field
        label="Quantity"
        value={draft.quantity}
        keyboardType="decimal-pad"
        onChangeText={(quantity) => set({ quantity })}
      />
      <Field label="Reason" value={draft.reason} onChangeText={(reason) => set({ reason })} />
      <AppButton
        label="Save adjustment"
        onPress={submit}
        loading={save.isPending}
        disabled={problem !== null}
      />
      {problem ? <Text style={styles.hint}>{problem}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  chosen: { ...text.calloutStrong, color: color.text },
  hint: { ...text.caption, color: color.textMuted },
});
