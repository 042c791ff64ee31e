// The one source of colours, spacing steps and corner radii. Screens pick tones or these tokens,
// never raw colours, because the tones carry meaning (paid, unpaid, overdue, low stock).

export const palette = {
  primary: '#4F46E5',
  primaryHover: '#4338CA',
  primaryLight: '#EEF2FF',
  ink900: '#0F172A',
  ink700: '#334155',
  ink500: '#64748B',
  ink300: '#94A3B8',
  paper: '#FFFFFF',
  bg: '#F1F5F9',
  border: '#E2E8F0',
  mint500: '#10B981',
  mint600: '#059669',
  mintBg: '#ECFDF5',
  amber500: '#F59E0B',
  amber600: '#D97706',
  amberBg: '#FFFBEB',
  coral500: '#EF4444',
  coralBg: '#FEF2F2',
  blue500: '#3B82F6',
  blue600: '#2563EB',
  blue700: '#1D4ED8',
  blueBg: '#EFF6FF',
  cream: '#FFFFFF',
  mist100: '#F8FAFC',
  mist300: '#E2E8F0',
  shadow: 'rgba(15, 23, 42, 0.07)',
} as const;

/** Text and icons drawn on a coloured fill. */
export const onFill = '#FFFFFF';

/** The white, three-quarters opaque tile that lifts an icon off a tinted card. */
export const onTintTile = 'rgba(255, 255, 255, 0.75)';

export const spacing = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  pill: 999,
} as const;

/** Opacity of a pressable control while a finger is down, by how much the control should react. */
export const pressedOpacity = {
  button: 0.85,
  headerButton: 0.8,
  row: 0.7,
} as const;

/** Opacity of a control that ignores presses. */
export const inactiveOpacity = 0.5;
