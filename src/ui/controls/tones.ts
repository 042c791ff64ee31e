import { onFill, palette } from '@/ui/theme';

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

const buttonLooks: Record<ButtonKind, FillLook> = {
  primary: { background: palette.primary, text: onFill },
  danger: { background: palette.coral500, text: onFill },
  ghost: { background: palette.bg, text: palette.ink700 },
};

const badgeLooks: Record<Tone, FillLook> = {
  default: { background: palette.bg, text: palette.ink500 },
  success: { background: palette.mintBg, text: palette.mint500 },
  warning: { background: palette.amberBg, text: palette.amber500 },
  danger: { background: palette.coralBg, text: palette.coral500 },
  primary: { background: palette.primaryLight, text: palette.primary },
};

const statCardLooks: Record<StatTone, FillLook> = {
  default: { background: palette.mist100, text: palette.ink500 },
  success: { background: palette.mintBg, text: palette.mint600 },
  warning: { background: palette.amberBg, text: palette.amber600 },
  primary: { background: palette.primaryLight, text: palette.primary },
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
