/*
 * Theme-based text styles for a form's title and its muted hint.
 */
import { StyleSheet } from 'react-native';

import { color, text } from '@/theme';

export const formStyles = StyleSheet.create({
  title: { ...text.heading, color: color.text },
  hint: { ...text.callout, color: color.textMuted },
});
