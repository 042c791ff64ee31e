import { StyleSheet } from 'react-native';

import { palette } from '@/ui/theme';

export const formStyles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: palette.ink900 },
  hint: { fontSize: 14, color: palette.ink500 },
});
