// The local cloud: one node:http server that speaks the part of the Firebase Authentication and
// Cloud Firestore REST protocol the firebase SDK uses in emulator mode, plus the analytics
// collector, the reminder-preference query, the local provider sign-in, the mail outbox and the
// maker's sample web pages. Everything is kept in one SQLite file.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Accounts, type Caller } from './auth/accounts';
import { AuthError } from './auth/errors';
import { DEFAULT_LOCKOUT, Lockout, type LockoutLimits } from './auth/lockout';
import { LocalProviders, providerFromName } from './auth/providers';
import { TokenSigner } from './auth/tokens';
import { Analytics, parseEmailFilter, parseOutputProperties } from './analytics';
import { DataFileLost, openDatabase, signingKey, type DataFolder, type Db } from './db';
import { DocumentStore, FirestoreError } from './firestore/documents';
import { WriteTargetScanner } from './firestore/writeTargets';
import {
  bearerToken,
  empty,
  errorReply,
  fromLoopback,
  html,
  HttpError,
  isRecord,
  json,
  JSON_TYPE,
  readRequest,
  send,
  type Reply,
} from './http';
import {
  MAX_ANALYTICS_BODY_BYTES,
  MAX_AUTH_BODY_BYTES,
  MAX_FIRESTORE_BODY_BYTES,
  MAX_SMALL_BODY_BYTES,
} from './limits';
import { DEFAULT_ALLOWED_ORIGINS, OriginPolicy, type RouteKind } from './origins';
import { actionPage, allowedRedirect, handBackPage, messagePage, signInPage } from './pages';
import { isSeeded, readSeed, seedContent } from './seed';
import { Pictures, picturesNamedIn, sitePage } from './site';

export const DEFAULT_PORT = 9399;
export const DEFAULT_PROJECT = 'fernwise-local';

/** A commit body is followed as it arrives (its written names checked) once it is this long. */
const SCANNED_FROM_BYTES = 64 * 1024;

/** How often the data files are looked at while no write comes in. */
const DATA_FILE_WATCH_MS = 1000;
/** Once the data files are lost: how long requests are still answered (503) before stopping. */
const LOST_LINGER_MS = 250;
/** ... and the longest the requests being handled then may hold the stop. */
const LOST_ANSWER_MS = 2000;

export interface CloudLog {
  log(message: string): void;
  error(message: string): void;
}

export interface CloudOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the SQLite file. */
  dataDir: string;
  /** The project id the SDK is configured with. */
  project?: string;
  /** Address to listen on; loopback unless `allowNonLoopback`. */
  host?: string;
  /** Write the seed content when the database has never been seeded (default true). */
  seed?: boolean;
  /** Accept a host that is not a loopback address. Development identities then face the network. */
  allowNonLoopback?: boolean;
  /** Browser origins of the web app that may call the cloud (default: the Expo dev server). */
  allowedOrigins?: readonly string[];
  /** Limits of failed password sign-ins (tests use small ones). */
  lockout?: Partial<LockoutLimits>;
  /** SQLite synchronous mode; FULL (the default) syncs each commit to disk. */
  synchronous?: 'FULL' | 'NORMAL';
  /** Where start-up notices and failures are written (default: the console). */
  logger?: CloudLog;
  /**
   * Called once when the data files are found removed or replaced; the server has then stopped
   * acknowledging anything. `answered` settles once the requests it holds have had their answer
   * (503): the command line exits then.
   */
  onDataFileLost?: (error: Error, answered: Promise<void>) => void;
}

export interface RunningCloud {
  url: string;
  port: number;
  close(): Promise<void>;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

const AUTH_PREFIX = '/identitytoolkit.googleapis.com/v1/accounts:';
const FIRESTORE_PATH = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents:([A-Za-z]+)$/;
const JSON_ONLY = [JSON_TYPE];
/** The Firestore SDK labels its JSON bodies text/plain. */
const FIRESTORE_TYPES = [JSON_TYPE, 'text/plain'];

interface Services {
  db: Db;
  project: string;
  accounts: Accounts;
  providers: LocalProviders;
  documents: DocumentStore;
  analytics: Analytics;
  origins: OriginPolicy;
  pictures: Pictures;
  anyHost: boolean;
  url: () => string;
}

interface Context {
  services: Services;
  req: IncomingMessage;
  url: URL;
  path: string;
}

interface Route {
  kind: RouteKind;
  /** Whether it may change the data files (default: by its method). */
  writes?: boolean;
  handle(ctx: Context): Reply | Promise<Reply>;
}

/** The signed-in caller of a request that carries a token: null when none, 401 when bad. */
function optionalCaller(services: Services, req: IncomingMessage): Caller | null {
  const token = bearerToken(req);
  if (token === null) return null;
  const caller = services.accounts.checkIdToken(token);
  if (typeof caller === 'string') {
    throw new FirestoreError(
      401,
      'UNAUTHENTICATED',
      'The request does not have valid authentication credentials.',
    );
  }
  return caller;
}

function decodeSegments(match: RegExpExecArray): string[] {
  try {
    return match.map(decodeURIComponent);
  } catch {
    throw new FirestoreError(400, 'INVALID_ARGUMENT', 'The request path has a malformed escape');
  }
}

async function firestore(ctx: Context, match: RegExpExecArray): Promise<Reply> {
  const { services, req } = ctx;
  const [, project, database, rpc] = decodeSegments(match);
  if (project !== services.project || database !== '(default)') {
    throw new FirestoreError(
      404,
      'NOT_FOUND',
      `This local cloud serves project "${services.project}" only`,
    );
  }
  if (rpc !== 'batchGet' && rpc !== 'commit') {
    throw new FirestoreError(
      501,
      'UNIMPLEMENTED',
      `documents:${rpc} is not served by the local cloud`,
    );
  }
  // Who is calling is settled before the body is read, and where a commit writes as its names
  // arrive: a write that is refused is refused without reading the rest. A commit without a
  // token can write nowhere, so its body is kept small.
  const uid = optionalCaller(services, req)?.uid ?? null;
  if (rpc === 'batchGet') {
    const body = await readRequest(req, { limit: MAX_FIRESTORE_BODY_BYTES, json: FIRESTORE_TYPES });
    return { status: 200, jsonText: services.documents.batchGet(body, uid) };
  }
  const targets = new WriteTargetScanner();
  const first: Buffer[] = [];
  let arrived = 0;
  const body = await readRequest(req, {
    json: FIRESTORE_TYPES,
    ...(uid === null
      ? { limit: MAX_SMALL_BODY_BYTES, limitNote: ' without a token' }
      : { limit: MAX_FIRESTORE_BODY_BYTES }),
    inspect: (chunk) => {
      // A small body is checked whole once parsed, which costs less than following it.
      arrived += chunk.length;
      if (arrived <= SCANNED_FROM_BYTES) {
        first.push(chunk);
        return;
      }
      for (const part of [...first.splice(0), chunk]) {
        for (const name of targets.feed(part)) services.documents.checkWritable(name, uid);
      }
    },
  });
  return json(services.documents.commit(body, uid));
}

const formOrJson = { limit: MAX_SMALL_BODY_BYTES, json: JSON_ONLY, form: true };

const ROUTES: Record<string, Route> = {
  'GET /': { kind: 'page', handle: health },
  'GET /health': { kind: 'page', handle: health },
  'POST /securetoken.googleapis.com/v1/token': {
    kind: 'api',
    handle: async ({ services, req }) =>
      json(
        services.accounts.refresh(
          await readRequest(req, { limit: MAX_AUTH_BODY_BYTES, json: JSON_ONLY, form: true }),
        ),
      ),
  },
  'POST /analytics/events': {
    kind: 'api',
    handle: async ({ services, req }) => {
      const caller = optionalCaller(services, req);
      const body = await readRequest(req, { limit: MAX_ANALYTICS_BODY_BYTES, json: JSON_ONLY });
      services.analytics.record(body, caller?.uid ?? null);
      return empty(204);
    },
  },
  'GET /analytics/events': {
    kind: 'dev',
    handle: ({ services, url }) => {
      const after = Number(url.searchParams.get('after') ?? 0);
      return json({ calls: services.analytics.list(Number.isFinite(after) ? after : 0) });
    },
  },
  'DELETE /analytics/events': {
    kind: 'dev',
    handle: ({ services }) => {
      services.analytics.clear();
      return empty(204);
    },
  },
  'POST /api/2.0/engage': {
    kind: 'api',
    writes: false,
    handle: async ({ services, req }) => {
      const token = bearerToken(req);
      const caller = token ? services.accounts.checkIdToken(token) : 'INVALID_ID_TOKEN';
      if (typeof caller === 'string') throw new HttpError(401, 'A valid ID token is required');
      return json(peopleQuery(services, caller, await readRequest(req, formOrJson)));
    },
  },
  'GET /local-signin': {
    kind: 'page',
    handle: ({ services, url }) => {
      const request = signInRequest(services, Object.fromEntries(url.searchParams));
      const page = signInPage(request);
      return html(page.html, 200, page.headers);
    },
  },
  'POST /local-signin': {
    kind: 'page',
    handle: async ({ services, req }) =>
      localSignInSubmit(services, await readRequest(req, formOrJson)),
  },
  'POST /local-signin/token': {
    kind: 'dev',
    handle: async ({ services, req }) => {
      const body = await readRequest(req, { limit: MAX_SMALL_BODY_BYTES, json: JSON_ONLY });
      return json(issueTestTokens(services, isRecord(body) ? body : {}));
    },
  },
  'GET /outbox': {
    kind: 'dev',
    handle: ({ services, url }) =>
      json({ mails: services.accounts.outbox(url.searchParams.get('email') ?? undefined) }),
  },
  'POST /outbox/apply': {
    kind: 'dev',
    handle: async ({ services, req }) => {
      const body = await readRequest(req, { limit: MAX_SMALL_BODY_BYTES, json: JSON_ONLY });
      const record = isRecord(body) ? body : {};
      return json(await services.accounts.applyFromMail(record.oobCode, record.newPassword));
    },
  },
  'GET /action': {
    kind: 'page',
    handle: ({ url }) =>
      html(actionPage(url.searchParams.get('mode') ?? '', url.searchParams.get('oobCode') ?? '')),
  },
  'POST /action': {
    kind: 'page',
    handle: async ({ services, req }) => {
      const body = await readRequest(req, { limit: MAX_SMALL_BODY_BYTES, form: true });
      const form = body as Record<string, unknown>;
      try {
        await services.accounts.applyFromMail(form.oobCode, form.newPassword);
        return html(messagePage('Done', 'Your change is saved. You can return to the app.'));
      } catch (e) {
        const message = e instanceof HttpError ? e.message.split(' : ')[0] : 'Something went wrong';
        return html(messagePage('This link did not work', message), 400);
      }
    },
  },
};

function health({ services }: Context): Reply {
  return json({ service: 'fernwise-local-cloud', project: services.project, ok: true });
}

const sitePicture: Route = {
  kind: 'page',
  handle: ({ services, path }) => {
    const png = services.pictures.at(path);
    if (!png) throw new HttpError(404, `Nothing at GET ${path}`);
    return {
      status: 200,
      bytes: png,
      type: 'image/png',
      headers: { 'Cache-Control': 'public, max-age=86400' },
    };
  },
};

const site: Route = {
  kind: 'page',
  handle: ({ path }) => {
    const page = sitePage(path);
    if (!page) throw new HttpError(404, `Nothing at GET ${path}`);
    return html(page);
  },
};

/** The route of a method and path, or null when nothing is served there. */
function findRoute(method: string, path: string): Route | null {
  if (path.startsWith(AUTH_PREFIX) && method === 'POST') {
    return {
      kind: 'api',
      handle: async ({ services, req }) =>
        json(
          await services.accounts.handle(
            path.slice(AUTH_PREFIX.length),
            await readRequest(req, { limit: MAX_AUTH_BODY_BYTES, json: JSON_ONLY }),
          ),
        ),
    };
  }
  if (path.startsWith('/identitytoolkit.googleapis.com/')) {
    return {
      kind: 'api',
      handle: () => {
        throw new AuthError('NOT_IMPLEMENTED', 'Not served by the local cloud', 501);
      },
    };
  }
  const rpc = FIRESTORE_PATH.exec(path);
  if (rpc && method === 'POST') {
    return { kind: 'api', writes: rpc[3] !== 'batchGet', handle: (ctx) => firestore(ctx, rpc) };
  }
  const route = ROUTES[`${method} ${path}`];
  if (route && Object.hasOwn(ROUTES, `${method} ${path}`)) return route;
  if (method === 'GET' && path.startsWith('/site/img/')) return sitePicture;
  if (method === 'GET' && (path === '/site' || path.startsWith('/site/'))) return site;
  return null;
}

function peopleQuery(services: Services, caller: Caller, body: unknown) {
  const record = isRecord(body) ? body : {};
  const email = parseEmailFilter(record.where);
  const output = parseOutputProperties(record.output_properties);
  if (email === null || output === null) {
    throw new HttpError(400, 'Only the filter properties["$email"] == "<address>" is supported');
  }
  const own = caller.account.email;
  if (!own || email.toLowerCase() !== own) {
    throw new HttpError(403, 'Only your own people profile can be queried');
  }
  // Only the caller's own profile answers, and only while it carries the address asked about.
  const results = services.analytics
    .profilesOf(caller.uid, email, output)
    .map((p) => ({ $distinct_id: p.distinctId, $properties: p.properties }));
  return { page: 0, page_size: 1000, results, session_id: '', status: 'ok', total: results.length };
}

function signInRequest(services: Services, params: Record<string, unknown>) {
  const provider = providerFromName(params.provider);
  const shortName = typeof params.provider === 'string' ? params.provider : '';
  const redirect = allowedRedirect(params.redirect, services.anyHost);
  const nonce = typeof params.nonce === 'string' ? params.nonce : '';
  if (!provider || !['google', 'facebook', 'apple'].includes(shortName)) {
    throw new HttpError(400, 'provider must be google, facebook or apple');
  }
  if (!redirect) throw new HttpError(400, 'redirect must be an address of the app on this machine');
  if (nonce !== '' && !/^[0-9a-f]{64}$/i.test(nonce))
    throw new HttpError(400, 'nonce must be a SHA-256 hex digest');
  return { provider, shortName, redirect: redirect.toString(), nonce };
}

function identityFrom(body: Record<string, unknown>) {
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@.]+$/.test(email) || email.length > 254) {
    throw new HttpError(400, 'A test identity needs a valid e-mail address');
  }
  const name = typeof body.name === 'string' ? body.name.trim().slice(0, 100) : '';
  return { email, name };
}

function localSignInSubmit(services: Services, body: unknown): Reply {
  const form = isRecord(body) ? body : {};
  const request = signInRequest(services, form);
  const tokens = services.providers.issue(
    request.provider,
    identityFrom(form),
    request.nonce.toLowerCase() || undefined,
  );
  const page = handBackPage(request, tokens);
  return html(page.html, 200, page.headers);
}

function issueTestTokens(services: Services, body: Record<string, unknown>) {
  const provider = providerFromName(body.provider);
  if (!provider) throw new HttpError(400, 'provider must be google, facebook or apple');
  const nonce = typeof body.nonce === 'string' && body.nonce !== '' ? body.nonce : undefined;
  if (nonce !== undefined && !/^[0-9a-f]{64}$/i.test(nonce)) {
    throw new HttpError(400, 'nonce must be a SHA-256 hex digest');
  }
  const tokens = services.providers.issue(provider, identityFrom(body), nonce?.toLowerCase());
  return { provider: tokens.provider, idToken: tokens.idToken, accessToken: tokens.accessToken };
}

function banner(log: CloudLog, tag: string, text: string): void {
  const rule = '='.repeat(72);
  log.error(`${tag} ${rule}\n${tag} ${text}\n${tag} ${rule}`);
}

const MUTATING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

export async function startCloud(options: CloudOptions): Promise<RunningCloud> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host) && !options.allowNonLoopback) {
    throw new Error(
      `Refusing to listen on ${host}: the local cloud's test identities and outbox are for this machine only. ` +
        'Set the explicit allow-non-loopback setting to listen on other addresses.',
    );
  }
  const log = options.logger ?? console;
  const origins = new OriginPolicy(
    options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS,
    Boolean(options.allowNonLoopback),
    (message) => log.log(`[INFO] ${message}`),
  );
  const project = options.project ?? DEFAULT_PROJECT;
  const folder: DataFolder = openDatabase(options.dataDir, { synchronous: options.synchronous });
  const { db, guard } = folder;
  for (const notice of folder.notices) {
    if (notice.level === 'warning') banner(log, '[WARNING]', notice.text);
    else log.log(`[INFO] ${notice.text}`);
  }
  const signer = new TokenSigner(signingKey(db));
  const providers = new LocalProviders(signer, project);
  let publicUrl = '';
  const services: Services = {
    db,
    project,
    providers,
    accounts: new Accounts({
      db,
      project,
      signer,
      providers,
      lockout: new Lockout({ ...DEFAULT_LOCKOUT, ...options.lockout }),
      publicUrl: () => publicUrl,
      onAccountCreated: () => folder.noteAccounts(),
    }),
    documents: new DocumentStore(db, project),
    analytics: new Analytics(db),
    origins,
    // The pictures the seed's content points at; no other name is drawn.
    pictures: new Pictures(() => picturesNamedIn(readSeed(''))),
    anyHost: Boolean(options.allowNonLoopback),
    url: () => publicUrl,
  };

  /** Requests being handled: once the data files are lost, each still gets its answer. */
  let handling = 0;
  let allAnswered: (() => void) | null = null;
  const answeredOne = () => {
    handling -= 1;
    if (handling === 0) allAnswered?.();
  };

  let lost: Error | null = null;
  const dataFileLost = (error: Error) => {
    if (lost) return;
    lost = error;
    clearInterval(watch);
    banner(
      log,
      '[ERROR]',
      `${error.message}. The local cloud no longer acknowledges any request: what it wrote since ` +
        'would not survive it. Restore the data folder or start it again on a new one.',
    );
    // Requests that come in the meantime are answered 503 too: once none is being handled
    // (after LOST_LINGER_MS at the earliest, LOST_ANSWER_MS at the latest) all are answered.
    const answered = new Promise<void>((resolve) => {
      const linger = setTimeout(() => {
        if (handling === 0) resolve();
        else allAnswered = resolve;
      }, LOST_LINGER_MS);
      const latest = setTimeout(resolve, LOST_ANSWER_MS);
      linger.unref();
      latest.unref();
    });
    options.onDataFileLost?.(error, answered);
  };
  const watch = setInterval(() => {
    try {
      folder.watch();
    } catch (error) {
      if (error instanceof DataFileLost) dataFileLost(error);
    }
  }, DATA_FILE_WATCH_MS);
  watch.unref();

  const respond = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let cors: Record<string, string> = {};
    try {
      if (lost) throw lost;
      origins.checkHost(req);
      let url: URL;
      try {
        url = new URL(req.url ?? '/', 'http://local');
      } catch {
        throw new HttpError(400, 'Malformed request address');
      }
      const method = req.method ?? 'GET';
      if (method === 'OPTIONS') {
        const wanted = String(req.headers['access-control-request-method'] ?? '');
        send(
          res,
          empty(204),
          origins.preflight(req, findRoute(wanted, url.pathname)?.kind ?? null),
        );
        return;
      }
      const route = findRoute(method, url.pathname);
      if (!route) throw new HttpError(404, `Nothing at ${method} ${url.pathname}`);
      cors = origins.check(req, route.kind);
      if (route.kind === 'dev' && !fromLoopback(req)) {
        throw new HttpError(403, 'Only available from this machine');
      }
      // Nothing is written to, nor acknowledged from, data files that are no longer the folder's.
      const writes = route.writes ?? MUTATING.has(method);
      if (writes) guard.check();
      const reply = await route.handle({ services, req, url, path: url.pathname });
      if (writes && reply.status < 400) guard.check();
      send(res, reply, cors);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof DataFileLost) {
        dataFileLost(error);
        send(res, {
          status: 503,
          json: { error: { code: 503, message: error.message, status: 'UNAVAILABLE' } },
        });
      } else if (error instanceof HttpError) {
        send(res, errorReply(error), cors);
      } else {
        log.error(
          `[ERROR] local cloud request failed: ${String((error as Error)?.stack ?? error)}`,
        );
        send(
          res,
          {
            status: 500,
            json: { error: { code: 500, message: 'Internal error', status: 'INTERNAL' } },
          },
          cors,
        );
      }
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    handling += 1;
    try {
      await respond(req, res);
    } finally {
      answeredOne();
    }
  };

  const server = http.createServer((req, res) => void handle(req, res));
  server.keepAliveTimeout = 5000;

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? DEFAULT_PORT, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    clearInterval(watch);
    folder.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  publicUrl = `http://${shownHost === '0.0.0.0' || shownHost === '[::]' ? '127.0.0.1' : shownHost}:${port}`;

  if (options.seed !== false && !isSeeded(db)) seedContent(db, services.documents, publicUrl);

  let closed: Promise<void> | null = null;
  return {
    url: publicUrl,
    port,
    close() {
      closed ??= new Promise<void>((resolve) => {
        clearInterval(watch);
        server.close(() => {
          folder.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
