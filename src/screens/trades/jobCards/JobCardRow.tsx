import { StyleSheet, View } from 'react-native';

import type { JobCard, JobCardStatus } from '@/api/endpoints/jobCards';
import { spacing } from '@/theme';
import { AppButton, Row } from '@/ui/controls';

import { jobCardMeta, jobCardTitle } from './jobCardLine';
import { statusMoves } from './workflow';

export interface JobCardRowProps {
  card: JobCard;
  /** The status this card is being moved to, while that move is on its way. */
  moving: JobCardStatus | null;
  deleting: boolean;
  onMove: (status: JobCardStatus) => void;
  onDelete: () => void;
}

export function JobCardRow({ card, moving, deleting, onMove, onDelete }: JobCardRowProps) {
  return (
    // One group per card, named by it, so a screen reader hears which card a button moves.
    <View style={styles.card} role="group" aria-label={jobCardTitle(card)}>
      <Row title={jobCardTitle(card)} meta={jobCardMeta(card)} />
      <View style={styles.buttons}>
        {statusMoves(card.status).map(({ target, label }) => (
          <AppButton
            key={target}
            label={label}
            kind="ghost"
            small
            loading={moving === target}
            // One move at a time: a second, sent before the first lands, is judged against a status
            // the card no longer has.
            disabled={moving !== null}
            onPress={() => onMove(target)}
          />
        ))}
        <AppButton label="Delete" kind="danger" small disabled={deleting} onPress={onDelete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
