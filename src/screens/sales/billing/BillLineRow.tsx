import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency } from '@/api/format';
import { ProductThumb } from '@/ui/controls';
import { MinusIcon, PlusIcon, TrashIcon } from '@/ui/icons';
import { palette, pressedOpacity, radii, spacing } from '@/ui/theme';
import { lineAmount, type BillLine } from './billLines';
import type { LineActions } from './useBillForm';

export interface BillLineRowProps {
  line: BillLine;
  /** Stable across renders, so that a change to one line leaves the other rows alone. */
  actions: LineActions;
}

const THUMB_SIZE = 34;
const HIT_SLOP = spacing.xs;

/** One line of the bill; it renders again only when its own line changes. */
export const BillLineRow = memo(function BillLineRow({ line, actions }: BillLineRowProps) {
  const { key } = line;
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <ProductThumb uri={line.image_url} size={THUMB_SIZE} />
        {line.product_id === undefined ? (
          <TextInput
            accessibilityLabel="Item description"
            value={line.description}
            onChangeText={(text) => actions.change(key, 'description', text)}
            placeholder="Item description"
            placeholderTextColor={palette.ink300}
            style={[styles.input, styles.description]}
          />
        ) : (
          <Text style={styles.name} numberOfLines={2}>
            {line.description}
          </Text>
        )}
        <Pressable
          role="button"
          accessibilityLabel={`Remove ${line.description || 'line'}`}
          hitSlop={HIT_SLOP}
          onPress={() => actions.remove(key)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <TrashIcon size={17} color={palette.coral500} />
        </Pressable>
      </View>
      <View style={styles.controls}>
        <View style={styles.quantity}>
          <StepButton label="Decrease quantity" onPress={() => actions.step(key, -1)}>
            <MinusIcon size={16} color={palette.ink700} />
          </StepButton>
          <TextInput
            accessibilityLabel="Quantity"
            value={line.quantity}
            onChangeText={(text) => actions.change(key, 'quantity', text)}
            keyboardType="numeric"
            style={[styles.input, styles.quantityBox]}
          />
          <StepButton label="Increase quantity" onPress={() => actions.step(key, 1)}>
            <PlusIcon size={16} color={palette.ink700} />
          </StepButton>
        </View>
        <SmallBox
          label="Rate"
          spokenLabel="Rate"
          value={line.rate}
          onChangeText={(text) => actions.change(key, 'rate', text)}
        />
        <SmallBox
          label="Disc %"
          spokenLabel="Line discount percent"
          value={line.discount_percent}
          onChangeText={(text) => actions.change(key, 'discount_percent', text)}
        />
        <Text style={styles.amount} numberOfLines={1}>
          {formatCurrency(lineAmount(line))}
        </Text>
      </View>
    </View>
  );
});

function StepButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP / 2}
      onPress={onPress}
      style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

interface SmallBoxProps {
  label: string;
  spokenLabel: string;
  value: string;
  onChangeText: (text: string) => void;
}

function SmallBox({ label, spokenLabel, value, onChangeText }: SmallBoxProps) {
  return (
    <View style={styles.smallBox}>
      <Text style={styles.smallLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={spokenLabel}
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        style={styles.input}
      />
    </View>
  );
}

const STEP_BUTTON_SIZE = 32;

const styles = StyleSheet.create({
  block: { gap: spacing.xs, paddingVertical: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '600', color: palette.ink900 },
  description: { flex: 1, minWidth: 0 },
  controls: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.xs },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs / 2 },
  stepButton: {
    width: STEP_BUTTON_SIZE,
    height: STEP_BUTTON_SIZE,
    borderRadius: radii.pill,
    backgroundColor: palette.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    minHeight: 36,
    borderRadius: radii.sm,
    backgroundColor: palette.bg,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs / 2,
    fontSize: 14,
    color: palette.ink900,
  },
  quantityBox: { width: 52, textAlign: 'center' },
  smallBox: { width: 68, gap: 2 },
  smallLabel: { fontSize: 11, fontWeight: '600', color: palette.ink500 },
  amount: { flex: 1, textAlign: 'right', fontSize: 14, fontWeight: '700', color: palette.ink900 },
  pressed: { opacity: pressedOpacity.button },
});
