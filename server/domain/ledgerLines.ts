// How one posted line of the ledger reads: the account it goes to and the words beside it. The lines
// themselves (which documents post what, in paise) come from the ledger's query; this module only names.
import { UNFILED_CATEGORY } from './expenseFields.ts';
import { toRupees } from './numbers.ts';

/** The documents the ledger is made from, each posting a balanced set of lines. */
export type LedgerDocument = 'INVOICE' | 'RECEIPT' | 'PAYMENT' | 'EXPENSE' | 'PURCHASE';

/** What a line stands for within its document, which decides its account. */
export type LedgerRole =
  | 'CUSTOMER'
  | 'SUPPLIER'
  | 'SALES'
  | 'CGST'
  | 'SGST'
  | 'IGST'
  | 'ROUND_OFF'
  | 'MONEY'
  | 'EXPENSE'
  | 'PURCHASES';

/** One line as the query posts it: amounts in paise, names as the documents hold them. */
export interface PostedLine {
  entry_date: string;
  document_type: LedgerDocument;
  document_id: number;
  role: LedgerRole;
  /** The account's own name where the document gives one: the customer, the bank account, the category. */
  account_name: string | null;
  debit: number;
  credit: number;
  /** The document's own number, where it has one (bills and purchase orders). */
  reference: string | null;
  /** Who the document was with, for the narration; for an expense, what the money went on. */
  party: string | null;
  mode: string | null;
  /** The bill a receipt settles. */
  against: string | null;
  /** A payment's reference as typed, or an expense's description. */
  detail: string | null;
}

const WALK_IN_ACCOUNT = 'Walk-in customers';
const UNNAMED_SUPPLIER = 'Unnamed supplier';

// Accounts that every business has, whatever its documents name.
const FIXED_ACCOUNTS = {
  SALES: 'Sales',
  CGST: 'Output CGST',
  SGST: 'Output SGST',
  IGST: 'Output IGST',
  ROUND_OFF: 'Round off',
  PURCHASES: 'Purchases',
} as const satisfies Partial<Record<LedgerRole, string>>;

// Money that was not put through one of the business's bank accounts sits where its mode puts it.
const MODE_ACCOUNTS: Readonly<Record<string, string>> = {
  CASH: 'Cash',
  UPI: 'UPI',
  CARD: 'Card',
  BANK_TRANSFER: 'Bank',
  CHEQUE: 'Cheques',
};

const MODE_WORDS: Readonly<Record<string, string>> = {
  CASH: 'Cash',
  UPI: 'UPI',
  CARD: 'Card',
  BANK_TRANSFER: 'Bank transfer',
  CHEQUE: 'Cheque',
};

const DOCUMENT_WORDS: Record<LedgerDocument, string> = {
  INVOICE: 'Invoice',
  RECEIPT: 'Receipt',
  PAYMENT: 'Payment',
  EXPENSE: 'Expense',
  PURCHASE: 'Purchase',
};

const modeWords = (mode: string | null) => (mode === null ? 'Money' : (MODE_WORDS[mode] ?? mode));

function ledgerAccount(line: Pick<PostedLine, 'role' | 'account_name' | 'mode'>): string {
  if (line.account_name !== null && line.account_name !== '') return line.account_name;
  switch (line.role) {
    case 'CUSTOMER':
      return WALK_IN_ACCOUNT;
    case 'SUPPLIER':
      return UNNAMED_SUPPLIER;
    case 'EXPENSE':
      return UNFILED_CATEGORY;
    case 'MONEY':
      return MODE_ACCOUNTS[line.mode ?? 'CASH'] ?? 'Bank';
    default:
      return FIXED_ACCOUNTS[line.role];
  }
}

const withReference = (text: string, reference: string | null) =>
  reference ? `${text}, ref ${reference}` : text;

function narration(line: PostedLine): string {
  switch (line.document_type) {
    case 'INVOICE':
      return `Sale to ${line.party ?? 'a walk-in customer'}`;
    case 'RECEIPT': {
      const why = line.against ? `against ${line.against}` : 'in advance';
      return withReference(
        `${modeWords(line.mode)} received from ${line.party ?? 'a walk-in customer'} ${why}`,
        line.detail,
      );
    }
    case 'PAYMENT':
      return withReference(`${modeWords(line.mode)} paid to ${line.party ?? UNNAMED_SUPPLIER}`, line.detail);
    case 'EXPENSE': {
      const paid = `${line.party ?? UNFILED_CATEGORY} paid by ${modeWords(line.mode).toLowerCase()}`;
      return line.detail ? `${paid}: ${line.detail}` : paid;
    }
    case 'PURCHASE':
      return `Goods received from ${line.party ?? 'an unnamed supplier'}`;
  }
}

export type LedgerEntry = ReturnType<typeof ledgerEntry>;

/**
 * A line as the app lists it, its fields in the order a reader wants them. Receipts, payments and
 * expenses carry no number of their own, so they go by their kind and record number.
 */
export function ledgerEntry(line: PostedLine) {
  return {
    entry_date: line.entry_date,
    account: ledgerAccount(line),
    debit: toRupees(line.debit),
    credit: toRupees(line.credit),
    reference_number: line.reference ?? `${DOCUMENT_WORDS[line.document_type]} #${line.document_id}`,
    narration: narration(line),
    document_type: line.document_type,
  };
}
