/*
 * Draws one line of a bill with its picture, name, quantity, rate, discount and amount, and
 * reports each edit through the actions it is given. The row keeps no state: an edit goes out with
 * the line's key, and the changed line comes back as a prop. The errors, the stock warning and the
 * amount are worked out from the line on each render, so they follow the typing.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formatCurrency, toAbsoluteUrl } from '@/api/format';
import { useT } from '@/i18n';
import { color, opacity, radii, spacing, text } from '@/theme';
import { ProductThumb } from '@/ui/controls';
import { MinusIcon, PlusIcon, TrashIcon } from '@/ui/icons';

import { lineAmount, type BillLine } from './billLines';
import { lineErrors, stockWarning } from './lineChecks';
import type { LineActions } from './useBillForm';

export interface BillLineRowProps {
  /**
   * Memo compares props by identity, so an edited line has to arrive as a new object; one changed
   * in place would not be drawn again.
   */
  line: BillLine;
  /** Stable across renders, so that a change to one line leaves the other rows alone. */
  actions: LineActions;
}

const THUMB_SIZE = 34;
/**
 * Widens the touch area of the small icon buttons. The step buttons take half of it, as they stand
 * close to the quantity box between them.
 */
const HIT_SLOP = spacing.xs;

/** One line of the bill; it renders again only when its own line changes. */
export const BillLineRow = memo(function BillLineRow({ line, actions }: BillLineRowProps) {
  const t = useT();
  // Tells each action which line is meant. Unlike a position in the list, it does not shift when
  // another line is removed.
  const { key } = line;
  // Only the messages are used, not the fields they belong to. Each message is also its own React
  // key below, so the messages of one line have to differ.
  const errors = Object.values(lineErrors(line));
  // Shown apart from the errors and blocking nothing here; the question about stock comes when
  // BillEditor saves the bill.
  const warning = stockWarning(line);
  // A line with a product shows its name as fixed text, while one without a product_id gets a box
  // for typing the description. Quantity, rate and discount are passed on as typed text, so a
  // half-typed "2." is not parsed here. The minus and plus buttons send -1 or 1 and no finished
  // quantity, which leaves the new value to the action.
  return (
    <View style={styles.block}>
      <View style={styles.head}>
        <ProductThumb address={toAbsoluteUrl(line.image_url)} size={THUMB_SIZE} />
        {line.product_id === undefined ? (
          <TextInput
            accessibilityLabel={t('Item description')}
            value={line.description}
            onChangeText={(text) => actions.change(key, 'description', text)}
            placeholder={t('Item description')}
            placeholderTextColor={color.textSubtle}
            style={[styles.input, styles.description]}
          />
        ) : (
          <Text style={styles.name} numberOfLines={2}>
            {line.description}
          </Text>
        )}
        <Pressable
          role="button"
          accessibilityLabel={t('Remove {item}', { item: line.description || t('line') })}
          hitSlop={HIT_SLOP}
          onPress={() => actions.remove(key)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <TrashIcon size={17} color={color.danger} />
        </Pressable>
      </View>
      <View style={styles.controls}>
        <View style={styles.quantity}>
          <StepButton label={t('Decrease quantity')} onPress={() => actions.step(key, -1)}>
            <MinusIcon size={16} color={color.textSecondary} />
          </StepButton>
          <TextInput
            accessibilityLabel={t('Quantity')}
            value={line.quantity}
            onChangeText={(text) => actions.change(key, 'quantity', text)}
            keyboardType="numeric"
            style={[styles.input, styles.quantityBox]}
          />
          <StepButton label={t('Increase quantity')} onPress={() => actions.step(key, 1)}>
            <PlusIcon size={16} color={color.textSecondary} />
          </StepButton>
        </View>
        <SmallBox
          label={t('Rate')}
          spokenLabel={t('Rate')}
          value={line.rate}
          onChangeText={(text) => actions.change(key, 'rate', text)}
        />
        <SmallBox
          label={t('Disc %')}
          spokenLabel={t('Line discount percent')}
          value={line.discount_percent}
          onChangeText={(text) => actions.change(key, 'discount_percent', text)}
        />
        <Text style={styles.amount} numberOfLines={1}>
          {formatCurrency(lineAmount(line))}
        </Text>
      </View>
      {errors.map((error) => (
        <Text key={error} style={styles.error} role="alert">
          {error}
        </Text>
      ))}
      {warning ? <Text style={styles.warning}>{warning}</Text> : null}
    </View>
  );
});

/**
 * A round button for one quantity step. Its child is an icon without text, so the label is what a
 * screen reader says.
 */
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
  /**
   * Read out by a screen reader in place of the visible label, which may be shortened: "Disc %" is
   * spoken as "Line discount percent".
   */
  spokenLabel: string;
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * A small captioned box for a number. The numeric keyboard does not stop pasted text, so what
 * onChangeText passes on may still be something other than a number.
 */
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

/**
 * Used for both width and height, so that the pill radius gives a circle.
 */
const STEP_BUTTON_SIZE = 32;

/**
 * The name and the description take the free width, and minWidth 0 lets them shrink, so a long
 * name does not push the remove button off the row. The amount grows into what is left of its row
 * and stays right-aligned, beside the boxes or below them.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.xs, paddingVertical: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, minWidth: 0, ...text.bodyStrong, color: color.text },
  description: { flex: 1, minWidth: 0 },
  // On a narrow phone the line's amount drops below the boxes rather than being squeezed out.
  controls: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: spacing.xs },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  stepButton: {
    width: STEP_BUTTON_SIZE,
    height: STEP_BUTTON_SIZE,
    borderRadius: radii.pill,
    backgroundColor: color.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    minHeight: 36,
    borderRadius: radii.sm,
    backgroundColor: color.fill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    ...text.input,
    color: color.text,
  },
  quantityBox: { width: 52, textAlign: 'center' },
  smallBox: { width: 68, gap: 2 },
  smallLabel: { ...text.tag, color: color.textMuted },
  amount: { flexGrow: 1, flexShrink: 0, textAlign: 'right', ...text.amount, color: color.text },
  pressed: { opacity: opacity.pressed },
  error: { ...text.caption, color: color.danger },
  warning: { ...text.caption, color: color.warning },
});
