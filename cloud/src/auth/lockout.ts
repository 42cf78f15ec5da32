// Failed password sign-ins, per address: after a few the next attempts are slowed, after more
// they are refused for a while.

export interface LockoutLimits {
  /** Failures after which each attempt waits before it is checked. */
  slowAfter: number;
  /** Failures after which attempts are refused. */
  lockAfter: number;
  /** Wait per failure beyond `slowAfter`, in milliseconds. */
  delayStepMs: number;
  /** Longest wait, in milliseconds. */
  maxDelayMs: number;
  /** How long failures are remembered and a lock lasts, in milliseconds. */
  windowMs: number;
}

export const DEFAULT_LOCKOUT: LockoutLimits = {
  slowAfter: 3,
  lockAfter: 10,
  delayStepMs: 250,
  maxDelayMs: 2000,
  windowMs: 15 * 60 * 1000,
};

interface Entry {
  failures: number[];
  lockedUntil: number;
}

export class Lockout {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limits: LockoutLimits) {}

  private entry(address: string, now: number): Entry {
    const entry = this.entries.get(address) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((t) => now - t < this.limits.windowMs);
    return entry;
  }

  /** 'locked' when the address is refused now; otherwise how long to wait before checking. */
  check(address: string, now = Date.now()): 'locked' | number {
    const entry = this.entry(address, now);
    if (entry.lockedUntil > now) return 'locked';
    const excess = entry.failures.length - this.limits.slowAfter + 1;
    return excess > 0 ? Math.min(this.limits.maxDelayMs, excess * this.limits.delayStepMs) : 0;
  }

  fail(address: string, now = Date.now()): void {
    const entry = this.entry(address, now);
    entry.failures.push(now);
    if (entry.failures.length >= this.limits.lockAfter) {
      entry.lockedUntil = now + this.limits.windowMs;
      entry.failures = [];
    }
    this.entries.set(address, entry);
  }

  clear(address: string): void {
    this.entries.delete(address);
  }
}
