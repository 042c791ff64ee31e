/** Epoch milliseconds; injected so that tests can move time past an expiry. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
