/*
 * Shows a balance as one coloured label: `balanceLook` turns the number into a text and a tone,
 * and the tone picks the theme colour.
 */
import { StyleSheet, Text } from 'react-native';

import { color, text } from '@/theme';

import { balanceLook, type BalanceTone } from './balance';

const toneColours: Record<BalanceTone, string> = {
  due: color.danger,
  advance: color.success,
  settled: color.textSubtle,
};

export function BalanceTag({ balance }: { balance: number }) {
  const look = balanceLook(balance);
  return <Text style={[styles.tag, { color: toneColours[look.tone] }]}>{look.text}</Text>;
}

const styles = StyleSheet.create({
  tag: { ...text.label },
});
