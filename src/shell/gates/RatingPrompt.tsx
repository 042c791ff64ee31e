/*
 * Shows the rating request as a modal over the app. Mounting counts one opening; if that count
 * calls for a prompt, a timer makes the modal visible after the delay. Each way out hides it first
 * and then records how it was closed, and only the rating button goes on to the store.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';
import { AppButton, Card, TextButton } from '@/ui/controls';

import { recordClosing, recordOpening } from './ratingCounter';
import { PROMPT_DELAY_MS, type ClosingKind } from './ratingRules';
import { openStoreForRating } from './storePage';

/** Counts this opening of the app and, when it is time, asks for a store rating a little later. */
export function RatingPrompt() {
  const t = useT();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Counting is asynchronous, so unmounting can come before or after it finishes. Before, this
    // flag keeps the timer from being set; after, clearTimeout cancels it. Clearing an undefined
    // timer does nothing.
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void recordOpening().then((prompt) => {
      if (mounted && prompt) timer = setTimeout(() => setVisible(true), PROMPT_DELAY_MS);
    });
    // Covered by the app lock before the delay ran out: this opening asks nothing.
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  const close = (kind: ClosingKind) => {
    // Hidden before the save, so slow or failing storage cannot keep the modal open.
    setVisible(false);
    return recordClosing(kind);
  };

  const rate = async () => {
    // Waits for the save, so the answer is dealt with before the store takes the user out of the
    // app.
    await close('done');
    await openStoreForRating();
  };

  // The Android back button arrives through onRequestClose and counts as "Maybe later", not as a
  // refusal.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => void close('later')}>
      <View style={styles.backdrop}>
        <Card style={styles.card}>
          <Text style={styles.stars}>⭐⭐⭐⭐⭐</Text>
          <Text style={styles.title} role="heading">
            {t('Enjoying Tijaro?')}
          </Text>
          <Text style={styles.text}>
            {t('Your rating on Google Play helps other shop owners find us. It takes a few seconds.')}
          </Text>
          <AppButton label={t('Rate on Google Play')} onPress={() => void rate()} />
          <View style={styles.links}>
            <TextButton text={t('Maybe later')} onPress={() => void close('later')} />
            <TextButton text={t('No thanks')} look="mutedLink" onPress={() => void close('done')} />
          </View>
        </Card>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: color.backdrop,
  },
  card: { width: '100%', maxWidth: 360, alignItems: 'stretch', padding: spacing.xl },
  stars: { ...text.title, textAlign: 'center' },
  title: { ...text.title, color: color.text, textAlign: 'center' },
  text: { ...text.body, color: color.textSecondary, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: spacing.xs },
});
