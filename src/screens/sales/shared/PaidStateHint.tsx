import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { color, text } from '@/theme';

/** Under an amount received: what the amount does to the bill's payment state. */
export function PaidStateHint() {
  const t = useT();
  return (
    <Text style={styles.hint}>
      {t('Full amount marks the bill Paid; a smaller amount marks it Partly paid.')}
    </Text>
  );
}

const styles = StyleSheet.create({
  hint: { ...text.caption, color: color.textMuted },
});
