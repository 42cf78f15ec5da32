// The analytics collector: every call the app's analytics sinks make, kept in arrival order, and
// the product-analytics people profiles that those calls build, which answer the app's
// reminder-preference query.
import type { Db } from './db';
import { HttpError, isRecord } from './http';

export const SERVICES = ['mixpanel', 'firebase', 'facebook', 'uxcam', 'crashlytics'] as const;
const MAX_CALLS_PER_POST = 1000;

export interface AnalyticsCall {
  service: (typeof SERVICES)[number];
  call: string;
  args: unknown[];
  time: number;
  user: string | null;
}

type Properties = Record<string, unknown>;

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

export class Analytics {
  constructor(private readonly db: Db) {}

  record(body: unknown): void {
    if (!isRecord(body) || !Array.isArray(body.calls))
      throw new HttpError(400, 'calls must be a list');
    if (body.calls.length > MAX_CALLS_PER_POST)
      throw new HttpError(413, 'Too many calls in one post');
    const calls = body.calls.map(checkCall);
    const insert = this.db.prepare(
      'INSERT INTO analytics_calls (service, call, args, time, user) VALUES (?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      for (const c of calls) {
        insert.run(c.service, c.call, JSON.stringify(c.args), c.time, c.user);
        if (c.service === 'mixpanel') this.applyPeopleCall(c);
      }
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
      this.db.prepare('DELETE FROM people').run();
      this.db.prepare('DELETE FROM people_aliases').run();
    })();
  }

  private resolve(distinctId: string): string {
    const row = this.db
      .prepare('SELECT distinct_id FROM people_aliases WHERE alias = ?')
      .get(distinctId) as { distinct_id: string } | undefined;
    return row?.distinct_id ?? distinctId;
  }

  profile(distinctId: string): Properties | undefined {
    const row = this.db
      .prepare('SELECT properties FROM people WHERE distinct_id = ?')
      .get(this.resolve(distinctId)) as { properties: string } | undefined;
    return row && (JSON.parse(row.properties) as Properties);
  }

  private applyPeopleCall(c: AnalyticsCall): void {
    if (c.call === 'alias') {
      const [alias, original] = c.args;
      if (typeof alias === 'string' && alias !== '') {
        const target = typeof original === 'string' && original !== '' ? original : c.user;
        if (target && target !== alias) {
          this.db
            .prepare(
              'INSERT INTO people_aliases (alias, distinct_id) VALUES (?, ?) ON CONFLICT(alias) DO UPDATE SET distinct_id = excluded.distinct_id',
            )
            .run(alias, this.resolve(target));
        }
      }
      return;
    }
    if (!c.call.startsWith('people.') || !c.user) return;
    const id = this.resolve(c.user);
    const props: Properties = this.profile(id) ?? {};
    const arg = c.args[0];
    switch (c.call) {
      case 'people.set':
        if (isRecord(arg)) Object.assign(props, arg);
        else if (typeof arg === 'string') props[arg] = c.args[1];
        break;
      case 'people.set_once': {
        const values = isRecord(arg) ? arg : typeof arg === 'string' ? { [arg]: c.args[1] } : {};
        for (const [k, v] of Object.entries(values)) if (!(k in props)) props[k] = v;
        break;
      }
      case 'people.increment': {
        const values = isRecord(arg)
          ? arg
          : typeof arg === 'string'
            ? { [arg]: c.args[1] ?? 1 }
            : {};
        for (const [k, v] of Object.entries(values)) {
          const by = typeof v === 'number' ? v : 1;
          props[k] = (typeof props[k] === 'number' ? (props[k] as number) : 0) + by;
        }
        break;
      }
      case 'people.append': {
        const values = isRecord(arg) ? arg : typeof arg === 'string' ? { [arg]: c.args[1] } : {};
        for (const [k, v] of Object.entries(values)) {
          const list = Array.isArray(props[k])
            ? (props[k] as unknown[])
            : props[k] === undefined
              ? []
              : [props[k]];
          props[k] = [...list, v];
        }
        break;
      }
      case 'people.unset': {
        const names = Array.isArray(arg) ? arg : [arg];
        for (const name of names) if (typeof name === 'string') delete props[name];
        break;
      }
      default:
        return;
    }
    props.$last_seen = lastSeen(c.time);
    this.db
      .prepare(
        'INSERT INTO people (distinct_id, properties) VALUES (?, ?) ON CONFLICT(distinct_id) DO UPDATE SET properties = excluded.properties',
      )
      .run(id, JSON.stringify(props));
  }

  /** Profiles whose `$email` is exactly the given address, in the order they were first made. */
  profilesWithEmail(email: string): { distinctId: string; properties: Properties }[] {
    const rows = this.db
      .prepare('SELECT distinct_id, properties FROM people ORDER BY rowid')
      .all() as {
      distinct_id: string;
      properties: string;
    }[];
    return rows
      .map((r) => ({
        distinctId: r.distinct_id,
        properties: JSON.parse(r.properties) as Properties,
      }))
      .filter((p) => p.properties.$email === email);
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
