/**
 * Asks again, every 100 ms, until the answer passes `done`, for work the service finishes in the
 * background; gives up with an error after `timeoutMs`.
 */
export async function eventually<Value>(
  ask: () => Promise<Value>,
  done: (value: Value) => boolean,
  { timeoutMs = 25_000, what = 'the condition' } = {},
): Promise<Value> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await ask();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what} was not met within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
