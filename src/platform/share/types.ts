// The share sheet: hands a message to the platform and tells how it ended.

export type ShareOutcome =
  /** Shared; `activity` names the target the user picked where the platform tells it. */
  { action: 'shared'; activity?: string } | { action: 'dismissed' };

/** Opens the share sheet with a message; rejects when the platform cannot share it. */
export type ShareMessage = (message: string) => Promise<ShareOutcome>;
