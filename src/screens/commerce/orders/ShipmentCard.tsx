import { StyleSheet, View } from 'react-native';

import { showError } from '@/api/alerts';
import type { Order, Shipment } from '@/api/endpoints/orders';
import { openServiceAddress } from '@/api/links';
import { useShipments } from '@/api/queries/orders';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import { spacing } from '@/theme';
import { AppButton, Card, Row, SectionLabel } from '@/ui/controls';

import { BookingForm } from './BookingForm';

// A finished order has nothing left to send, and a courier booked for it would be paid for nothing.
const FINISHED: Readonly<Record<string, string>> = {
  CANCELLED: 'A cancelled order is not shipped.',
  DELIVERED: 'This order has been delivered.',
};

/**
 * The order's shipment once booked, else the form that books one. Until the shipments are known the
 * form is not offered: an order whose shipment failed to load may already have one.
 */
export function ShipmentCard({ order }: { order: Order }) {
  const shipments = useShipments(order.id);
  const shipment = shipments.data?.[0];
  const finished = Object.hasOwn(FINISHED, order.status) ? FINISHED[order.status] : null;
  return (
    <>
      <SectionLabel>Shipment</SectionLabel>
      <Card>
        <UntilLoaded state={listStateOf(shipments)} loadingLabel="Loading shipment" what="the shipment">
          {shipment ? (
            <ShipmentSummary shipment={shipment} />
          ) : finished !== null ? (
            <Row title="No shipment" meta={finished} />
          ) : (
            <BookingForm order={order} />
          )}
        </UntilLoaded>
      </Card>
    </>
  );
}

async function openOrSay(address: string, what: string): Promise<void> {
  if (!(await openServiceAddress(address))) showError(`Unable to open the ${what}`);
}

function ShipmentSummary({ shipment }: { shipment: Shipment }) {
  const { label_url: label, tracking_url: tracking } = shipment;
  return (
    <>
      <Row
        title={shipment.carrier ?? 'Carrier pending'}
        meta={`${shipment.status} · ${shipment.awb ?? 'No AWB yet'}`}
      />
      <View style={styles.links}>
        {label !== null ? (
          <AppButton
            label="Open shipping label"
            kind="ghost"
            small
            onPress={() => void openOrSay(label, 'shipping label')}
          />
        ) : null}
        {tracking !== null ? (
          <AppButton
            label="Open tracking"
            kind="ghost"
            small
            onPress={() => void openOrSay(tracking, 'tracking page')}
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
