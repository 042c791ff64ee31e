/*
 * Draws one record as a card with a title, an optional line of details and a grid of labelled
 * values. All three are worked out from the same record, so a field can appear more than once, as
 * a name does in the title and in its cell.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, spacing, text } from '@/theme';
import { Card } from '@/ui/controls';

import { gridFields, recordTitle, type ModuleRecord } from './moduleRecords';
import { pickMeta } from './pickMeta';

export function ModuleRecordCard({ record }: { record: ModuleRecord }) {
  // An empty string drops the whole row, so no blank line is left between title and grid.
  const meta = pickMeta(record);
  return (
    <Card>
      <Text style={styles.title} role="heading">
        {recordTitle(record)}
      </Text>
      {meta !== '' ? (
        <Text style={styles.meta} numberOfLines={1}>
          {meta}
        </Text>
      ) : null}
      <View style={styles.grid}>
        {gridFields(record).map(({ name, label, value, nested }) => (
          <View key={name} style={styles.cell}>
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
            {/* A nested value's summary stays on one line; a long text may wrap. */}
            <Text style={styles.value} numberOfLines={nested ? 1 : undefined}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Two cells of 45% fit in a row and a third would need 135%, so it wraps; flexGrow then lets a
 * lone last cell fill its row.
 */
const styles = StyleSheet.create({
  title: { ...text.heading, color: color.text },
  meta: { ...text.caption, color: color.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm, columnGap: spacing.md },
  // Two fields to a row.
  cell: { flexBasis: '45%', flexGrow: 1, gap: spacing.xxs },
  label: { ...text.overline, color: color.textMuted },
  value: { ...text.body, color: color.text },
});
