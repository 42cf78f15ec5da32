// What the local-time test files share: local dates written out, and the check that the file runs
// in the zone its jest project names.
declare const EXPECTED_TIMEZONE: string;

/** A local time: year, month (1-12), day, then hours, minutes, seconds and milliseconds. */
export function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
}

/** The last millisecond of a local day. */
export const lastMs = (y: number, mo: number, d: number) => at(y, mo, d, 23, 59, 59, 999);

/** The first test of a local-time file: it runs in the time zone its project names. */
export function itRunsInItsZone(): void {
  it('runs in the time zone its project names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(EXPECTED_TIMEZONE);
  });
}
