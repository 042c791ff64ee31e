/*
 * Loads one estimate by the id in the route and shows its facts and lines with the actions its
 * status allows. The outer component handles loading and failure; the inner one is mounted only
 * with data and owns the three mutations. DRAFT and SENT can be shared or moved on, ACCEPTED can
 * be converted, and other statuses are only displayed.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showError, showNotice } from '@/api/alerts';
import type { Estimate } from '@/api/endpoints/estimates';
import { shareText } from '@/api/links';
import {
  useConvertEstimate,
  useEstimate,
  useEstimateShareLink,
  useMoveEstimate,
} from '@/api/queries/estimates';
import { DocumentCards } from '@/screens/purchasing/lines/DocumentCards';
import { shortNumber } from '@/screens/purchasing/lines/lineDraft';
import { listStateOf } from '@/screens/shared/listState';
import { UntilLoaded } from '@/screens/shared/UntilLoaded';
import type { RootStackParamList } from '@/shell/navigation/routes';
import { color, spacing } from '@/theme';
import { AppButton, Card } from '@/ui/controls';

import { moveLabel, nextMoves } from './estimateText';

type DetailRoute = RouteProp<RootStackParamList, 'EstimateDetail'>;

export function EstimateDetailScreen() {
  const { estimateId } = useRoute<DetailRoute>().params;
  // data is undefined until the first load succeeds, hence the check below before the inner
  // component is mounted.
  const estimate = useEstimate(estimateId);
  return (
    <View style={styles.page}>
      <UntilLoaded state={listStateOf(estimate)} loadingLabel="Loading estimate" what="this estimate">
        {estimate.data ? <EstimateDetail estimate={estimate.data} /> : null}
      </UntilLoaded>
    </View>
  );
}

const SHARE_TEXT = (estimate: Estimate, url: string) =>
  `Estimate ${estimate.estimate_number}: see it and accept it here ${url}`;

/**
 * A component of its own because its hooks need a loaded estimate, and hooks cannot be called
 * conditionally in the outer one.
 */
function EstimateDetail({ estimate }: { estimate: Estimate }) {
  const navigation = useNavigation();
  // Goes back only on success; after a failed conversion the screen stays open with its button
  // ready for another try.
  const convert = useConvertEstimate({ onSuccess: () => navigation.goBack() });
  const move = useMoveEstimate();
  const share = useEstimateShareLink({
    // Runs once the service has made the link, so the catch below is about handing it over, not
    // about the request. A result other than 'copied' passes without a notice.
    onSuccess: async (link) => {
      try {
        const outcome = await shareText(SHARE_TEXT(estimate, link.url));
        if (outcome === 'copied') {
          showNotice('Paste it in a message to the customer. It opens for 30 days.', 'Link copied');
        }
      } catch {
        showError(`Couldn't share the link. Try again, or send ${link.url} yourself.`);
      }
    },
  });
  // One flag for all three actions: while any runs, every button is disabled, so an estimate
  // cannot be declined while it is being shared. Each button's own loading flag shows which one
  // was pressed.
  const busy = convert.isPending || move.isPending || share.isPending;
  const moves = nextMoves(estimate.status);
  // Guards the whole card, so moves offered by nextMoves for another status would not be drawn. It
  // also never overlaps with the ACCEPTED card below.
  const undecided = estimate.status === 'DRAFT' || estimate.status === 'SENT';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <DocumentCards
        number={estimate.estimate_number}
        facts={[
          ['Customer', estimate.billing_name || 'N/A'],
          ['Date', estimate.estimate_date],
          ['Status', estimate.status],
          ['Total', `₹${shortNumber(estimate.grand_total)}`],
          ['Invoice', estimate.invoice_number || null],
        ]}
        lines={estimate.items}
      />

      {undecided ? (
        <Card>
          <AppButton
            label="Share with customer"
            kind="ghost"
            loading={share.isPending}
            disabled={busy}
            onPress={() => share.mutate(estimate.id)}
          />
          {moves.map((status) => (
            <AppButton
              key={status}
              label={moveLabel(status)}
              kind="ghost"
              loading={move.isPending && move.variables.status === status}
              disabled={busy}
              onPress={() => move.mutate({ id: estimate.id, status })}
            />
          ))}
        </Card>
      ) : null}

      {estimate.status === 'ACCEPTED' ? (
        <Card>
          <AppButton
            label="Convert to Invoice"
            loading={convert.isPending}
            disabled={busy}
            onPress={() => convert.mutate(estimate.id)}
          />
        </Card>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
});
