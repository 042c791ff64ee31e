import { useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { color } from '@/theme';

import { qrRuns } from './qrRuns';

// The blank border a scanner needs around the code, in modules.
const QUIET_MODULES = 4;

export interface QrCodeProps {
  /** What the code encodes, such as a payment link. */
  value: string;
  /** Width and height on screen, quiet border included. */
  size: number;
  /** What a screen reader says for the picture. */
  accessibilityLabel: string;
}

/** A QR code drawn as vector rectangles: sharp at any size, and made without a network call. */
export function QrCode({ value, size, accessibilityLabel }: QrCodeProps) {
  const code = useMemo(() => qrRuns(value), [value]);
  const side = code.size + 2 * QUIET_MODULES;
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      role="img"
      accessibilityLabel={accessibilityLabel}
      testID="qr-code"
    >
      <Rect x={0} y={0} width={side} height={side} fill={color.surface} />
      {code.runs.map((run) => (
        <Rect
          key={`${run.row}:${run.column}`}
          x={run.column + QUIET_MODULES}
          y={run.row + QUIET_MODULES}
          width={run.length}
          height={1}
          fill={color.text}
        />
      ))}
    </Svg>
  );
}
