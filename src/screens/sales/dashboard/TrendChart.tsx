import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { formatCurrency } from '@/api/format';
import { onFill, palette, radii, spacing } from '@/ui/theme';
import { axisLabel, CHART_HEIGHT, chartGeometry } from './chartGeometry';
import type { SalesPoint } from './figures';

const AREA_OPACITY = 0.08;
const LINE_WIDTH = 2;
const DOT_RADIUS = 3;
const DOT_OUTLINE = 1.8;

export function trendChartLabel(points: readonly SalesPoint[]): string {
  return `Sales trend. Latest day ${formatCurrency(points.at(-1)?.amount ?? 0)}.`;
}

/** The week's sales as a line over a faint area, the best day marked with its amount. */
export function TrendChart({ points }: { points: readonly SalesPoint[] }) {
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
              <Path d={geometry.area} fill={palette.primary} fillOpacity={AREA_OPACITY} />
            ) : null}
            {geometry.line ? (
              <Path
                d={geometry.line}
                fill="none"
                stroke={palette.primary}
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
                fill={palette.paper}
                stroke={palette.primary}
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
    backgroundColor: palette.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.xs / 2,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: onFill },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  axisLabel: { fontSize: 10, color: palette.ink500 },
});
