import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { color, text } from '@/theme';

export interface ChartFrameProps {
  /** Spoken for the whole chart, which a screen reader meets as one picture. */
  accessibilityLabel: string;
  /** Of the plot, in layout units. */
  height: number;
  /** Texts under the plot, spread from its left edge to its right. */
  axisLabels: readonly string[];
  /** Draws the plot for the width it was laid out to. */
  children: (width: number) => ReactNode;
}

/**
 * A chart's plot with its axis labels below. Drawings are laid out in real units, so the plot waits
 * for its own width and draws nothing before it is known.
 */
export function ChartFrame({ accessibilityLabel, height, axisLabels, children }: ChartFrameProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View accessible role="img" accessibilityLabel={accessibilityLabel}>
      <View style={{ height }} onLayout={onLayout}>
        {width > 0 ? children(width) : null}
      </View>
      <View style={styles.axis}>
        {axisLabels.map((label, index) => (
          <Text key={index} style={styles.axisLabel}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  axisLabel: { ...text.micro, color: color.textMuted },
});
