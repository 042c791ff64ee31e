/*
 * Shows one table's order and lets the waiter add a round from the menu or close the table into a
 * bill. The outer screen loads the session and mounts SessionView only once there is data, so the
 * hooks inside can count on a real session. SessionView owns the cart and the menu switch, feeds
 * them to MenuCard, and hands the waiting rounds to RunningOrder. A fired round ends as delivered
 * or as kept on the device, and both empty the cart.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { confirmAction, showError, showNotice } from '@/api/alerts';
import type { TableSession } from '@/api/endpoints/restaurant';
import { formatCurrency } from '@/api/format';
import {
  fireFailureText,
  useBillTable,
  useFireKot,
  useKotsWaiting,
  useMenu,
  useTableSession,
  type TableBill,
} from '@/api/queries/restaurant';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { useScreenFocused } from '@/screens/shared/useScreenFocused';
import { WaitingChanges } from '@/screens/shared/WaitingChanges';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, spacing, text } from '@/theme';
import { AppButton, Screen } from '@/ui/controls';
import { lastUpdatedText } from '@/ui/controls/lastUpdated';

import { cartReducer, EMPTY_CART, fireItems } from './cart';
import { MenuCard } from './MenuCard';
import { RunningOrder } from './RunningOrder';
import { billQuestion, KEPT_TEXT, sessionSubtitle, sessionTitle } from './sessionTexts';

type SessionRoute = RouteProp<RootStackParamList, 'TableSession'>;

export function TableSessionScreen() {
  const { sessionId } = useRoute<SessionRoute>().params;
  // Polling follows focus, so an order that is out of view is not read over and over.
  const session = useTableSession(sessionId, { watched: useScreenFocused() });
  const state = listStateOf(session);

  // Asks for data, not for the load state: when a later read fails, the last order stays on screen
  // with a note of its age instead of giving way to an error.
  if (!session.data) {
    return (
      <Screen title="Order">
        <UntilLoaded state={state} loadingLabel="Loading order" what="this order">
          {null}
        </UntilLoaded>
      </Screen>
    );
  }
  return (
    <SessionView
      session={session.data}
      staleSince={state.staleSince}
      onRefresh={() => void session.refetch()}
    />
  );
}

interface SessionViewProps {
  session: TableSession;
  /**
   * Null hides the note; any other value is the time it tells.
   */
  staleSince: number | null;
  onRefresh: () => void;
}

function SessionView({ session, staleSince, onRefresh }: SessionViewProps) {
  const navigation = useNavigation();
  // Kept here because MenuCard unmounts when the menu is closed; a half-picked round is still
  // there when it opens again.
  const [cart, changeCart] = useReducer(cartReducer, EMPTY_CART);
  const [menuOpen, setMenuOpen] = useState(false);
  const waiting = useKotsWaiting(session.id);
  const menu = useMenu({ open: menuOpen });
  // Serves only to name the dishes of waiting rounds. The map is empty until the menu has loaded,
  // and a lookup then gives null.
  const names = useMemo(
    () => new Map((menu.data ?? []).map((product) => [product.id, product.name])),
    [menu.data],
  );

  const fire = useFireKot({
    onSuccess: (delivery) => {
      // A kept round counts as success: it already sits in the device's queue, so the cart must be
      // cleared all the same, or another tap would fire the same dishes as a second round.
      if (delivery.state === 'kept') showNotice(KEPT_TEXT, 'Saved on this device');
      changeCart({ type: 'clear' });
      setMenuOpen(false);
    },
    // Cart and menu are left as they are, so the waiter can try again without picking the dishes
    // anew.
    onError: (error) => showError(fireFailureText(error)),
  });

  const bill = useBillTable({
    onSuccess: (billed) => {
      // Leaves the order before the alert appears, so an invoice opened from it does not sit on
      // top of a table that is already billed.
      navigation.goBack();
      showBilled(billed, (invoiceId) =>
        navigation.navigate('InvoiceDetail', { invoiceId, recordPayment: true }),
      );
    },
  });

  // The number of waiting rounds is passed on so the question can warn of them; the waiter may
  // bill regardless.
  const askBill = () => {
    const question = billQuestion(waiting.kots.length);
    confirmAction(question, () => bill.mutate(session.id));
  };

  return (
    <Screen title={sessionTitle(session)} subtitle={sessionSubtitle(session)} onRefresh={onRefresh}>
      {staleSince !== null ? <Text style={styles.note}>{lastUpdatedText(staleSince)}</Text> : null}
      <RunningOrder session={session} waiting={waiting.kots} nameOf={(id) => names.get(id) ?? null} />
      <View style={styles.actions}>
        <View style={styles.action}>
          <AppButton
            label={menuOpen ? 'Close menu' : '+ Add items'}
            kind="ghost"
            onPress={() => setMenuOpen((open) => !open)}
          />
        </View>
        <View style={styles.action}>
          <AppButton label="Bill & close" loading={bill.isPending} onPress={askBill} />
        </View>
      </View>
      {menuOpen ? (
        <MenuCard
          cart={cart}
          onCartChange={changeCart}
          firing={fire.isPending}
          onFire={() => fire.mutate({ sessionId: session.id, items: fireItems(cart) })}
        />
      ) : null}
      <WaitingChanges />
    </Screen>
  );
}

/** The bill is made: say its total, and offer to take the money against it at once. */
function showBilled({ total, invoiceId }: TableBill, openInvoice: (invoiceId: number) => void) {
  const message = `Invoice generated — ${formatCurrency(total)}`;
  // Without an invoice id there is nothing to open, so the total is told without the offer to
  // record a payment.
  if (invoiceId === null) {
    showNotice(message, 'Table billed');
    return;
  }
  confirmAction({ title: 'Table billed', message, confirmLabel: 'Record payment', cancelLabel: 'Done' }, () =>
    openInvoice(invoiceId),
  );
}

const styles = StyleSheet.create({
  note: { ...text.caption, color: color.textMuted },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: { flex: 1 },
});
