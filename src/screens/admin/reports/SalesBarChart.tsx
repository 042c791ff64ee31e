/*
 * Draws the daily sales bars as SVG. The frame hands its measured width to the render function,
 * and the geometry is computed from that width on each call, so the bars follow the space
 * available. All arithmetic and label text come from the barChart helpers; only the colours are
 * chosen here.
 */
import Svg, { Rect } from 'react-native-svg';

import type { ChartPoint } from '@/api/endpoints/reports';
import { color, opacity } from '@/theme';
import { ChartFrame } from '@/ui/charts';

import { BAR_CHART_HEIGHT, barAxisLabels, barChartSpokenLabel, barGeometry } from './barChart';

/** A bar per day of the period; a day without sales is a low grey stub. */
export function SalesBarChart({ series }: { series: readonly ChartPoint[] }) {
  // The index serves as key because there is exactly one bar per point, in series order, and the
  // rectangles hold no state of their own.
  return (
    <ChartFrame
      accessibilityLabel={barChartSpokenLabel(series)}
      height={BAR_CHART_HEIGHT}
      axisLabels={barAxisLabels(series)}
    >
      {(width) => (
        <Svg width={width} height={BAR_CHART_HEIGHT}>
          {barGeometry(series, width).map((bar, index) => (
            <Rect
              key={index}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={bar.radius}
              ry={bar.radius}
              fill={bar.filled ? color.accent : color.border}
              fillOpacity={bar.filled ? opacity.chartBar : 1}
            />
          ))}
        </Svg>
      )}
    </ChartFrame>
  );
}
