// Versions compare part by part as numbers ("1.10.0" is newer than "1.9.0"); a missing part counts
// as 0 and anything after a "-" or "+" (pre-release, build) is ignored.

function versionParts(version: string): number[] {
  const core = version.trim().replace(/^v/i, '').split(/[-+]/)[0];
  return core.split('.').map((part) => {
    const value = Number.parseInt(part, 10);
    return Number.isNaN(value) ? 0 : value;
  });
}

/** Negative when a is older than b, positive when newer, 0 when the same. */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The newest version to offer: never older than the minimum, or an updated app would be sent back. */
export function offeredVersion(latest: string, minimum: string): string {
  return compareVersions(latest, minimum) < 0 ? minimum : latest;
}
