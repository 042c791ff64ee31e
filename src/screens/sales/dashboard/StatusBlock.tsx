/*
 * Shows whether the store is open and lets the user switch it, or offers a retry when the status
 * is not known. It keeps no state of its own: the parent supplies the status and the waiting flag
 * and carries out the change. Pressing the button therefore alters nothing here until the parent
 * passes a new status.
 */
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import { useT } from '@/i18n';
import { color, radii, spacing, text } from '@/theme';
import { Card, SectionLabel, TextButton } from '@/ui/controls';

import type { StoreStatus } from './storeStatus';

export interface StatusBlockProps {
  status: StoreStatus;
  /** A change is on its way: the button waits for it. */
  changing: boolean;
  onRetry: () => void;
  /**
   * Receives the state wanted, not the present one: true to open, false to close.
   */
  onChange: (isOpen: boolean) => void;
}

export function StatusBlock({ status, changing, onRetry, onChange }: StatusBlockProps) {
  const t = useT();
  // Returns before any switch is drawn: without a known state there is no telling which way the
  // button should go.
  if (status === 'unavailable') {
    return (
      <Card>
        <SectionLabel>{t('Business status')}</SectionLabel>
        <View style={styles.unavailableLine}>
          <Text style={styles.unavailable}>{t('● Status unavailable')}</Text>
          <TextButton
            text={t('Retry')}
            accessibilityLabel={t('Retry loading business status')}
            look="plain"
            onPress={onRetry}
          />
        </View>
      </Card>
    );
  }

  // With "unavailable" handled above, whatever is not "open" is shown as closed.
  const open = status === 'open';
  // Opening is harmless; closing turns customers away, so it is confirmed first.
  const onPress = () => {
    // Calls back at once, with no dialog, so the request can start on this press.
    if (!open) {
      onChange(true);
      return;
    }
    // The change is made only in the confirm callback; choosing "Keep open" leaves the store as it
    // is.
    confirmAction(
      {
        title: t('Close the store?'),
        message: t('Customers will not be able to place online orders until you reopen.'),
        confirmLabel: t('Close store'),
        destructive: true,
        cancelLabel: t('Keep open'),
      },
      () => onChange(false),
    );
  };

  // While a change is on its way the pill, caption and spoken label keep describing the old
  // status, since they depend on it alone. Only the button text and its disabled state follow the
  // waiting flag, which also prevents a second press from sending another change.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={styles.label}>{t('Business Status')}</Text>
          <View style={styles.pill}>
            <View style={[styles.dot, { backgroundColor: open ? color.success : color.danger }]} />
            <Text style={styles.pillText}>{open ? t('Open Now') : t('Closed')}</Text>
          </View>
        </View>
        <TextButton
          text={changing ? '…' : open ? t('Close Store') : t('Open Store')}
          accessibilityLabel={
            open ? t('Close the store to online orders') : t('Open the store for online orders')
          }
          look="onFill"
          disabled={changing}
          onPress={onPress}
        />
      </View>
      <Text style={styles.caption}>
        {open
          ? t('Your store is open and visible to customers')
          : t('Your store is closed — customers cannot place orders')}
      </Text>
    </View>
  );
}

/**
 * Must be declared before the styles, which read it as the module loads. Half of 8 gives a corner
 * radius of 4, turning the square into a circle.
 */
const DOT_SIZE = 8;

const styles = StyleSheet.create({
  unavailableLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  unavailable: { ...text.subheading, color: color.textMuted },
  block: { backgroundColor: color.accent, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  texts: { gap: spacing.xs, flexShrink: 1 },
  label: { ...text.overline, color: color.onAccent },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xxs,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    backgroundColor: color.surfaceFrosted,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  pillText: { ...text.label, color: color.text },
  caption: { ...text.caption, color: color.onAccent },
});
