/**
 * The dotted numbers of a version text: "1.2.10-beta" gives [1, 2, 10]. Anything after the numbers
 * (a "-beta" suffix) is ignored; a text that does not start with a number gives null.
 */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const match = /^\s*v?(\d+(?:\.\d+)*)/i.exec(String(value));
  if (!match) return null;
  return match[1]!.split('.').map(Number);
}

/** Compares dotted numbers one by one, a missing number counting 0: 1.2.10 is newer than 1.2.9. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
