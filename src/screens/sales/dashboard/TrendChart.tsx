import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ChartPoint } from '@/api/endpoints/reports';
import { formatCurrency } from '@/api/format';
import { color, opacity, radii, spacing, text } from '@/theme';

import { axisLabel, CHART_HEIGHT, chartGeometry } from './chartGeometry';

const LINE_WIDTH = 2;
const DOT_RADIUS = 3;
const DOT_OUTLINE = 1.8;

export function trendChartLabel(points: readonly ChartPoint[]): string {
  return `Sales trend. Latest day ${formatCurrency(points.at(-1)?.amount ?? 0)}.`;
}

/** The week's sales as a line over a faint area, the best day marked with its amount. */
export function TrendChart({ points }: { points: readonly ChartPoint[] }) {
  // The drawing is laid out in real units, so it waits for its own width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const geometry = width > 0 ? chartGeometry(points, width) : null;

  return (
    <View accessible role="img" accessibilityLabel={trendChartLabel(points)}>
      <View style={styles.plot} onLayout={onLayout}>
        {geometry ? (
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
        ) : null}
        {geometry?.peak ? (
          <View style={[styles.badge, { left: geometry.peak.left, top: geometry.peak.top }]}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {formatCurrency(geometry.peak.amount)}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.axis}>
        {points.map((point, index) => (
          <Text key={index} style={styles.axisLabel}>
            {axisLabel(point.date)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plot: { height: CHART_HEIGHT },
  badge: {
    position: 'absolute',
    backgroundColor: color.accent,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xxs,
    paddingVertical: 2,
  },
  badgeText: { ...text.tag, color: color.onAccent },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  axisLabel: { ...text.micro, color: color.textMuted },
});
