import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { Card, SectionLabel } from '@/ui/controls';
import { onFill, onTintTile, palette, radii, spacing } from '@/ui/theme';
import type { StoreStatus } from './storeStatus';
import { TextButton } from './TextButton';

export interface StatusBlockProps {
  status: StoreStatus;
  /** A change is on its way: the button waits for it. */
  changing: boolean;
  onRetry: () => void;
  onChange: (isOpen: boolean) => void;
}

export function StatusBlock({ status, changing, onRetry, onChange }: StatusBlockProps) {
  if (status === 'unavailable') {
    return (
      <Card>
        <SectionLabel>Business status</SectionLabel>
        <View style={styles.unavailableLine}>
          <Text style={styles.unavailable}>● Status unavailable</Text>
          <TextButton
            text="Retry"
            accessibilityLabel="Retry loading business status"
            look="plain"
            onPress={onRetry}
          />
        </View>
      </Card>
    );
  }

  const open = status === 'open';
  // Opening is harmless; closing turns customers away, so it is confirmed first.
  const onPress = () => {
    if (!open) {
      onChange(true);
      return;
    }
    showAlert({
      title: 'Close the store?',
      message: 'Customers will not be able to place online orders until you reopen.',
      buttons: [
        { text: 'Keep open', style: 'cancel' },
        { text: 'Close store', style: 'destructive', onPress: () => onChange(false) },
      ],
    });
  };

  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={styles.label}>Business Status</Text>
          <View style={styles.pill}>
            <View style={[styles.dot, { backgroundColor: open ? palette.mint500 : palette.coral500 }]} />
            <Text style={styles.pillText}>{open ? 'Open Now' : 'Closed'}</Text>
          </View>
        </View>
        <TextButton
          text={changing ? '…' : open ? 'Close Store' : 'Open Store'}
          accessibilityLabel={open ? 'Close the store to online orders' : 'Open the store for online orders'}
          look="onFill"
          disabled={changing}
          onPress={onPress}
        />
      </View>
      <Text style={styles.caption}>
        {open
          ? 'Your store is open and visible to customers'
          : 'Your store is closed — customers cannot place orders'}
      </Text>
    </View>
  );
}

const DOT_SIZE = 8;

const styles = StyleSheet.create({
  unavailableLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  unavailable: { fontSize: 15, fontWeight: '700', color: palette.ink500 },
  block: { backgroundColor: palette.primary, borderRadius: radii.lg, padding: spacing.md, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  texts: { gap: spacing.xs, flexShrink: 1 },
  label: { fontSize: 12, fontWeight: '700', color: onFill },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs / 2,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs / 2,
    backgroundColor: onTintTile,
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  pillText: { fontSize: 13, fontWeight: '700', color: palette.ink900 },
  caption: { fontSize: 13, color: onFill },
});
