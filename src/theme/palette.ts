// The raw colours, each written once. Only the colour roles (color.ts) should read them: a value named
// "coral" says nothing about why it is used, so a later change of meaning could not find it.

export const palette = {
  primary: '#4F46E5',
  primaryLight: '#EEF2FF',
  ink900: '#0F172A',
  ink700: '#334155',
  ink500: '#64748B',
  ink300: '#94A3B8',
  paper: '#FFFFFF',
  bg: '#F1F5F9',
  border: '#E2E8F0',
  mist100: '#F8FAFC',
  mint600: '#059669',
  mintBg: '#ECFDF5',
  amber600: '#D97706',
  amberBg: '#FFFBEB',
  coral500: '#EF4444',
  coralBg: '#FEF2F2',
  blue600: '#2563EB',
  blueBg: '#EFF6FF',
  shadow: 'rgba(15, 23, 42, 0.07)',
  /** ink900 at a little over half strength. */
  dim: 'rgba(15, 23, 42, 0.5)',
  /** White at three quarters. */
  frost: 'rgba(255, 255, 255, 0.75)',
} as const;
