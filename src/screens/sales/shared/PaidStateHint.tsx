import { StyleSheet, Text } from 'react-native';

import { color, text } from '@/theme';

/** Under an amount received: what the amount does to the bill's payment state. */
export function PaidStateHint() {
  return (
    <Text style={styles.hint}>Full amount marks the bill Paid; a smaller amount marks it Partly paid.</Text>
  );
}

const styles = StyleSheet.create({
  hint: { ...text.caption, color: color.textMuted },
});
