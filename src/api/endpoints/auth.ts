/*
 * Signs users up, in and out, and reads who is signed in and for which company. Calls whose answer
 * matters pass the body through a decoder built once from a schema, and the others end in
 * ignoreAnswer. A decoder throws when the body is not an object at all, which rejects the promise
 * the caller holds, while a single unreadable field falls back to its default.
 */
import type * as v from 'valibot';

import type { TokenPair } from '@/api/types';

import { type Decoder, decoderOf, id, ignoreAnswer, openRecord, record, text } from './decode';
import { getBody, postBody } from './http';

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface Registration {
  name: string;
  email: string;
  phone: string;
  company_name: string;
  password: string;
  business_type: string;
  country: string;
  website_url: string;
}

export const tokenPairSchema = record({ access_token: text(), refresh_token: text() });

// Stored whole as the signed-in user, so fields the app does not read are kept.
export const sessionUserSchema = openRecord({ id: id(), name: text(), email: text(), phone: text() });
export type SessionUser = v.InferOutput<typeof sessionUserSchema>;

export const companySummarySchema = record({ id: id(), name: text() });
export type CompanySummary = v.InferOutput<typeof companySummarySchema>;

/**
 * No field is declared, so whatever the service answers is kept as it came; a caller has to check
 * a field before relying on it.
 */
export const subdomainAvailabilitySchema = openRecord({});
export type SubdomainAvailability = v.InferOutput<typeof subdomainAvailabilitySchema>;

/**
 * The annotation makes the compiler check that the schema's output still fits the shared
 * TokenPair, so a change to either one shows up here.
 */
const decodeTokenPair: Decoder<TokenPair> = decoderOf(tokenPairSchema);
const decodeSessionUser = decoderOf(sessionUserSchema);
const decodeCompanySummary = decoderOf(companySummarySchema);
const decodeSubdomainAvailability = decoderOf(subdomainAvailabilitySchema);

// The token refresh is not here: the HTTP client makes that call itself.
export const authApi = {
  login: (credentials: LoginCredentials) => postBody('/api/auth/login', credentials).then(decodeTokenPair),
  register: (registration: Registration) => postBody('/api/auth/register', registration).then(ignoreAnswer),
  // Confirming the code answers with a token pair, just as login does, so no separate login call
  // is needed to obtain tokens after signup.
  verifySignupOtp: (phone: string, otp: string) =>
    postBody('/api/auth/verify-otp', { phone, otp }).then(decodeTokenPair),
  resendSignupOtp: (phone: string) => postBody('/api/auth/resend-otp', { phone }).then(ignoreAnswer),
  sendLoginOtp: (phone: string) => postBody('/api/auth/send-login-otp', { phone }).then(ignoreAnswer),
  loginWithOtp: (phone: string, otp: string) =>
    postBody('/api/auth/login-with-otp', { phone, otp }).then(decodeTokenPair),
  forgotPassword: (email: string) => postBody('/api/auth/forgot-password', { email }).then(ignoreAnswer),
  resendVerification: (email: string) =>
    postBody('/api/auth/resend-verification', { email }).then(ignoreAnswer),
  // The name is typed text placed in the path, so it is encoded: 'a/b' is sent as 'a%2Fb' and
  // stays one path segment.
  checkSubdomain: (name: string) =>
    getBody(`/api/domains/check-subdomain/${encodeURIComponent(name)}`).then(decodeSubdomainAvailability),
  /** Ends the session the refresh token belongs to, its access tokens with it. */
  logout: (refreshToken: string) =>
    postBody('/api/auth/logout', { refresh_token: refreshToken }).then(ignoreAnswer),
  me: () => getBody('/api/auth/me').then(decodeSessionUser),
  myCompany: () => getBody('/api/auth/me/company').then(decodeCompanySummary),
};
