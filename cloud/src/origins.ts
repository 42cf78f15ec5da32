// Who may reach the local cloud from a browser. The cloud runs beside the developer's browser, so
// every page they open can send it requests; only the app's own development origins get CORS
// answers, and the tools of this machine answer no browser at all.
import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';

/** The Expo dev server's web app, on either loopback name. */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * What a route is for, which decides who may call it:
 * - `api`: the app (the firebase SDK, the analytics sinks, the people query): no browser origin,
 *   the cloud's own, or an allowed one, which gets CORS answers;
 * - `page`: the cloud's own pages and the forms on them: read by anyone, posted to only from
 *   the cloud's own origin;
 * - `dev`: tools and tests on this machine (outbox, collected analytics, test tokens): never a
 *   browser, never CORS, and only from a loopback peer.
 */
export type RouteKind = 'api' | 'page' | 'dev';

const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;
const IP_LITERAL = /^(\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[[0-9a-f:.]+\])$/i;

const HEADER_NAME = /^[A-Za-z0-9-]+$/;
const ALWAYS_ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'X-Client-Version',
  'X-Firebase-gmpid',
  'X-Firebase-Client',
  'X-Firebase-AppCheck',
  'X-Firebase-Locale',
  'X-Goog-Api-Client',
  'X-Goog-Request-Params',
  'Google-Cloud-Resource-Prefix',
];

/** The origin form of a setting's entry (`http://host:port`), or an error naming it. */
export function normalizeOrigin(entry: string): string {
  let url: URL;
  try {
    url = new URL(entry.trim());
  } catch {
    throw new Error(`Not an origin: ${entry}`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== entry.trim()) {
    throw new Error(`Not an origin (scheme, host and port only): ${entry}`);
  }
  return url.origin;
}

/** The host name of a Host header, without its port. */
function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

/** How many refused origins are named in the log (each once). */
const LOGGED_ORIGINS = 20;

export class OriginPolicy {
  private readonly allowed: Set<string>;
  private readonly logged = new Set<string>();

  constructor(
    allowedOrigins: readonly string[],
    /** Listening beyond loopback: phones on the network reach the cloud by its address. */
    private readonly anyAddress: boolean,
    /** Told of the first refusals of each browser origin, so a web app served elsewhere is noticed. */
    private readonly onRefused: (message: string) => void = () => {},
  ) {
    this.allowed = new Set(allowedOrigins.map(normalizeOrigin));
  }

  private refuse(origin: string): HttpError {
    const message = `Origin ${origin} may not call the local cloud (allowed: ${[...this.allowed].join(', ') || 'none'}; setting CLOUD_ALLOWED_ORIGINS)`;
    if (!this.logged.has(origin) && this.logged.size < LOGGED_ORIGINS) {
      this.logged.add(origin);
      this.onRefused(message);
    }
    return new HttpError(403, message);
  }

  /**
   * A Host header must name this machine (or, when the cloud listens wider, an address), so
   * that a page whose domain is re-pointed at 127.0.0.1 cannot pass as a same-origin caller.
   */
  checkHost(req: IncomingMessage): void {
    const host = req.headers.host ?? '';
    const name = hostName(host);
    if (LOOPBACK_NAME.test(name) || (this.anyAddress && IP_LITERAL.test(name))) return;
    throw new HttpError(403, `Host ${host || '(none)'} is not this machine`);
  }

  /** The cloud's own origin as the request reached it (its Host was checked). */
  private own(req: IncomingMessage): string {
    return `http://${req.headers.host}`;
  }

  /**
   * Refuses a request whose browser origin may not use the route. Returns the CORS headers of
   * the reply (none unless the origin is an allowed app origin on an app route).
   */
  check(req: IncomingMessage, kind: RouteKind): Record<string, string> {
    const origin = req.headers.origin;
    const method = req.method ?? 'GET';
    if (kind === 'dev') {
      if (origin !== undefined || isCrossSiteFetch(req)) {
        throw new HttpError(403, 'Only for tools on this machine, not for pages in a browser');
      }
      return {};
    }
    if (origin === undefined) return {};
    const same = origin === this.own(req);
    if (kind === 'page') {
      if (method === 'GET' || method === 'HEAD' || same) return {};
      throw new HttpError(403, `Forms of the local cloud are posted from its own pages only`);
    }
    if (same) return {};
    if (!this.allowed.has(origin)) throw this.refuse(origin);
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  /** The answer to a CORS preflight: only app routes, only for allowed origins. */
  preflight(req: IncomingMessage, kind: RouteKind | null): Record<string, string> {
    const origin = req.headers.origin;
    if (origin !== undefined && kind === 'api' && !this.allowed.has(origin)) {
      throw this.refuse(origin);
    }
    if (kind !== 'api' || origin === undefined) {
      throw new HttpError(403, 'No cross-origin access to this address');
    }
    const requested = String(req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => HEADER_NAME.test(h));
    const headers = new Set([...ALWAYS_ALLOWED_HEADERS, ...requested]);
    return {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': [...headers].join(', '),
      'Access-Control-Max-Age': '600',
    };
  }
}

/** A browser's request made by a page of another site (a tag, a form), which carries no Origin on GET. */
function isCrossSiteFetch(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'none' && site !== 'same-origin';
}
