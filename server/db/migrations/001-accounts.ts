import type { Migration } from '../migrate.ts';

// Times that are compared (expiry, revocation) are epoch milliseconds; times only shown are ISO texts.
export const accounts: Migration = {
  version: 1,
  name: 'accounts',
  sql: `
    CREATE TABLE companies (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      business_type TEXT NOT NULL,
      subdomain TEXT NOT NULL UNIQUE,
      country TEXT NOT NULL,
      website_url TEXT,
      created_at TEXT NOT NULL
    );

    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      company_id INTEGER NOT NULL REFERENCES companies(id),
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE,
      phone TEXT NOT NULL,
      phone_key TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      role TEXT NOT NULL,
      is_verified INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL
    );
    CREATE INDEX users_company ON users(company_id);

    CREATE TABLE auth_tokens (
      token_hash TEXT PRIMARY KEY,
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      user_id INTEGER NOT NULL REFERENCES users(id),
      family TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      revoked_at INTEGER
    );
    CREATE INDEX auth_tokens_family ON auth_tokens(family);
    CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

    CREATE TABLE one_time_codes (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'login')),
      salt TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_attempts INTEGER NOT NULL DEFAULT 0,
      closed_at INTEGER
    );
    CREATE INDEX one_time_codes_user ON one_time_codes(user_id, purpose);

    CREATE TABLE email_links (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id),
      purpose TEXT NOT NULL CHECK (purpose IN ('password-reset', 'email-verification')),
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    CREATE INDEX email_links_user ON email_links(user_id, purpose);
  `,
};
