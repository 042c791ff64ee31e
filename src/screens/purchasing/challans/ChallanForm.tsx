/*
 * Draws the inputs for a new challan and holds no state of its own. Texts and lines come in as
 * props, edits and added lines go out through callbacks, and the new values show once the owner
 * renders again. Pressing the button only calls onCreate; building and sending the body is the
 * owner's work.
 */
import type { ItemLine } from '@/screens/purchasing/lines/lineDraft';
import { LineEditor } from '@/screens/purchasing/lines/LineEditor';
import { AppButton, Card, Field } from '@/ui/controls';

import type { ChallanTexts } from './challanText';

export interface ChallanFormProps {
  texts: ChallanTexts;
  /**
   * Carries just the edited field, so the owner must merge it into the current texts; replacing
   * them would lose the other three.
   */
  onChange: (change: Partial<ChallanTexts>) => void;
  lines: readonly ItemLine[];
  onAddLine: (line: ItemLine) => void;
  onCreate: () => void;
  creating: boolean;
}

export function ChallanForm({ texts, onChange, lines, onAddLine, onCreate, creating }: ChallanFormProps) {
  return (
    <Card>
      <Field
        label="Customer name"
        value={texts.customerName}
        onChangeText={(customerName) => onChange({ customerName })}
      />
      <Field
        label="Delivery address"
        value={texts.deliveryAddress}
        onChangeText={(deliveryAddress) => onChange({ deliveryAddress })}
        multiline
      />
      <Field
        label="Vehicle number"
        value={texts.vehicleNumber}
        onChangeText={(vehicleNumber) => onChange({ vehicleNumber })}
        autoCapitalize="characters"
      />
      <Field
        label="Transport name"
        value={texts.transportName}
        onChangeText={(transportName) => onChange({ transportName })}
      />
      <LineEditor lines={lines} onAddLine={onAddLine} />
      <AppButton label="Create challan" loading={creating} onPress={onCreate} />
    </Card>
  );
}
