import type {
  CompanySummary,
  LoginCredentials,
  Registration,
  SessionUser,
  SubdomainAvailability,
  TokenPair,
} from '@/api/types';
import { getBody, postBody } from './http';

// The token refresh is not here: the HTTP client makes that call itself.
export const authApi = {
  login: (credentials: LoginCredentials) => postBody<TokenPair>('/api/auth/login', credentials),
  register: (registration: Registration) => postBody<unknown>('/api/auth/register', registration),
  verifySignupOtp: (phone: string, otp: string) =>
    postBody<TokenPair>('/api/auth/verify-otp', { phone, otp }),
  resendSignupOtp: (phone: string) => postBody<unknown>('/api/auth/resend-otp', { phone }),
  sendLoginOtp: (phone: string) => postBody<unknown>('/api/auth/send-login-otp', { phone }),
  loginWithOtp: (phone: string, otp: string) =>
    postBody<TokenPair>('/api/auth/login-with-otp', { phone, otp }),
  forgotPassword: (email: string) => postBody<unknown>('/api/auth/forgot-password', { email }),
  resendVerification: (email: string) => postBody<unknown>('/api/auth/resend-verification', { email }),
  checkSubdomain: (name: string) =>
    getBody<SubdomainAvailability>(`/api/domains/check-subdomain/${encodeURIComponent(name)}`),
  me: () => getBody<SessionUser>('/api/auth/me'),
  myCompany: () => getBody<CompanySummary>('/api/auth/me/company'),
};
