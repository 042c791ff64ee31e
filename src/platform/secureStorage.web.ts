import type { KeyValueStorage } from './storage';

// The browser has no keystore; the web build (used for trying the app and for the journeys)
// keeps its secrets in sessionStorage, so they end with the tab instead of lingering on disk.
function area(): Storage | null {
  return typeof window === 'undefined' ? null : window.sessionStorage;
}

export const secureStorage: KeyValueStorage = {
  getItem: async (key) => area()?.getItem(key) ?? null,
  setItem: async (key, value) => area()?.setItem(key, value),
  removeItem: async (key) => area()?.removeItem(key),
};
