import { StyleSheet, Text, View } from 'react-native';

import { radii, spacing } from '@/ui/theme';
import { statusPillLook } from './statusPill';
import { badgeLook, type Tone } from './tones';

interface PillProps {
  text: string;
  background: string;
  color: string;
  capitals?: boolean;
}

function Pill({ text, background, color, capitals = false }: PillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.text, capitals && styles.capitals, { color }]}>{text}</Text>
    </View>
  );
}

/** The payment or document status of an invoice or a similar record. */
export function StatusPill({ status }: { status?: string | null }) {
  const look = statusPillLook(status);
  return <Pill text={look.label} background={look.background} color={look.color} />;
}

export interface BadgeProps {
  label: string;
  tone?: Tone;
}

export function Badge({ label, tone }: BadgeProps) {
  const look = badgeLook(tone);
  return <Pill text={label} background={look.background} color={look.text} capitals />;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xs / 2,
  },
  text: { fontSize: 11, fontWeight: '700' },
  capitals: { textTransform: 'uppercase' },
});
