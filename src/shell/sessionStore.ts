import { create } from 'zustand';
import { subscribeWithSelector } from 'zustand/middleware';

import type { SessionUser, TokenPair } from '@/api/types';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

export const ACCESS_TOKEN_KEY = 'vantro.mobile.accessToken';
export const REFRESH_TOKEN_KEY = 'vantro.mobile.refreshToken';
export const USER_KEY = 'vantro.mobile.user';

export interface SessionState {
  hydrated: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
  init(): Promise<void>;
  setSession(pair: TokenPair): Promise<void>;
  setUser(user: SessionUser | null): Promise<void>;
  logout(): Promise<void>;
}

// A read that fails counts as nothing stored: the app must leave its loading screen either way.
async function readOrNull(read: Promise<string | null>): Promise<string | null> {
  try {
    return await read;
  } catch {
    return null;
  }
}

function parseUser(text: string | null): SessionUser | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? (parsed as SessionUser) : null;
  } catch {
    return null;
  }
}

export const useSessionStore = create<SessionState>()(
  subscribeWithSelector((set) => ({
    hydrated: false,
    accessToken: null,
    refreshToken: null,
    user: null,

    async init() {
      const [accessToken, refreshToken, userText] = await Promise.all([
        readOrNull(secureStorage.getItem(ACCESS_TOKEN_KEY)),
        readOrNull(secureStorage.getItem(REFRESH_TOKEN_KEY)),
        readOrNull(storage.getItem(USER_KEY)),
      ]);
      set({ hydrated: true, accessToken, refreshToken, user: parseUser(userText) });
    },

    async setSession(pair) {
      set({ accessToken: pair.access_token, refreshToken: pair.refresh_token });
      await Promise.all([
        secureStorage.setItem(ACCESS_TOKEN_KEY, pair.access_token),
        secureStorage.setItem(REFRESH_TOKEN_KEY, pair.refresh_token),
      ]);
    },

    async setUser(user) {
      if (user) await storage.setItem(USER_KEY, JSON.stringify(user));
      else await storage.removeItem(USER_KEY);
      set({ user });
    },

    async logout() {
      await Promise.allSettled([
        secureStorage.removeItem(ACCESS_TOKEN_KEY),
        secureStorage.removeItem(REFRESH_TOKEN_KEY),
        storage.removeItem(USER_KEY),
      ]);
      set({ accessToken: null, refreshToken: null, user: null });
    },
  })),
);
