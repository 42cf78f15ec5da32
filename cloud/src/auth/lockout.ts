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
  /** Times of failed attempts and of attempts still being checked, oldest first. */
  attempts: { time: number; failed: boolean }[];
  lockedUntil: number;
}

/** An attempt let through: settle it with the outcome of the password check. */
export interface Attempt {
  /** How long to wait before checking, in milliseconds. */
  wait: number;
  settle(succeeded: boolean): void;
}

/**
 * Attempts are counted when they start, not when their check ends, so that attempts made at the
 * same time all count; a success takes back only its own attempt, and failures are remembered
 * for the whole window.
 */
export class Lockout {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limits: LockoutLimits) {}

  private entry(address: string, now: number): Entry {
    const entry = this.entries.get(address) ?? { attempts: [], lockedUntil: 0 };
    entry.attempts = entry.attempts.filter((a) => now - a.time < this.limits.windowMs);
    this.entries.set(address, entry);
    return entry;
  }

  /** Reserves an attempt for an address, or answers 'locked' when it is refused now. */
  reserve(address: string, now = Date.now()): Attempt | 'locked' {
    const entry = this.entry(address, now);
    if (entry.lockedUntil > now) return 'locked';
    // Refused while the limit is taken, but locked only once it is taken by failures (below):
    // attempts still being checked may yet succeed.
    if (entry.attempts.length >= this.limits.lockAfter) return 'locked';
    const excess = entry.attempts.length - this.limits.slowAfter + 1;
    const attempt = { time: now, failed: false };
    entry.attempts.push(attempt);
    return {
      wait: excess > 0 ? Math.min(this.limits.maxDelayMs, excess * this.limits.delayStepMs) : 0,
      settle: (succeeded) => {
        const current = this.entries.get(address);
        if (!current) return;
        if (succeeded) {
          current.attempts = current.attempts.filter((a) => a !== attempt);
          if (current.attempts.length === 0 && current.lockedUntil <= Date.now()) {
            this.entries.delete(address);
          }
        } else if (current.attempts.includes(attempt)) {
          attempt.failed = true;
          const failures = current.attempts.filter((a) => a.failed).length;
          if (failures >= this.limits.lockAfter) {
            current.lockedUntil = Math.max(current.lockedUntil, Date.now() + this.limits.windowMs);
          }
        }
      },
    };
  }

  /** Forgets an address's failures (its password was reset or changed). */
  clear(address: string): void {
    this.entries.delete(address);
  }
}
