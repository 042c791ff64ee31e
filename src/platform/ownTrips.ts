// The app's own hand-overs to the system (a picker, the share sheet, a link, the biometric prompt)
// send it to the background on Android. The app lock asks here whether a departure was one of them.

// The system may report the departure a moment after the call that caused it returned: a link
// resolves as soon as the other app starts.
const SETTLE_GRACE_MS = 1500;

let openTrips = 0;

/** Marks the app as away on its own errand until `work` settles (and a moment after). */
export async function during<T>(work: Promise<T>): Promise<T> {
  openTrips += 1;
  try {
    return await work;
  } finally {
    setTimeout(() => {
      openTrips -= 1;
    }, SETTLE_GRACE_MS);
  }
}

/** True while one of the app's own trips is under way or has only just ended. */
export function onOwnTrip(): boolean {
  return openTrips > 0;
}
