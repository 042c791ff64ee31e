import { StyleSheet, Text } from 'react-native';

import { color, text } from '@/theme';
import { Card } from '@/ui/controls';

import type { ItemLine } from './lineDraft';
import { LineList } from './LineEditor';

export interface DocumentCardsProps {
  /** The document's own number, its heading. */
  number: string;
  /** What the document says of itself, a line each ("Vendor", "Date", …); a null value is left out. */
  facts: readonly (readonly [label: string, value: string | null])[];
  lines: readonly ItemLine[];
}

/** A purchasing document as it was sent: its number, its facts, then its items. */
export function DocumentCards({ number, facts, lines }: DocumentCardsProps) {
  return (
    <>
      <Card>
        <Text style={styles.heading} role="heading">
          {number}
        </Text>
        {facts.map(([label, value]) =>
          value === null ? null : (
            <Text key={label} style={styles.body}>
              {label}: {value}
            </Text>
          ),
        )}
      </Card>
      <Card>
        <Text style={styles.subheading} role="heading">
          Items
        </Text>
        <LineList lines={lines} />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...text.title, color: color.text },
  subheading: { ...text.subheading, color: color.text },
  body: { ...text.body, color: color.text },
});
