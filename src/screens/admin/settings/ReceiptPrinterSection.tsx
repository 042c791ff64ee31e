import { StyleSheet, Text } from 'react-native';

import { useReceiptPrinterStore, useReceiptWidth, type ReceiptWidth } from '@/api/receiptPrinter';
import { color, text } from '@/theme';
import { Card, ChoiceChips, SectionLabel, type ChipOption } from '@/ui/controls';

const WIDTH_CHOICES: readonly ChipOption<ReceiptWidth>[] = [
  { label: '58 mm', value: 58 },
  { label: '80 mm', value: 80 },
];

/** The roll in this phone's receipt printer; kept on the phone, as the printer belongs to its counter. */
export function ReceiptPrinterSection() {
  const width = useReceiptWidth();
  const choose = useReceiptPrinterStore((state) => state.choose);
  return (
    <>
      <SectionLabel>Receipt printer</SectionLabel>
      <Card>
        <Text style={styles.hint}>Paper width of the receipt printer used with this phone.</Text>
        {/* No chip is chosen for the moment it takes to read the kept width. */}
        <ChoiceChips
          options={WIDTH_CHOICES}
          selected={width ?? undefined}
          onSelect={(next) => void choose(next)}
        />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  hint: { ...text.caption, color: color.textMuted },
});
