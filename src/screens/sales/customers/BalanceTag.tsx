import { StyleSheet, Text } from 'react-native';

import { palette } from '@/ui/theme';
import { balanceLook, type BalanceTone } from './balance';

const toneColours: Record<BalanceTone, string> = {
  due: palette.coral500,
  advance: palette.mint600,
  settled: palette.ink300,
};

export function BalanceTag({ balance }: { balance: unknown }) {
  const look = balanceLook(balance);
  return <Text style={[styles.tag, { color: toneColours[look.tone] }]}>{look.text}</Text>;
}

const styles = StyleSheet.create({
  tag: { fontSize: 13, fontWeight: '700' },
});
