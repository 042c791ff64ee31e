import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/api/format';
import { Card, Divider } from '@/ui/controls';
import { AlertTriangleIcon } from '@/ui/icons';
import { palette, spacing } from '@/ui/theme';
import type { AttentionItem } from './summaryTexts';
import { TextButton } from './TextButton';

export interface AttentionCardProps {
  items: readonly AttentionItem[];
  onViewAll: () => void;
}

export function AttentionCard({ items, onViewAll }: AttentionCardProps) {
  return (
    <Card>
      <View style={styles.header}>
        <AlertTriangleIcon size={16} color={palette.amber600} />
        <Text style={styles.title}>Needs attention</Text>
        <TextButton
          text="View all ›"
          accessibilityLabel="View all invoices"
          look="link"
          onPress={onViewAll}
        />
      </View>
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <Text style={styles.text}>{item.text}</Text>
            {item.amount !== undefined ? (
              <Text style={styles.amount}>{formatCurrency(item.amount)}</Text>
            ) : null}
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.ink900 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minHeight: 40,
  },
  text: { flexShrink: 1, fontSize: 14, fontWeight: '600', color: palette.ink700 },
  amount: { fontSize: 14, fontWeight: '700', color: palette.coral500 },
});
