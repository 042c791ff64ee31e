import { create } from 'zustand';

import { deviceLanguages } from '@/platform/locale';
import { storage } from '@/platform/storage';

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export const LANGUAGE_KEY = 'app_language';

function isLanguage(value: unknown): value is Language {
  return LANGUAGES.some((language) => language === value);
}

/** Hindi when the device's own first language is Hindi; English for every other device. */
export function deviceDefaultLanguage(): Language {
  return deviceLanguages()[0] === 'hi' ? 'hi' : 'en';
}

export interface LanguageState {
  language: Language;
  /** Takes the language chosen on an earlier run, if any; a choice made meanwhile wins. */
  restore(): Promise<void>;
  /** Switches every text at once and keeps the choice for the next start. */
  choose(language: Language): Promise<void>;
}

export const useLanguageStore = create<LanguageState>()((set) => {
  // Counts the user's choices, so a restore that reads storage while one is made does not undo it.
  let choices = 0;
  return {
    language: deviceDefaultLanguage(),

    async restore() {
      const choicesBefore = choices;
      let stored: string | null = null;
      try {
        stored = await storage.getItem(LANGUAGE_KEY);
      } catch {
        // Unreadable storage leaves the device's language; the app must start either way.
      }
      if (choices === choicesBefore && isLanguage(stored)) set({ language: stored });
    },

    async choose(language) {
      choices += 1;
      set({ language });
      try {
        await storage.setItem(LANGUAGE_KEY, language);
      } catch {
        // The switch has happened; only its memory for the next start is lost.
      }
    },
  };
});
