import { color } from '@/theme';

// Each control accepts its own set of tones; any other value (a tone meant for another control, or a
// value read from the service) is drawn with the control's neutral look rather than failing.

export type ButtonKind = 'primary' | 'danger' | 'ghost';
export type Tone = 'default' | 'success' | 'warning' | 'danger' | 'primary';
/** StatCard has no danger tone: callers holding "danger" pass "warning". */
export type StatTone = 'default' | 'success' | 'warning' | 'primary';

export interface FillLook {
  background: string;
  text: string;
}

function lookUp<K extends string>(
  table: Record<K, FillLook>,
  key: string | undefined,
  fallback: K,
): FillLook {
  return key !== undefined && Object.hasOwn(table, key) ? table[key as K] : table[fallback];
}

/** A pale tint with its strong colour on top, shared by badges and stat cards. */
const tinted: Record<Exclude<Tone, 'default'>, FillLook> = {
  success: { background: color.successBg, text: color.success },
  warning: { background: color.warningBg, text: color.warning },
  danger: { background: color.dangerBg, text: color.danger },
  primary: { background: color.accentBg, text: color.accent },
};

const buttonLooks: Record<ButtonKind, FillLook> = {
  primary: { background: color.accent, text: color.onAccent },
  danger: { background: color.danger, text: color.onAccent },
  ghost: { background: color.fill, text: color.textSecondary },
};

const badgeLooks: Record<Tone, FillLook> = {
  default: { background: color.fill, text: color.textMuted },
  ...tinted,
};

const statCardLooks: Record<StatTone, FillLook> = {
  default: { background: color.surfaceMuted, text: color.textMuted },
  success: tinted.success,
  warning: tinted.warning,
  primary: tinted.primary,
};

export function buttonLook(kind: string): FillLook {
  return lookUp(buttonLooks, kind, 'ghost');
}

export function badgeLook(tone?: string): FillLook {
  return lookUp(badgeLooks, tone, 'default');
}

/** `text` colours the card's label; the figure itself stays in the main ink. */
export function statCardLook(tone?: string): FillLook {
  return lookUp(statCardLooks, tone, 'default');
}
