// What stands where data would be when it could not be fetched.
//
//   if (invoice.isError) return <LoadError what="this invoice" onRetry={() => void invoice.refetch()} />;
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { color, spacing, text } from '@/theme';

import { AppButton } from './buttons';

export interface LoadErrorProps {
  /** What did not load, as the user calls it: "invoices" gives "Couldn't load invoices". */
  what: string;
  onRetry: () => void;
  /** True while the retry runs; the button shows its progress. */
  retrying?: boolean;
}

/**
 * Stands where data would be when it could not be fetched. It is never the empty state: "no
 * invoices" is a claim about the business, and a failed load cannot make it.
 */
export function LoadError({ what, onRetry, retrying = false }: LoadErrorProps) {
  const t = useT();
  return (
    <View style={styles.column} role="alert">
      <Text style={styles.title}>{t("Couldn't load {what}", { what })}</Text>
      <AppButton label={t('Try again')} kind="ghost" small loading={retrying} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
  },
  title: { ...text.subheading, color: color.text, textAlign: 'center' },
});
