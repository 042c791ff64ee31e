import { t as translateNow, textKey, type Translate } from '@/i18n';

function partOfDay(hour: number): string {
  if (hour < 12) return textKey('Good morning');
  if (hour < 17) return textKey('Good afternoon');
  return textKey('Good evening');
}

// Honorifics people put before their names, compared without case or the closing dot.
const TITLES = new Set(['dr', 'mr', 'mrs', 'ms', 'shri', 'smt']);

const isTitle = (word: string) => TITLES.has(word.toLowerCase().replace(/\.$/, ''));

/** The first word of the name that is not a title: "Priya" for "Dr. Priya Nair". */
function firstNameOf(name: string | null | undefined): string {
  const words = typeof name === 'string' ? name.trim().split(/\s+/) : [];
  return words.find((word) => word !== '' && !isTitle(word)) ?? '';
}

/** "Good morning, Ravi 👋" from the local hour and the user's name; without a name, the plain greeting. */
export function greeting(hour: number, name: string | null | undefined, t: Translate = translateNow): string {
  const firstName = firstNameOf(name);
  const hello = t(partOfDay(hour));
  return firstName ? t('{greeting}, {name} 👋', { greeting: hello, name: firstName }) : hello;
}
