// Every text the user reads goes through `t` with its English wording as the key, so the English
// stays where it is shown (and searchable), and a language is one catalogue keyed by that English:
//
//   t('Save customer')             → "ग्राहक सहेजें" in Hindi
//   t('{n} bills', { n: 3 })        → "3 बिल"
//
// Components call `useT()` so that a change of language draws them again; pure helpers that build
// texts for a component call `t` while that component renders. A table of texts chosen later marks
// its entries with `textKey`, and the place that shows one passes it through `t`.
import { useCallback, useMemo } from 'react';

import { hi } from './hi';
import { useLanguageStore, type Language } from './languageStore';
import { translate, type Catalogue, type TextValues } from './translate';

export { LANGUAGE_KEY, useLanguageStore, type Language } from './languageStore';

const CATALOGUES: Record<Language, Catalogue | null> = { en: null, hi };

export type Translate = (english: string, values?: TextValues) => string;

/** The text in the current language. */
export const t: Translate = (english, values) =>
  translate(CATALOGUES[useLanguageStore.getState().language], english, values);

/** Marks a text that is translated where it is shown; it returns the English unchanged. */
export function textKey(english: string): string {
  return english;
}

/** `t` for a component: the component draws again when the language changes. */
export function useT(): Translate {
  const language = useLanguageStore((state) => state.language);
  return useCallback(
    (english: string, values?: TextValues) => translate(CATALOGUES[language], english, values),
    [language],
  );
}

/** A table of choices whose English labels are shown in the current language. */
export function useTranslatedLabels<Item extends { label: string }>(items: readonly Item[]): Item[] {
  const t = useT();
  return useMemo(() => items.map((item) => ({ ...item, label: t(item.label) })), [items, t]);
}

export function useLanguage(): Language {
  return useLanguageStore((state) => state.language);
}
