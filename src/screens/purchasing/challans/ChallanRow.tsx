import { StyleSheet, View } from 'react-native';

import type { ChallanStatus, DeliveryChallan } from '@/api/endpoints/challans';
import { spacing } from '@/theme';
import { AppButton, Row } from '@/ui/controls';

import { nextChallanStatus } from './challanSteps';
import { challanMeta, challanTitle } from './challanText';

export interface ChallanRowProps {
  challan: DeliveryChallan;
  /** True while this challan's move is on its way. */
  moving: boolean;
  /** True while any challan's move is: one at a time, each judged against the stored status. */
  busy: boolean;
  onMove: (status: ChallanStatus) => void;
}

export function ChallanRow({ challan, moving, busy, onMove }: ChallanRowProps) {
  const next = nextChallanStatus(challan.status);
  return (
    // One group per challan, named by it, so a screen reader hears which challan its button moves.
    <View style={styles.challan} role="group" aria-label={challanTitle(challan)}>
      <Row title={challanTitle(challan)} meta={challanMeta(challan)} />
      {next ? (
        <View style={styles.buttons}>
          <AppButton
            label={`Mark ${next}`}
            kind="ghost"
            small
            loading={moving}
            disabled={busy}
            onPress={() => onMove(next)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  challan: { gap: spacing.xs },
  buttons: { flexDirection: 'row' },
});
