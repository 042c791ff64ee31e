/*
 * Draws daily sales as a line chart with a dot per day and a badge on the peak. The frame supplies
 * the width, which the plot needs to turn points into paths and positions; the drawing then
 * follows that geometry. A spoken label sums the chart up for screen readers.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ChartPoint } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import { t } from '@/i18n';
import { color, opacity, radii, spacing, text } from '@/theme';
import { axisLabel, ChartFrame } from '@/ui/charts';

import { CHART_HEIGHT, chartGeometry } from './chartGeometry';

const LINE_WIDTH = 2;
/**
 * The outline is centred on the circle's edge, so a dot reaches 3 + 1.8 / 2 = 3.9 from its centre.
 */
const DOT_RADIUS = 3;
const DOT_OUTLINE = 1.8;

/**
 * Takes the last point as the latest day, so points must run from oldest to newest. Amounts of
 * 100, 200 and 150 give ₹150.00; an empty list gives ₹0.00.
 */
export function trendChartLabel(points: readonly ChartPoint[]): string {
  return t('Sales trend. Latest day {amount}.', { amount: formatCurrency(points.at(-1)?.amount ?? 0) });
}

/** The week's sales as a line over a faint area, the best day marked with its amount. */
export function TrendChart({ points }: { points: readonly ChartPoint[] }) {
  return (
    <ChartFrame
      accessibilityLabel={trendChartLabel(points)}
      height={CHART_HEIGHT}
      axisLabels={points.map((point) => axisLabel(point.date))}
    >
      {(width) => <TrendPlot points={points} width={width} />}
    </ChartFrame>
  );
}

/**
 * Area, line and peak are each skipped when the geometry has none. The dots come after the line so
 * that their filled centres cover it, and the badge is an ordinary view placed over the drawing.
 */
function TrendPlot({ points, width }: { points: readonly ChartPoint[]; width: number }) {
  const geometry = chartGeometry(points, width);
  return (
    <>
      <Svg width={width} height={CHART_HEIGHT}>
        {geometry.area ? (
          <Path d={geometry.area} fill={color.accent} fillOpacity={opacity.chartArea} />
        ) : null}
        {geometry.line ? (
          <Path
            d={geometry.line}
            fill="none"
            stroke={color.accent}
            strokeWidth={LINE_WIDTH}
            strokeLinejoin="round"
          />
        ) : null}
        {geometry.points.map(({ x, y }, index) => (
          <Circle
            key={index}
            cx={x}
            cy={y}
            r={DOT_RADIUS}
            fill={color.surface}
            stroke={color.accent}
            strokeWidth={DOT_OUTLINE}
          />
        ))}
      </Svg>
      {geometry.peak ? (
        <View style={[styles.badge, { left: geometry.peak.left, top: geometry.peak.top }]}>
          <Text style={styles.badgeText} numberOfLines={1}>
            {formatCurrency(geometry.peak.amount)}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Absolute, so that the left and top from the geometry place the badge without shifting the chart.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: color.accent,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xxs,
    paddingVertical: 2,
  },
  badgeText: { ...text.tag, color: color.onAccent },
});
