/** The queue could not keep an operation; its message is shown to the user as is. */
export class OfflineQueueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OfflineQueueError';
  }
}

export const QUEUE_FULL =
  '200 changes are waiting to be sent. Connect to the internet before recording more.';
export const QUEUE_UNREADABLE =
  'The changes waiting on this phone could not be read, so this one was not kept. Try again in a moment.';
export const QUEUE_NOT_STORED =
  'This change could not be saved on this phone. Check that the phone has free space, then try again.';
export const NO_ACCOUNT =
  'This change could not be kept on this phone because the signed-in account is not known yet. Connect to the internet and try again.';
export const NOT_IN_NOT_SENT = 'This change is no longer in the list of changes not sent.';
