import type { AccountStore } from '../auth/accounts.ts';
import { hashPassword } from '../auth/passwords.ts';
import type { Db } from '../db/database.ts';
import { DEMO_BUSINESSES, demoEmail } from './demoBusinesses.ts';

function isEmpty(db: Db): boolean {
  return db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM companies').get()?.count === 0;
}

/** Fills a brand-new database with the demo businesses; a database that holds any company is left alone. */
export async function seedDemoData(db: Db, accounts: AccountStore, demoPassword: string): Promise<void> {
  if (!isEmpty(db)) return;
  // Each owner gets a hash with its own salt; hashing runs in parallel off the main thread.
  const hashes = await Promise.all(DEMO_BUSINESSES.map(() => hashPassword(demoPassword)));
  db.transaction(() => {
    if (!isEmpty(db)) return;
    DEMO_BUSINESSES.forEach((business, index) => {
      accounts.createOwner({
        name: business.ownerName,
        email: demoEmail(business),
        phone: business.phone,
        passwordHash: hashes[index],
        verified: true,
        company: {
          name: business.companyName,
          businessType: business.businessType,
          country: 'India',
          websiteUrl: null,
        },
      });
    });
  })();
}
