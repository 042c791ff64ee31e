import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';

import { AppButton } from './buttons';

export interface PagerSteps {
  /** The page "Prev" goes to, or null when it is disabled. */
  previous: number | null;
  /** The page "Next" goes to, or null when it is disabled. */
  next: number | null;
}

/** Where Prev and Next lead from `page`; a page past the end (the list shrank) can still step back. */
export function pagerSteps(page: number, totalPages: number): PagerSteps {
  return {
    previous: page <= 1 ? null : Math.max(1, page - 1),
    next: page >= totalPages ? null : Math.min(totalPages, page + 1),
  };
}

export interface PagerProps {
  /** The page the list asked for; Prev and Next step from it. */
  page: number;
  totalPages: number;
  onPageChange: (page: number) => void;
  /** The page number to print when the answer reports its own; defaults to `page`. */
  shownPage?: number;
}

export function Pager({ page, totalPages, onPageChange, shownPage = page }: PagerProps) {
  const t = useT();
  const { previous, next } = pagerSteps(page, totalPages);
  return (
    <View style={styles.row}>
      <AppButton
        label={t('Prev')}
        kind="ghost"
        small
        disabled={previous === null}
        onPress={() => previous !== null && onPageChange(previous)}
      />
      <Text style={styles.pageText}>
        {t('Page {page} of {pages}', { page: shownPage, pages: totalPages })}
      </Text>
      <AppButton
        label={t('Next')}
        kind="ghost"
        small
        disabled={next === null}
        onPress={() => next !== null && onPageChange(next)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  pageText: { ...text.label, color: color.textMuted },
});
