// The analytics collector: every call the app's analytics sinks make, kept in arrival order, and
// the product-analytics people profiles that those calls build, which answer the app's
// reminder-preference query.
import type { Db } from './db';
import { HttpError, isRecord } from './http';
import { MAX_PEOPLE_CALL_BYTES } from './limits';
import { PeopleStore, type Properties } from './people';

export const SERVICES = ['mixpanel', 'firebase', 'facebook', 'uxcam', 'crashlytics'] as const;
const MAX_CALLS_PER_POST = 1000;

export interface AnalyticsCall {
  service: (typeof SERVICES)[number];
  call: string;
  args: unknown[];
  time: number;
  user: string | null;
}

function checkCall(raw: unknown, index: number): AnalyticsCall {
  const bad = (what: string) => new HttpError(400, `calls[${index}]: ${what}`);
  if (!isRecord(raw)) throw bad('not an object');
  if (!(SERVICES as readonly string[]).includes(raw.service as string))
    throw bad('unknown service');
  if (typeof raw.call !== 'string' || raw.call === '') throw bad('call must be a text');
  if (!Array.isArray(raw.args)) throw bad('args must be a list');
  if (typeof raw.time !== 'number' || !Number.isFinite(raw.time))
    throw bad('time must be a number');
  if (raw.user !== undefined && raw.user !== null && typeof raw.user !== 'string') {
    throw bad('user must be a text or null');
  }
  return {
    service: raw.service as AnalyticsCall['service'],
    call: raw.call,
    args: raw.args,
    time: raw.time,
    user: typeof raw.user === 'string' ? raw.user : null,
  };
}

/** The product-analytics form of a date-time, as its `$last_seen` carries it. */
function lastSeen(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

/** Property names the collector never stores (they would reach the objects' own machinery). */
const RESERVED = /^__.*__$/;

/** The named values of a people call: `[{prop: value}]` or `[prop, value]`. */
function namedValues(args: unknown[], fallback?: unknown): [string, unknown][] {
  const [arg] = args;
  const entries: [string, unknown][] = isRecord(arg)
    ? Object.entries(arg)
    : typeof arg === 'string'
      ? [[arg, args.length > 1 ? args[1] : fallback]]
      : [];
  return entries.filter(([name]) => !RESERVED.test(name));
}

export class Analytics {
  private readonly people: PeopleStore;

  constructor(
    private readonly db: Db,
    /** The time of the server, which stamps the people profiles. */
    private readonly now: () => number = Date.now,
  ) {
    this.people = new PeopleStore(db);
  }

  /**
   * Stores a post of calls. People calls and aliases change a profile only for the caller the
   * post proves with its ID token: their distinct id must be the caller's uid. Without a token
   * (or for another id) they are kept as calls and change nothing. The post is refused whole
   * when a people call carries too much, or would take its profile past its limit.
   */
  record(body: unknown, callerUid: string | null): void {
    if (!isRecord(body) || !Array.isArray(body.calls))
      throw new HttpError(400, 'calls must be a list');
    if (body.calls.length > MAX_CALLS_PER_POST)
      throw new HttpError(413, 'Too many calls in one post');
    const calls = body.calls.map(checkCall);
    const args = calls.map((c, index) => {
      const text = JSON.stringify(c.args);
      if (
        c.service === 'mixpanel' &&
        c.call.startsWith('people.') &&
        Buffer.byteLength(text) > MAX_PEOPLE_CALL_BYTES
      ) {
        throw new HttpError(
          400,
          `calls[${index}]: a people call sets or adds at most ${MAX_PEOPLE_CALL_BYTES} bytes`,
        );
      }
      return text;
    });
    const insert = this.db.prepare(
      'INSERT INTO analytics_calls (service, call, args, time, user) VALUES (?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      calls.forEach((c, index) => {
        insert.run(c.service, c.call, args[index], c.time, c.user);
        if (c.service === 'mixpanel') this.applyPeopleCall(c, callerUid);
      });
    })();
  }

  list(after: number): Record<string, unknown>[] {
    const rows = this.db
      .prepare('SELECT * FROM analytics_calls WHERE id > ? ORDER BY id')
      .all(after) as {
      id: number;
      service: string;
      call: string;
      args: string;
      time: number;
      user: string | null;
    }[];
    return rows.map((r) => ({
      id: r.id,
      service: r.service,
      call: r.call,
      args: JSON.parse(r.args),
      time: r.time,
      user: r.user,
    }));
  }

  clear(): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM analytics_calls').run();
      this.people.clear();
      this.db.prepare('DELETE FROM people_aliases').run();
    })();
  }

  private resolve(distinctId: string): string {
    const row = this.db
      .prepare('SELECT distinct_id FROM people_aliases WHERE alias = ?')
      .get(distinctId) as { distinct_id: string } | undefined;
    return row?.distinct_id ?? distinctId;
  }

  /** Whether a people call for `distinctId` speaks for the signed-in caller. */
  private bound(distinctId: string | null, callerUid: string | null): distinctId is string {
    return callerUid !== null && distinctId === callerUid;
  }

  /** Whether a profile id belongs to nobody yet: no account's uid, and no alias names it. */
  private unclaimed(distinctId: string): boolean {
    return (
      this.db.prepare('SELECT 1 FROM accounts WHERE uid = ?').get(distinctId) === undefined &&
      this.db.prepare('SELECT 1 FROM people_aliases WHERE distinct_id = ?').get(distinctId) ===
        undefined
    );
  }

  private applyPeopleCall(c: AnalyticsCall, callerUid: string | null): void {
    if (c.call === 'alias') {
      const [alias, original] = c.args;
      const target = typeof original === 'string' && original !== '' ? original : c.user;
      if (typeof alias !== 'string' || !target || target === alias) return;
      if (!this.bound(alias, callerUid)) return;
      // An id named once keeps its profile: an alias is never moved, nor laid over a profile.
      const taken =
        this.db.prepare('SELECT 1 FROM people_aliases WHERE alias = ?').get(alias) !== undefined ||
        this.people.exists(alias);
      if (taken) return;
      // The caller's uid joins only a device's own anonymous id, never someone's profile.
      const profileId = this.resolve(target);
      if (!this.unclaimed(profileId)) return;
      this.db
        .prepare('INSERT INTO people_aliases (alias, distinct_id) VALUES (?, ?)')
        .run(alias, profileId);
      return;
    }
    if (!c.call.startsWith('people.') || !this.bound(c.user, callerUid)) return;
    const id = this.resolve(c.user);
    const people = this.people;
    switch (c.call) {
      case 'people.set':
        for (const [k, v] of namedValues(c.args)) people.set(id, k, v);
        break;
      case 'people.set_once':
        for (const [k, v] of namedValues(c.args)) if (!people.has(id, k)) people.set(id, k, v);
        break;
      case 'people.increment':
        for (const [k, v] of namedValues(c.args, 1)) {
          const by = typeof v === 'number' ? v : 1;
          const current = people.single(id, k);
          people.set(id, k, (typeof current === 'number' ? current : 0) + by);
        }
        break;
      case 'people.append':
        for (const [k, v] of namedValues(c.args)) people.append(id, k, v);
        break;
      case 'people.unset': {
        const arg = c.args[0];
        const names = Array.isArray(arg) ? arg : [arg];
        for (const name of names) if (typeof name === 'string') people.unset(id, name);
        break;
      }
      default:
        return;
    }
    // The server's own time: a call cannot make its profile look more recent than it is.
    people.set(id, '$last_seen', lastSeen(this.now()));
  }

  /**
   * The profile of an account, when it carries exactly the given `$email`: the named properties
   * and `$last_seen`, or every property when none is named.
   */
  profilesOf(
    uid: string,
    email: string,
    names: readonly string[] = [],
  ): { distinctId: string; properties: Properties }[] {
    const distinctId = this.resolve(uid);
    if (this.people.single(distinctId, '$email') !== email) return [];
    if (names.length === 0) return [{ distinctId, properties: this.people.all(distinctId) ?? {} }];
    const properties: Properties = {};
    for (const name of [...names, '$last_seen']) {
      const value = this.people.get(distinctId, name);
      if (value !== undefined) {
        Object.defineProperty(properties, name, { value, enumerable: true });
      }
    }
    return [{ distinctId, properties }];
  }
}

/**
 * Reads the one filter form the app sends, `properties["$email"] == "<address>"` (optionally in
 * parentheses), and returns the address. The literal's escapes are \" and \\ only. Nothing else
 * is accepted and nothing is evaluated.
 */
export function parseEmailFilter(where: unknown): string | null {
  if (typeof where !== 'string') return null;
  const match =
    /^\s*(\(?)\s*properties\s*\[\s*"\$email"\s*\]\s*==\s*"((?:[^"\\]|\\["\\])*)"\s*(\)?)\s*$/.exec(
      where,
    );
  if (!match || match[1].length !== match[3].length) return null;
  return match[2].replace(/\\(["\\])/g, '$1');
}

/** The property names of the query's `output_properties`, the text of a JSON list. */
export function parseOutputProperties(raw: unknown): string[] | null {
  let list: unknown = raw;
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (list === undefined) return [];
  return Array.isArray(list) && list.every((x) => typeof x === 'string')
    ? (list as string[])
    : null;
}
