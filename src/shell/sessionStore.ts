import { create } from 'zustand';
import { subscribeWithSelector } from 'zustand/middleware';

import { setTokenSource } from '@/api/client';
import { authApi, sessionUserSchema, type SessionUser } from '@/api/endpoints/auth';
import { decoderOf } from '@/api/endpoints/decode';
import { setAccountSource } from '@/api/offline/account';
import type { Account } from '@/api/offline/records';
import type { TokenPair } from '@/api/types';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

export const ACCESS_TOKEN_KEY = 'vantro.mobile.accessToken';
export const REFRESH_TOKEN_KEY = 'vantro.mobile.refreshToken';
export const USER_KEY = 'vantro.mobile.user';

export interface SessionState {
  hydrated: boolean;
  /** Which session the tokens belong to: a new number at every start, sign-in and sign-out. */
  sessionId: number;
  accessToken: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
  init(): Promise<void>;
  /** Starts a new session with the pair a sign-in returned. */
  setSession(pair: TokenPair): Promise<void>;
  /** Keeps the pair a token refresh returned; the session stays the same one. */
  renewSession(pair: TokenPair): Promise<void>;
  setUser(user: SessionUser | null): Promise<void>;
  /** The user's sign-out: the service is told to end the session's tokens, and the device forgets them. */
  logout(): Promise<void>;
  /** Forgets the session on this device only, for tokens the service has already refused. */
  dropSession(): Promise<void>;
}

// A read that fails counts as nothing stored: the app must leave its loading screen either way.
async function readOrNull(read: Promise<string | null>): Promise<string | null> {
  try {
    return await read;
  } catch {
    return null;
  }
}

const decodeSessionUser = decoderOf(sessionUserSchema);

// Decoded as a fetched user is, so a restored one has the same shape; what is no record is no user.
function parseUser(text: string | null): SessionUser | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    const isRecord = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
    return isRecord ? decodeSessionUser(parsed) : null;
  } catch {
    return null;
  }
}

async function writePair(pair: TokenPair): Promise<void> {
  await Promise.all([
    secureStorage.setItem(ACCESS_TOKEN_KEY, pair.access_token),
    secureStorage.setItem(REFRESH_TOKEN_KEY, pair.refresh_token),
  ]);
}

const tokensOf = (pair: TokenPair) => ({ accessToken: pair.access_token, refreshToken: pair.refresh_token });

export const useSessionStore = create<SessionState>()(
  subscribeWithSelector((set, get) => ({
    hydrated: false,
    sessionId: 0,
    accessToken: null,
    refreshToken: null,
    user: null,

    async init() {
      const [accessToken, refreshToken, userText] = await Promise.all([
        readOrNull(secureStorage.getItem(ACCESS_TOKEN_KEY)),
        readOrNull(secureStorage.getItem(REFRESH_TOKEN_KEY)),
        readOrNull(storage.getItem(USER_KEY)),
      ]);
      set((state) => ({
        hydrated: true,
        sessionId: state.sessionId + 1,
        accessToken,
        refreshToken,
        user: parseUser(userText),
      }));
    },

    async setSession(pair) {
      set((state) => ({ sessionId: state.sessionId + 1, ...tokensOf(pair) }));
      await writePair(pair);
    },

    async renewSession(pair) {
      set(tokensOf(pair));
      await writePair(pair);
    },

    async setUser(user) {
      if (user) await storage.setItem(USER_KEY, JSON.stringify(user));
      else await storage.removeItem(USER_KEY);
      set({ user });
    },

    async logout() {
      const { refreshToken } = get();
      // Not awaited: signing out never waits for, or fails for lack of, a network. The refresh token
      // names the whole session, so the call needs no bearer (and by the time it goes out there is none).
      if (refreshToken) authApi.logout(refreshToken).catch(() => undefined);
      await get().dropSession();
    },

    async dropSession() {
      // Signed out at once: whatever answers arrive during the deletes find no session to renew.
      set((state) => ({ sessionId: state.sessionId + 1, accessToken: null, refreshToken: null, user: null }));
      await Promise.allSettled([
        secureStorage.removeItem(ACCESS_TOKEN_KEY),
        secureStorage.removeItem(REFRESH_TOKEN_KEY),
        storage.removeItem(USER_KEY),
      ]);
    },
  })),
);

// The HTTP client reads, renews and ends the session through this store, wherever the store is loaded.
setTokenSource({
  current: () => {
    const { sessionId, accessToken, refreshToken } = useSessionStore.getState();
    return { sessionId, accessToken, refreshToken };
  },
  storeRenewed: (pair) => useSessionStore.getState().renewSession(pair),
  signOut: () => useSessionStore.getState().dropSession(),
});

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

// Known only once the session holds a token and its user (with the company) is fetched or restored.
function signedInAccount({ accessToken, user }: SessionState): Account | null {
  if (accessToken === null || user === null) return null;
  const { id: userId, company_id: companyId } = user;
  return isId(userId) && isId(companyId) ? { userId, companyId } : null;
}

const accountKey = (state: SessionState) => {
  const account = signedInAccount(state);
  return account ? `${account.userId}:${account.companyId}` : '';
};

// Changes kept for later are sent only while the account they were recorded under is signed in.
setAccountSource({
  current: () => signedInAccount(useSessionStore.getState()),
  onChange: (listener) => useSessionStore.subscribe(accountKey, () => listener()),
});
