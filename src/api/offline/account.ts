import type { Account } from './records';

/** Who is signed in, as the queue needs to know it: null until a session holds a token and its user. */
export interface AccountSource {
  current(): Account | null;
  onChange(listener: () => void): () => void;
}

// Until the app sets its source nobody is signed in, so nothing is sent and nothing can be kept.
const NOBODY: AccountSource = { current: () => null, onChange: () => () => undefined };
let accountSource: AccountSource = NOBODY;

/** Set once by the app shell, as the client's token source is: who is signed in, and when that changes. */
export function setAccountSource(source: AccountSource): void {
  accountSource = source;
}

export function currentAccount(): Account | null {
  return accountSource.current();
}

export function onAccountChange(listener: () => void): () => void {
  return accountSource.onChange(listener);
}
