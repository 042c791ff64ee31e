/*
 * Draws small rounded labels through one shared Pill. StatusPill gets both its wording and its
 * colours from the status, while Badge takes its wording from the caller and only its colours from
 * the tone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { radii, spacing, text } from '@/theme';

import { statusPillLook } from './statusPill';
import { badgeLook, type Tone } from './tones';

interface PillProps {
  label: string;
  background: string;
  color: string;
  capitals?: boolean;
}

function Pill({ label, background, color, capitals = false }: PillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.text, capitals && styles.capitals, { color }]}>{label}</Text>
    </View>
  );
}

/** The payment or document status of an invoice or a similar record. */
export function StatusPill({ status }: { status?: string | null }) {
  // A missing status is passed on as it is: statusPillLook shows it as unpaid, so the pill is
  // drawn even for a record without one.
  const look = statusPillLook(status);
  return <Pill label={look.label} background={look.background} color={look.color} />;
}

export interface BadgeProps {
  label: string;
  tone?: Tone;
}

export function Badge({ label, tone }: BadgeProps) {
  const look = badgeLook(tone);
  // The capitals are a matter of style only; the label string itself keeps the case the caller
  // gave it.
  return <Pill label={label} background={look.background} color={look.text} capitals />;
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
  },
  text: { ...text.tag },
  capitals: { textTransform: 'uppercase' },
});
