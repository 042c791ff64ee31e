/*
 * Draws a table's order as one card: the session's tickets first, then the rounds still kept on
 * the phone, then the total. Everything arrives through props and nothing is changed here. The two
 * kinds of ticket are drawn apart because a kept round has no dish names, so they are looked up
 * through nameOf, and it shows neither amounts nor a kitchen status.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Kot, TableSession } from '@/api/endpoints/restaurant';
import { formatCurrency } from '@/api/format';
import type { WaitingKot } from '@/api/queries/restaurant';
import { dishLine, kotStatusTone } from '@/screens/restaurant/shared/kotStatus';
import { color, spacing, text } from '@/theme';
import { Badge, Card, Divider, Row, SectionLabel } from '@/ui/controls';

export interface RunningOrderProps {
  session: TableSession;
  /** Tickets kept on the phone for this table, not yet at the kitchen. */
  waiting: readonly WaitingKot[];
  /** A dish's name from the menu; a kept ticket carries only product ids. */
  nameOf: (productId: number) => string | null;
}

/**
 * The total is the session's running_total as given; amounts of waiting rounds are not added to it
 * here.
 */
export function RunningOrder({ session, waiting, nameOf }: RunningOrderProps) {
  // Both lists must be empty: a table whose first round is still waiting on the phone already has
  // an order to show.
  const empty = session.kots.length === 0 && waiting.length === 0;
  return (
    <Card>
      <SectionLabel>Running order</SectionLabel>
      {empty ? <Text style={styles.muted}>No items yet — fire the first round below.</Text> : null}
      {session.kots.map((kot, index) => (
        <Fragment key={kot.id}>
          {index > 0 ? <Divider /> : null}
          <Ticket kot={kot} />
        </Fragment>
      ))}
      {waiting.map((kot) => (
        <Fragment key={kot.id}>
          <Divider />
          <WaitingTicket kot={kot} nameOf={nameOf} />
        </Fragment>
      ))}
      <Divider />
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalValue}>{formatCurrency(session.running_total)}</Text>
      </View>
    </Card>
  );
}

/**
 * Dish quantity and name go through dishLine, which copes with decimal text and a missing name:
 * '2.000' of Paneer Tikka reads "2× Paneer Tikka", and a null name with quantity 1 reads "1×
 * Item". A null note becomes undefined, so the row has no second line to show, and a dish without
 * a status gets no badge.
 */
function Ticket({ kot }: { kot: Kot }) {
  return (
    <View style={styles.ticket}>
      <View style={styles.head}>
        <Text style={styles.number}>{kot.kot_number}</Text>
        <Badge label={kot.status} tone={kotStatusTone(kot.status)} />
      </View>
      {kot.items.map((item) => (
        <Row
          key={item.id}
          title={dishLine(item.quantity, item.product_name)}
          meta={item.notes ?? undefined}
          trailing={
            <>
              <Text style={styles.amount}>{formatCurrency(item.line_total)}</Text>
              {item.status ? <Badge label={item.status} tone={kotStatusTone(item.status)} /> : null}
            </>
          }
        />
      ))}
    </View>
  );
}

/**
 * The product id can serve as the row key because fireItems writes one line per dish. nameOf gives
 * null while the menu has not loaded, and dishLine accepts that as it does a nameless dish on a
 * sent ticket.
 */
function WaitingTicket({ kot, nameOf }: { kot: WaitingKot; nameOf: RunningOrderProps['nameOf'] }) {
  return (
    <View style={styles.ticket}>
      <View style={styles.head}>
        <Text style={styles.waiting}>Waiting to send</Text>
      </View>
      {kot.items.map((item) => (
        <Row key={item.product_id} title={dishLine(item.quantity, nameOf(item.product_id))} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { ...text.callout, color: color.textMuted },
  ticket: { gap: spacing.xxs },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  number: { ...text.subheading, color: color.text },
  waiting: { ...text.calloutStrong, color: color.warning },
  amount: { ...text.amount, color: color.text },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { ...text.subheading, color: color.text },
  totalValue: { ...text.amount, color: color.text },
});
