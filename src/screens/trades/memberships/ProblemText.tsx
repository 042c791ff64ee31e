import { StyleSheet, Text } from 'react-native';

import { color, text } from '@/theme';

/** A problem marked under a choice that is not a text field, read out like a field's own. */
export function ProblemText({ problem }: { problem: string | undefined }) {
  if (!problem) return null;
  return (
    <Text style={styles.problem} role="alert">
      {problem}
    </Text>
  );
}

const styles = StyleSheet.create({
  problem: { ...text.caption, color: color.danger },
});
