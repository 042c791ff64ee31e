/*
 * Holds the app's pictograms as vector components drawn on a shared 24 by 24 grid. Most are made
 * by outlineIcon, which takes a fixed drawing and returns a component that wraps it in a group
 * carrying the stroke settings. The shapes inherit colour and line width from that group, so they
 * should not set their own. MoreIcon stands apart because its dots are filled, but it uses the
 * same canvas and defaults.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

import { color } from '@/theme';

export interface IconProps {
  /** Width and height of the drawn icon. */
  size?: number;
  /** Stroke colour; the dots of MoreIcon are filled with it. */
  color?: string;
  /** In units of the 24-unit design grid, so it scales with `size`. */
  strokeWidth?: number;
}

const DEFAULT_SIZE = 22;
/**
 * Read here because the `color` prop hides the theme import inside the components.
 */
const DEFAULT_COLOR = color.textSecondary;
/**
 * Grid units, not pixels: at the default size of 22 the line comes out at 1.8 × 22 / 24 = 1.65
 * wide.
 */
const DEFAULT_STROKE = 1.8;

/**
 * The fixed viewBox does the scaling, so the coordinates below stay in grid units whatever `size`
 * is.
 */
function IconCanvas({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/**
 * `drawing` is created once, when the module loads, and reused by each render of the icon. It can
 * therefore hold nothing that depends on props; those reach it only through the group around it.
 */
function outlineIcon(displayName: string, drawing: ReactNode) {
  function OutlineIcon({
    size = DEFAULT_SIZE,
    color = DEFAULT_COLOR,
    strokeWidth = DEFAULT_STROKE,
  }: IconProps) {
    return (
      <IconCanvas size={size}>
        <G fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
          {drawing}
        </G>
      </IconCanvas>
    );
  }
  // Without this, icons made here would all appear as OutlineIcon in developer tools and warnings.
  OutlineIcon.displayName = displayName;
  return OutlineIcon;
}

/**
 * The roof runs from (3, 10.5) over the peak at (12, 3) to (21, 10.5). The walls start at y = 9,
 * just under its slopes, and the roof overhangs them by 2 units on each side.
 */
export const HomeIcon = outlineIcon(
  'HomeIcon',
  <>
    <Path d="M3 10.5 12 3l9 7.5" />
    <Path d="M5 9v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V9" />
    <Path d="M10 21v-6h4v6" />
  </>,
);

/**
 * The torn lower edge moves left from (18, 21) in steps of 2, alternating between y = 19.5 and y =
 * 21.
 */
export const ReceiptIcon = outlineIcon(
  'ReceiptIcon',
  <>
    <Path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
    <Path d="M9 8h6M9 12h6" />
  </>,
);

export const BoxIcon = outlineIcon(
  'BoxIcon',
  <>
    <Path d="M21 16V8l-9-5-9 5v8l9 5 9-5z" />
    <Path d="M3.3 7.6 12 12.5l8.7-4.9M12 21.8v-9.3" />
  </>,
);

export const UsersIcon = outlineIcon(
  'UsersIcon',
  <>
    <Circle cx={9} cy={7} r={4} />
    <Path d="M2 21v-2a4 4 0 0 1 4-4h6a4 4 0 0 1 4 4v2" />
    <Path d="M16 3.1a4 4 0 0 1 0 7.8M22 21v-2a4 4 0 0 0-3-3.9" />
  </>,
);

/**
 * `strokeWidth` is accepted by the type but not read, as filled dots have no outline.
 */
export function MoreIcon({ size = DEFAULT_SIZE, color = DEFAULT_COLOR }: IconProps) {
  return (
    <IconCanvas size={size}>
      <G fill={color} stroke="none">
        <Circle cx={5} cy={12} r={2} />
        <Circle cx={12} cy={12} r={2} />
        <Circle cx={19} cy={12} r={2} />
      </G>
    </IconCanvas>
  );
}

export const SearchIcon = outlineIcon(
  'SearchIcon',
  <>
    <Circle cx={11} cy={11} r={7} />
    <Path d="m20 20-4-4" />
  </>,
);

export const PlusIcon = outlineIcon('PlusIcon', <Path d="M12 5v14M5 12h14" />);

export const MinusIcon = outlineIcon('MinusIcon', <Path d="M5 12h14" />);

export const TrashIcon = outlineIcon(
  'TrashIcon',
  <>
    <Path d="M3 6h18M9 6V4h6v2" />
    <Path d="m5 6 1 14a1 1 0 0 0 1 1h10a1 1 0 0 0 1-1l1-14" />
    <Path d="M10 11v6M14 11v6" />
  </>,
);

export const ChevronRightIcon = outlineIcon('ChevronRightIcon', <Path d="m9 6 6 6-6 6" />);

export const CartIcon = outlineIcon(
  'CartIcon',
  <>
    <Path d="M2 3h3l2.6 11.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L21 7H6" />
    <Circle cx={9} cy={20} r={1.5} />
    <Circle cx={18} cy={20} r={1.5} />
  </>,
);

/**
 * TrendingDownIcon is this drawing mirrored about y = 12 (17 becomes 7, 11 becomes 13), so the two
 * should be changed together.
 */
export const TrendingUpIcon = outlineIcon('TrendingUpIcon', <Path d="m3 17 6-6 4 4 8-8M15 7h6v6" />);

export const TrendingDownIcon = outlineIcon('TrendingDownIcon', <Path d="m3 7 6 6 4-4 8 8M15 17h6v-6" />);

/**
 * The dot of the exclamation mark is a line only 0.01 long; the round caps of the group turn it
 * into a dot as wide as the stroke.
 */
export const AlertTriangleIcon = outlineIcon(
  'AlertTriangleIcon',
  <>
    <Path d="M10.3 3.9 1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
    <Path d="M12 9v4M12 17h.01" />
  </>,
);

export const WalletIcon = outlineIcon(
  'WalletIcon',
  <>
    <Rect x={3} y={6} width={18} height={14} rx={2} />
    <Path d="M16 6V4a1 1 0 0 0-1-1H6a3 3 0 0 0-3 3" />
    <Path d="M21 10h-4a3 3 0 0 0 0 6h4z" />
  </>,
);

export const FileTextIcon = outlineIcon(
  'FileTextIcon',
  <>
    <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <Path d="M14 3v5h5M9 13h6M9 17h6" />
  </>,
);

/**
 * Head and shoulders repeat the circle and path of UsersIcon, so a change to one has to be copied
 * to the other to keep them alike.
 */
export const UserPlusIcon = outlineIcon(
  'UserPlusIcon',
  <>
    <Circle cx={9} cy={7} r={4} />
    <Path d="M2 21v-2a4 4 0 0 1 4-4h6a4 4 0 0 1 4 4v2" />
    <Path d="M19 8v6M16 11h6" />
  </>,
);

/**
 * Two squares of 7 with a gap of 4 span 3 to 21, leaving a margin of 3 on each side.
 */
export const GridIcon = outlineIcon(
  'GridIcon',
  <>
    <Rect x={3} y={3} width={7} height={7} rx={1.5} />
    <Rect x={14} y={3} width={7} height={7} rx={1.5} />
    <Rect x={3} y={14} width={7} height={7} rx={1.5} />
    <Rect x={14} y={14} width={7} height={7} rx={1.5} />
  </>,
);

export const FlameIcon = outlineIcon(
  'FlameIcon',
  <>
    <Path d="M12 22c4 0 7-2.7 7-6.8 0-3.7-2.6-6.3-4.3-8.4-.6 2-1.6 3.3-2.9 3.9C12 7.4 10.8 4.5 8.5 2.5 8.6 6 5 9 5 15.2 5 19.3 8 22 12 22z" />
    <Path d="M12 22a3 3 0 0 1-3-3c0-2 1.5-3 3-5 1.5 2 3 3 3 5a3 3 0 0 1-3 3z" />
  </>,
);

export const BedIcon = outlineIcon(
  'BedIcon',
  <>
    <Path d="M2 4v16M2 17h20M22 20v-6a3 3 0 0 0-3-3h-8v6" />
    <Rect x={4.5} y={10.5} width={4.5} height={3.5} rx={1.5} />
  </>,
);

export const HeartIcon = outlineIcon(
  'HeartIcon',
  <Path d="M20.8 4.6a5.5 5.5 0 0 0-7.8 0L12 5.7l-1-1.1a5.5 5.5 0 0 0-7.8 7.8l1 1.1L12 21l7.8-7.5 1-1.1a5.5 5.5 0 0 0 0-7.8z" />,
);

/**
 * The board's outline is left open from x = 8 to x = 16, where the clip sits. Nothing is filled,
 * so a closed outline would show through the clip.
 */
export const ClipboardIcon = outlineIcon(
  'ClipboardIcon',
  <>
    <Path d="M16 4h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2" />
    <Rect x={8} y={2} width={8} height={4} rx={1} />
    <Path d="M8 12h8M8 16h5" />
  </>,
);

// Drawn as the usual diagonal spanner and turned a quarter about the grid's centre.
export const WrenchIcon = outlineIcon(
  'WrenchIcon',
  <G transform="rotate(90 12 12)">
    <Path d="M14.7 6.3a1 1 0 0 0 0 1.4l1.6 1.6a1 1 0 0 0 1.4 0l3.8-3.8a6 6 0 0 1-7.9 7.9l-6.9 6.9a2.1 2.1 0 0 1-3-3l6.9-6.9a6 6 0 0 1 7.9-7.9z" />
  </G>,
);

/**
 * The points alternate between the tips and the inner corners, going clockwise from the top tip.
 */
export const StarIcon = outlineIcon(
  'StarIcon',
  <Polygon points="12,2.5 14.9,8.6 21.5,9.4 16.6,14 17.9,20.6 12,17.3 6.1,20.6 7.4,14 2.5,9.4 9.1,8.6" />,
);

export const LayersIcon = outlineIcon(
  'LayersIcon',
  <>
    <Path d="M12 2 2 7l10 5 10-5z" />
    <Path d="m2 12 10 5 10-5M2 17l10 5 10-5" />
  </>,
);

/**
 * The floor line starts at x = 8, the edge of the rear wheel (5.5 + 2.5), and the fork ends on the
 * front wheel's centre: (17, 8) plus (1.5, 9.5) is (18.5, 17.5). Moving a wheel means moving these
 * ends too.
 */
export const ScooterIcon = outlineIcon(
  'ScooterIcon',
  <>
    <Circle cx={5.5} cy={17.5} r={2.5} />
    <Circle cx={18.5} cy={17.5} r={2.5} />
    <Rect x={2} y={8} width={7} height={5.5} rx={1} />
    <Path d="M8 17.5h7L17 8h-3M17 8l1.5 9.5" />
  </>,
);
