/*
 * Lists the things that need the user's attention, each as a line of text with an optional amount.
 * An item's invoiceFilter decides whether its row can be tapped: the filter goes to onOpenFilter,
 * and the parent does the navigation. The header's link reports through onViewAll and does not
 * depend on the items.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/api/format';
import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';
import { Card, Divider, TextButton } from '@/ui/controls';
import { AlertTriangleIcon } from '@/ui/icons';

import type { AttentionItem } from './summaryTexts';

export interface AttentionCardProps {
  /**
   * Each key must be unique within the list, since it identifies the row to React. The order given
   * is the order shown.
   */
  items: readonly AttentionItem[];
  onViewAll: () => void;
  /** Opens the invoice list on the filter of a row's bills. */
  onOpenFilter: (invoiceFilter: string) => void;
}

/**
 * A row without a filter is disabled, has no button role and keeps the plain text colour, so it
 * neither looks nor sounds tappable. The second check inside onPress narrows the optional filter
 * to a string for onOpenFilter. The amount is tested against undefined, so an amount of 0 is still
 * shown.
 */
export function AttentionCard({ items, onViewAll, onOpenFilter }: AttentionCardProps) {
  const t = useT();
  return (
    <Card>
      <View style={styles.header}>
        <AlertTriangleIcon size={16} color={color.warning} />
        <Text style={styles.title}>{t('Needs attention')}</Text>
        <TextButton
          text={t('View all ›')}
          accessibilityLabel={t('View all invoices')}
          look="link"
          onPress={onViewAll}
        />
      </View>
      {items.map((item, index) => (
        <Fragment key={item.key}>
          {index > 0 ? <Divider /> : null}
          <Pressable
            style={styles.row}
            disabled={item.invoiceFilter === undefined}
            accessibilityRole={item.invoiceFilter === undefined ? undefined : 'button'}
            accessibilityLabel={item.text}
            onPress={() => item.invoiceFilter !== undefined && onOpenFilter(item.invoiceFilter)}
          >
            <Text style={[styles.text, item.invoiceFilter !== undefined && styles.link]}>{item.text}</Text>
            {item.amount !== undefined ? (
              <Text style={styles.amount}>{formatCurrency(item.amount)}</Text>
            ) : null}
          </Pressable>
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { flex: 1, ...text.subheading, color: color.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minHeight: 40,
  },
  text: { flexShrink: 1, ...text.calloutStrong, color: color.textSecondary },
  link: { color: color.accent },
  // The amount keeps its width on a narrow phone; the words beside it wrap instead.
  amount: { flexShrink: 0, ...text.amount, color: color.danger },
});
