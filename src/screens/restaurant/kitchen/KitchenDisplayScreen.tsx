/*
 * Lists the kitchen's tickets with their dishes and moves a dish one step on when it is tapped.
 * The tickets come from a polled query; its state decides between loading, failure and content,
 * and its age decides whether a warning stands above the tickets. Taps travel from the dish row
 * through the ticket card to a single advance function, whose busy flag comes back down and locks
 * the rows. The rows hold no state of their own, so a new status appears only when the ticket data
 * changes.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { KitchenTicket } from '@/api/endpoints/kitchen';
import type { KitchenTicketItem } from '@/api/endpoints/restaurant';
import { useKitchenTickets } from '@/api/queries/restaurant';
import { kotStatusTone } from '@/screens/restaurant/shared/kotStatus';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { useScreenFocused } from '@/screens/shared/useScreenFocused';
import { color, opacity, radii, spacing, text } from '@/theme';
import { Badge, Card, Divider, EmptyState, Screen } from '@/ui/controls';

import { isLate, unreachableText } from './kitchenTicket';
import { useDishAdvance } from './useDishAdvance';

export function KitchenDisplayScreen() {
  // Polls only while the screen is in view: in a tab it stays mounted after another is chosen and
  // would otherwise go on asking.
  const tickets = useKitchenTickets({ watched: useScreenFocused() });
  const state = listStateOf(tickets);
  // Called once for the whole screen, so all tickets share one busy flag: while a dish on one
  // ticket is being moved, the dishes on the others wait too.
  const { advance, busy } = useDishAdvance();
  // Before the first answer there is no data, and the empty list stands in for it. It is not taken
  // as "no tickets" then, because UntilLoaded stands between it and the screen.
  const shown = tickets.data ?? [];

  return (
    <Screen
      title="Kitchen Display"
      subtitle="Live tickets — tap a dish to advance it"
      refreshing={tickets.isFetching && tickets.data !== undefined}
      onRefresh={() => void tickets.refetch()}
    >
      <UntilLoaded state={state} loadingLabel="Loading tickets" what="tickets">
        {state.staleSince !== null ? (
          <Text style={styles.unreachable} role="alert">
            {unreachableText(state.staleSince)}
          </Text>
        ) : null}
        {/* An empty list is a claim only while the service answers. */}
        {shown.length === 0 && state.staleSince === null ? (
          <Card>
            <EmptyState
              title="No active tickets"
              subtitle="KOTs fired from the floor show up here in real time."
            />
          </Card>
        ) : null}
        {shown.map((ticket) => (
          <TicketCard key={ticket.id} ticket={ticket} busy={busy} onTap={advance} />
        ))}
      </UntilLoaded>
    </Screen>
  );
}

interface TicketCardProps {
  ticket: KitchenTicket;
  busy: boolean;
  onTap: (item: KitchenTicketItem) => void;
}

/**
 * Draws one ticket with its number, its waiting time and its dishes, with a divider before each
 * dish but the first. A served dish is disabled for good, the others only while a change is out.
 */
function TicketCard({ ticket, busy, onTap }: TicketCardProps) {
  // Decided once and used twice, for the card's border and for the timer, so the two cannot
  // disagree. At 14 minutes neither is red, at 15 both are.
  const late = isLate(ticket);
  return (
    <Card style={late ? styles.lateCard : undefined}>
      <View style={styles.head}>
        <Text style={styles.number}>{ticket.kot_number}</Text>
        <Text
          style={[styles.elapsed, late && styles.late]}
          accessibilityLabel={`${ticket.kot_number} waiting`}
        >
          {`${ticket.elapsed_min}m`}
        </Text>
      </View>
      {ticket.items.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? <Divider /> : null}
          <DishRow item={item} disabled={busy || item.status === 'SERVED'} onTap={onTap} />
        </Fragment>
      ))}
    </Card>
  );
}

interface DishRowProps {
  item: KitchenTicketItem;
  disabled: boolean;
  onTap: (item: KitchenTicketItem) => void;
}

/**
 * The label joins quantity, name and status, as in "2× Paneer Tikka, PENDING", so the row is read
 * out as one button. The whole item is handed back on a tap, since the next step depends on its
 * current status.
 */
function DishRow({ item, disabled, onTap }: DishRowProps) {
  // Replaces a missing name in both the label and the visible text.
  const name = item.product_name ?? 'Item';
  return (
    <Pressable
      role="button"
      accessibilityLabel={`${item.quantity}× ${name}, ${item.status}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onTap(item)}
      style={({ pressed }) => [styles.dish, pressed && !disabled && styles.pressed]}
    >
      <View style={styles.quantity}>
        <Text style={styles.quantityText}>{`${item.quantity}×`}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {item.notes ? <Text style={styles.notes}>{item.notes}</Text> : null}
      </View>
      {/* The pill sits at the top of whatever holds it; its own box centres it on the row. */}
      <View>
        <Badge label={item.status} tone={kotStatusTone(item.status)} />
      </View>
    </Pressable>
  );
}

/**
 * The late styles come after the normal ones in their arrays, which is why the danger colour wins
 * over the muted one.
 */
const styles = StyleSheet.create({
  unreachable: { ...text.calloutStrong, color: color.danger },
  lateCard: { borderWidth: 1, borderColor: color.danger },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { ...text.subheading, color: color.text },
  elapsed: { ...text.label, color: color.textMuted },
  late: { color: color.danger },
  dish: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48 },
  pressed: { opacity: opacity.pressedRow },
  quantity: {
    minWidth: 36,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
    backgroundColor: color.fill,
    alignItems: 'center',
  },
  quantityText: { ...text.amount, color: color.text },
  texts: { flex: 1, minWidth: 0 },
  name: { ...text.bodyStrong, color: color.text },
  notes: { ...text.caption, color: color.warning },
});
