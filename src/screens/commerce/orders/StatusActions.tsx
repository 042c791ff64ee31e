import { StyleSheet, View } from 'react-native';

import { confirmAction } from '@/api/alerts';
import type { Order } from '@/api/endpoints/orders';
import { useUpdateOrderStatus } from '@/api/queries/orders';
import { spacing } from '@/theme';
import { AppButton, Card, SectionLabel } from '@/ui/controls';

import { InfoLine } from './InfoLine';
import { CUSTOMER_SMS_NOTE, statusActions, statusQuestion, type StatusAction } from './transitions';

/** The moves the order may make from its status; the buttons follow the status once it is fetched again. */
export function StatusActions({ order }: { order: Order }) {
  const move = useUpdateOrderStatus();
  const running = move.isPending ? move.variables.status : null;

  const send = ({ target }: StatusAction) => move.mutate({ orderId: order.id, status: target });
  const start = (action: StatusAction) => {
    const question = statusQuestion(action, order);
    if (question === null) send(action);
    else confirmAction(question, () => send(action));
  };

  return (
    <>
      <SectionLabel>Status actions</SectionLabel>
      <Card>
        <View style={styles.buttons}>
          {statusActions(order.status).map((action) => (
            <AppButton
              key={action.target}
              label={action.label}
              kind="ghost"
              small
              loading={running === action.target}
              // One move at a time: a second, sent before the first lands, would be judged against
              // the status the screen no longer shows.
              disabled={running !== null}
              onPress={() => start(action)}
            />
          ))}
        </View>
        <InfoLine title="Customer SMS" value={CUSTOMER_SMS_NOTE} />
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
