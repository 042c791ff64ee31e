/*
 * Gives a grocery or a distributor its suppliers, its bank accounts and a few payments from one to
 * the other. The books are plain data in which a payout refers to its vendor and account by name.
 * Seeding creates those two groups first and keeps the ids they were given, then turns each
 * payout's names into ids and its age into a date. Callers narrow the profile with the exported
 * guard before they seed.
 */
import { bankAccountFields, type BankAccountBody } from '../domain/bankAccountFields.ts';
import type { BankAccountStore } from '../domain/bankAccountStore.ts';
import { addDays } from '../domain/dates.ts';
import type { PaymentMode } from '../domain/moneyEntry.ts';
import type { PaymentStore } from '../domain/paymentStore.ts';
import { vendorFields, type VendorBody } from '../domain/vendorFields.ts';
import type { VendorStore } from '../domain/vendorStore.ts';

/**
 * A trade added here also needs an entry in `BOOKS`, which the compiler demands, and a test in
 * `isVendorsProfile`, which it does not.
 */
type VendorsProfile = 'grocery' | 'distributor';

/** A payment made to one of the vendors from one of the accounts, some days ago. */
interface DemoPayout {
  /**
   * Must match a vendor's `name` in the same trade's books to the letter. A name that isn't found
   * raises no error: the payment is made with a null vendor id.
   */
  vendor: string;
  /**
   * Matched against `account_name` in the same way, with a null account id on a miss.
   */
  account: string;
  /**
   * Counted back from the `today` given to the seed, so the payouts stay recent whenever it runs.
   */
  daysAgo: number;
  /**
   * Independent of the vendor's opening balance: 12000 goes to a supplier entered with 18500 owed,
   * and 2500 to one entered with nothing owed.
   */
  amount: number;
  mode: PaymentMode;
  reference: string;
}

/**
 * The intersections make the name of each vendor and account required, because the seed uses those
 * names as lookup keys.
 */
interface DemoBooks {
  vendors: readonly (VendorBody & { name: string })[];
  accounts: readonly (BankAccountBody & { account_name: string })[];
  payouts: readonly DemoPayout[];
}

// The suppliers carry the names the demo purchase orders are placed under, so those orders link to them.
const BOOKS: Record<VendorsProfile, DemoBooks> = {
  grocery: {
    vendors: [
      {
        name: 'Sharma Wholesale Traders',
        phone: '98220 41234',
        gstin: '27AAKFS4321M1Z3',
        city: 'Pune',
        state: 'Maharashtra',
        address: 'Shop 14, Market Yard, Gultekdi',
        opening_balance: 18500,
      },
      { name: 'Krishna Dairy Supplies', phone: '98901 22334', city: 'Pune', opening_balance: 4200 },
      { name: 'Fresh Farms Produce', phone: '97654 11002', city: 'Manchar', opening_balance: 0 },
      {
        name: 'Gokul Dairy Distributors',
        phone: '98500 77881',
        email: 'orders@gokuldairy.example',
        city: 'Pune',
        opening_balance: 6300,
      },
    ],
    accounts: [
      {
        account_name: 'HDFC current account',
        bank_name: 'HDFC Bank',
        account_number: '50200012345678',
        ifsc_code: 'HDFC0001234',
        opening_balance: 85000,
      },
      {
        account_name: 'SBI savings',
        bank_name: 'State Bank of India',
        account_number: '30124455678',
        ifsc_code: 'SBIN0004567',
        opening_balance: 22000,
      },
    ],
    payouts: [
      {
        vendor: 'Sharma Wholesale Traders',
        account: 'HDFC current account',
        daysAgo: 3,
        amount: 12000,
        mode: 'BANK_TRANSFER',
        reference: 'NEFT HDFCN52011',
      },
      {
        vendor: 'Fresh Farms Produce',
        account: 'HDFC current account',
        daysAgo: 1,
        amount: 2500,
        mode: 'UPI',
        reference: 'UPI 6021 4471',
      },
    ],
  },
  distributor: {
    vendors: [
      {
        name: 'Hindustan Packaging Co',
        phone: '79 2658 4410',
        gstin: '24AADCH6612K1Z8',
        city: 'Ahmedabad',
        state: 'Gujarat',
        opening_balance: 42000,
      },
      {
        name: 'Deccan Edible Oils',
        phone: '98250 60123',
        gstin: '24AAFCD2290P1ZQ',
        city: 'Rajkot',
        state: 'Gujarat',
        opening_balance: 150000,
      },
      { name: 'Metro Biscuit Works', phone: '99090 31245', city: 'Vadodara', opening_balance: 0 },
    ],
    accounts: [
      {
        account_name: 'ICICI current account',
        bank_name: 'ICICI Bank',
        account_number: '001205004567',
        ifsc_code: 'ICIC0000012',
        opening_balance: 420000,
      },
      {
        account_name: 'Axis collections',
        bank_name: 'Axis Bank',
        account_number: '917020012345678',
        ifsc_code: 'UTIB0001122',
        opening_balance: 150000,
      },
    ],
    payouts: [
      {
        vendor: 'Hindustan Packaging Co',
        account: 'ICICI current account',
        daysAgo: 10,
        amount: 20000,
        mode: 'CHEQUE',
        reference: 'CHQ 004512',
      },
      {
        vendor: 'Deccan Edible Oils',
        account: 'ICICI current account',
        daysAgo: 5,
        amount: 75000,
        mode: 'BANK_TRANSFER',
        reference: 'RTGS ICICR52019',
      },
    ],
  },
};

/**
 * The type predicate lets a caller holding a plain string pass it to `seedDemoVendors` once this
 * returns true. The comparisons repeat the members of `VendorsProfile` by hand, so the two must
 * change together.
 */
export const isVendorsProfile = (profile: string): profile is VendorsProfile =>
  profile === 'grocery' || profile === 'distributor';

/** The trade's suppliers with what was owed to them when they were entered, its bank accounts, and a few payouts. */
export function seedDemoVendors(
  ctx: { vendors: VendorStore; bankAccounts: BankAccountStore; payments: PaymentStore },
  companyId: number,
  profile: VendorsProfile,
  today: string,
): void {
  const books = BOOKS[profile];
  // Building the map is also what creates the vendors. Names must differ within a trade: with two
  // alike both would be created, but payouts would reach only the later one.
  const vendorIds = new Map(
    books.vendors.map((vendor) => [vendor.name, ctx.vendors.create(companyId, vendorFields(vendor)).id]),
  );
  // Filled before the payout loop for the same reason as the vendors: a payment needs the ids that
  // the stores hand out.
  const accountIds = new Map(
    books.accounts.map((account) => [
      account.account_name,
      ctx.bankAccounts.create(companyId, bankAccountFields(account)).id,
    ]),
  );
  for (const payout of books.payouts) {
    // The payee is given by vendor id, so the free party name stays null. With today as the 20th,
    // a payout three days ago is dated the 17th.
    ctx.payments.make(companyId, {
      payment_date: addDays(today, -payout.daysAgo),
      party_name: null,
      vendor_id: vendorIds.get(payout.vendor) ?? null,
      bank_account_id: accountIds.get(payout.account) ?? null,
      amount: payout.amount,
      payment_mode: payout.mode,
      reference_number: payout.reference,
      notes: '',
    });
  }
}
