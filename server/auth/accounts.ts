import type { Db } from '../db/database.ts';
import { emailKey, isEmailLike, phoneKey } from '../domain/contact.ts';
import { subdomainCandidates } from '../domain/subdomain.ts';

export interface UserRow {
  id: number;
  company_id: number;
  name: string;
  email: string;
  phone: string;
  phone_key: string;
  password_hash: string;
  role: string;
  is_verified: 0 | 1;
  created_at: string;
}

export interface CompanyRow {
  id: number;
  name: string;
  business_type: string;
  subdomain: string;
  country: string;
  website_url: string | null;
  created_at: string;
  gstin: string | null;
  address: string | null;
  state: string | null;
  /** An IANA zone name: the business's "today" is the calendar day on its clocks. */
  time_zone: string;
  phone: string | null;
  email: string | null;
  pan: string | null;
  city: string | null;
  /** Where the uploaded logo is served, a path on this service. */
  logo_url: string | null;
  /** 1 when the business has said it is not registered for GST, 0 otherwise. */
  gst_unregistered: number;
}

/** What the business may change of its own profile on the settings screen; the logo is sent apart. */
export type CompanyProfile = Pick<
  CompanyRow,
  | 'name'
  | 'phone'
  | 'email'
  | 'gstin'
  | 'pan'
  | 'address'
  | 'city'
  | 'state'
  | 'time_zone'
  | 'gst_unregistered'
>;

export interface NewOwner {
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  verified: boolean;
  company: {
    name: string;
    businessType: string;
    country: string;
    websiteUrl: string | null;
    /** Printed on its bills; a business that registers in the app fills them in later. */
    taxDetails?: Pick<CompanyRow, 'gstin' | 'address' | 'state'>;
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;

/** How long a registration waits for its owner to verify it before it lapses and frees its contacts. */
export const UNVERIFIED_LIFETIME_MS = 24 * 60 * 60 * 1000;

export function createAccountStore(db: Db, now: () => number) {
  // A lapsed registration is no account: whoever registered those contacts never proved they hold them.
  const LIVE = '(is_verified = 1 OR created_at > ?)';
  const userById = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const userByEmail = db.prepare<[string, string], UserRow>(
    `SELECT * FROM users WHERE email = ? AND ${LIVE}`,
  );
  const userByPhone = db.prepare<[string, string], UserRow>(
    `SELECT * FROM users WHERE phone_key = ? AND ${LIVE}`,
  );
  const lapsedUsers = db.prepare<[string], { id: number }>(
    'SELECT id FROM users WHERE is_verified = 0 AND created_at <= ?',
  );
  const forgetUserRows = ['auth_tokens', 'one_time_codes', 'email_links', 'users'].map((table) =>
    db.prepare<[number]>(`DELETE FROM ${table} WHERE ${table === 'users' ? 'id' : 'user_id'} = ?`),
  );
  const companyHasUsers = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE company_id = ?');
  const deleteCompany = db.prepare<[number]>('DELETE FROM companies WHERE id = ?');
  const companyById = db.prepare<[number], CompanyRow>('SELECT * FROM companies WHERE id = ?');
  const subdomainInUse = db.prepare<[string], { id: number }>('SELECT id FROM companies WHERE subdomain = ?');
  const insertCompany = db.prepare<
    [string, string, string, string, string | null, string, string | null, string | null, string | null]
  >(
    `INSERT INTO companies (name, business_type, subdomain, country, website_url, created_at, gstin, address,
       state)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertUser = db.prepare<[number, string, string, string, string, string, string, number, string]>(
    `INSERT INTO users (company_id, name, email, phone, phone_key, password_hash, role, is_verified, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateProfile = db.prepare<[CompanyProfile & { id: number }]>(
    `UPDATE companies SET name = @name, phone = @phone, email = @email, gstin = @gstin, pan = @pan,
       address = @address, city = @city, state = @state, time_zone = @time_zone,
       gst_unregistered = @gst_unregistered
     WHERE id = @id`,
  );
  const updateLogo = db.prepare<[string, number]>('UPDATE companies SET logo_url = ? WHERE id = ?');
  const verify = db.prepare<[number]>('UPDATE users SET is_verified = 1 WHERE id = ?');
  const updatePassword = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');

  const isSubdomainTaken = (subdomain: string) => subdomainInUse.get(subdomain) !== undefined;
  const liveSince = () => new Date(now() - UNVERIFIED_LIFETIME_MS).toISOString();

  const forgetRegistration = db.transaction((user: UserRow): void => {
    for (const statement of forgetUserRows) statement.run(user.id);
    if (companyHasUsers.get(user.company_id)) return;
    try {
      deleteCompany.run(user.company_id);
    } catch (error) {
      // A storefront visitor may have left a record on the business before it was verified; the
      // company then stays, ownerless and unreachable, rather than lose that record.
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw error;
    }
  });

  function freeSubdomain(businessName: string): string {
    for (const candidate of subdomainCandidates(businessName)) {
      if (!isSubdomainTaken(candidate)) return candidate;
    }
    throw new Error('unreachable: the candidates never run out');
  }

  const createOwner = db.transaction((owner: NewOwner): UserRow => {
    const createdAt = new Date(now()).toISOString();
    const { company } = owner;
    const companyId = Number(
      insertCompany.run(
        company.name,
        company.businessType,
        freeSubdomain(company.name),
        company.country,
        company.websiteUrl,
        createdAt,
        company.taxDetails?.gstin ?? null,
        company.taxDetails?.address ?? null,
        company.taxDetails?.state ?? null,
      ).lastInsertRowid,
    );
    const userId = Number(
      insertUser.run(
        companyId,
        owner.name,
        emailKey(owner.email),
        owner.phone,
        phoneKey(owner.phone),
        owner.passwordHash,
        'OWNER',
        owner.verified ? 1 : 0,
        createdAt,
      ).lastInsertRowid,
    );
    return userById.get(userId) as UserRow;
  });

  return {
    findUser: (id: number) => userById.get(id),
    findUserByEmail: (email: string) => userByEmail.get(emailKey(email), liveSince()),
    findUserByPhone: (phone: string) => userByPhone.get(phoneKey(phone), liveSince()),
    /** The sign-in field holds either an e-mail address or a mobile number. */
    findUserByIdentifier: (identifier: string) =>
      isEmailLike(identifier)
        ? userByEmail.get(emailKey(identifier), liveSince())
        : userByPhone.get(phoneKey(identifier), liveSince()),
    /** Removes an unverified registration with its business, so that its contacts can be registered again. */
    forgetRegistration,
    forgetLapsedRegistrations: db.transaction((): void => {
      for (const { id } of lapsedUsers.all(liveSince())) forgetRegistration(userById.get(id) as UserRow);
    }),
    findCompany: (id: number) => companyById.get(id),
    isSubdomainTaken,
    updateProfile(id: number, profile: CompanyProfile): CompanyRow {
      updateProfile.run({ ...profile, id });
      return companyById.get(id) as CompanyRow;
    },
    setLogoUrl: (id: number, logoUrl: string) => void updateLogo.run(logoUrl, id),
    createOwner,
    markVerified: (userId: number) => void verify.run(userId),
    setPasswordHash: (userId: number, hash: string) => void updatePassword.run(hash, userId),
  };
}
