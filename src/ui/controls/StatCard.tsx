/*
 * Draws one labelled figure on a tinted card, with an optional icon beside the label and at most
 * one footnote under the figure. The tone becomes colours through statCardLook and the trend a
 * coloured arrow line through trendLine, while statCardSpokenLabel builds one sentence for screen
 * readers from the same props. Trend and caption compete for the footnote, and the trend wins in
 * both the drawn and the spoken form.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, radii, spacing, text } from '@/theme';

import { IconTile } from './IconTile';
import { statCardSpokenLabel, trendLine, type StatTrend } from './statCardText';
import { statCardLook, type StatTone } from './tones';

export interface StatCardProps {
  label: string;
  /** Already formatted for display. */
  value: string;
  tone?: StatTone;
  icon?: ReactNode;
  /**
   * Neither drawn nor spoken when a trend is given.
   */
  caption?: string;
  trend?: StatTrend;
}

const ICON_TILE_SIZE = 28;

export function StatCard({ label, value, tone, icon, caption, trend }: StatCardProps) {
  const look = statCardLook(tone);
  const trendText = trend ? trendLine(trend) : undefined;
  // The outer view is `accessible`, which makes the card a single stop for screen readers, heard
  // through its own label. Text added inside it also has to go into statCardSpokenLabel, or it
  // will be seen but not heard.
  return (
    <View
      accessible
      role="summary"
      accessibilityLabel={statCardSpokenLabel({ label, value, caption, trend })}
      style={[styles.card, { backgroundColor: look.background }]}
    >
      <View style={styles.head}>
        {icon ? (
          <IconTile bg={color.surfaceFrosted} size={ICON_TILE_SIZE}>
            {icon}
          </IconTile>
        ) : null}
        <Text style={[styles.label, { color: look.text }]} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {value}
      </Text>
      {trendText ? (
        <Text style={[styles.footnote, { color: trendText.color }]} numberOfLines={1}>
          {trendText.text}
        </Text>
      ) : caption ? (
        <Text style={[styles.footnote, styles.caption]} numberOfLines={1}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Two cards share a phone-wide row: each takes 46% and grows into the gap.
  card: {
    flexGrow: 1,
    flexBasis: '46%',
    minWidth: 140,
    borderRadius: radii.md,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  label: { flexShrink: 1, ...text.tag, textTransform: 'uppercase' },
  value: { ...text.figure, color: color.text },
  footnote: { ...text.tag },
  caption: { color: color.textMuted },
});
