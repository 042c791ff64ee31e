/** The account an operation was recorded under; it is delivered only while that account is signed in. */
export interface Account {
  userId: number;
  companyId: number;
}

/** One operation kept on the device until the service has it. */
export interface OperationRecord {
  /** Also the body's `client_op_id`, by which the service recognises a repeated delivery. */
  id: string;
  path: string;
  body: Record<string, unknown>;
  label: string;
  createdAt: string;
  account: Account;
  /** When the service first answered it with a passing failure (5xx, 408, 429); null until then. */
  failingSince: string | null;
}

/** An operation the service refused, or kept failing for a day: kept for the user to retry or discard. */
export interface NotSentRecord extends OperationRecord {
  failedAt: string;
  reason: string;
}

/** What the screens show of a record that was not sent. */
export interface NotSentOperation {
  id: string;
  label: string;
  createdAt: string;
  failedAt: string;
  reason: string;
}

const ID_RANDOM_LENGTH = 8;

/** "op-", the time in base 36, "-", and random base-36 characters. */
export function makeOperationId(nowMs: number, random: () => number = Math.random): string {
  const randomPart = random()
    .toString(36)
    .slice(2, 2 + ID_RANDOM_LENGTH);
  return `op-${nowMs.toString(36)}-${randomPart}`;
}

export function sameAccount(a: Account, b: Account): boolean {
  return a.userId === b.userId && a.companyId === b.companyId;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);

function isAccount(value: unknown): value is Account {
  return isObject(value) && isWhole(value.userId) && isWhole(value.companyId);
}

export function isOperationRecord(value: unknown): value is OperationRecord {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.path) &&
    isObject(value.body) &&
    value.body.client_op_id === value.id &&
    isText(value.label) &&
    isText(value.createdAt) &&
    isAccount(value.account) &&
    (value.failingSince === null || isText(value.failingSince))
  );
}

export function isNotSentRecord(value: unknown): value is NotSentRecord {
  if (!isOperationRecord(value)) return false;
  const { failedAt, reason } = value as Partial<NotSentRecord>;
  return isText(failedAt) && isText(reason);
}

export function notSentView({ id, label, createdAt, failedAt, reason }: NotSentRecord): NotSentOperation {
  return { id, label, createdAt, failedAt, reason };
}
