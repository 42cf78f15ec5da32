// The local cloud: one node:http server that speaks the part of the Firebase Authentication and
// Cloud Firestore REST protocol the firebase SDK uses in emulator mode, plus the analytics
// collector, the reminder-preference query, the local provider sign-in, the mail outbox and the
// maker's sample web pages. Everything is kept in one SQLite file.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Accounts } from './auth/accounts';
import { AuthError } from './auth/errors';
import { DEFAULT_LOCKOUT, Lockout, type LockoutLimits } from './auth/lockout';
import { LocalProviders, providerFromName } from './auth/providers';
import { TokenSigner } from './auth/tokens';
import { Analytics, parseEmailFilter, parseOutputProperties } from './analytics';
import { openDatabase, signingKey, type Db } from './db';
import { DocumentStore, FirestoreError } from './firestore/documents';
import {
  applyCors,
  bearerToken,
  fromLoopback,
  HttpError,
  isRecord,
  parseJson,
  parseJsonOrForm,
  readBody,
  sendEmpty,
  sendHtml,
  sendJson,
} from './http';
import { actionPage, allowedRedirect, handBackPage, messagePage, signInPage } from './pages';
import { isSeeded, seedContent } from './seed';
import { picture, sitePage } from './site';

export const DEFAULT_PORT = 9399;
export const DEFAULT_PROJECT = 'fernwise-local';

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
  /** Limits of failed password sign-ins (tests use small ones). */
  lockout?: Partial<LockoutLimits>;
  /** SQLite synchronous mode; FULL (the default) syncs each commit to disk. */
  synchronous?: 'FULL' | 'NORMAL';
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

interface Services {
  db: Db;
  project: string;
  accounts: Accounts;
  providers: LocalProviders;
  documents: DocumentStore;
  analytics: Analytics;
  anyHost: boolean;
  url: () => string;
}

function devOnly(req: IncomingMessage): void {
  // The outbox, the collected analytics and their clearing are for this machine only, also
  // when the server listens on a wider address.
  if (!fromLoopback(req)) throw new HttpError(403, 'Only available from this machine');
}

/** The signed-in caller of a document or people request: null when none, 401 when forged. */
function documentCaller(services: Services, req: IncomingMessage): string | null {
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
  return caller.uid;
}

async function route(services: Services, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://local');
  const path = url.pathname;
  const method = req.method ?? 'GET';

  if (path.startsWith(AUTH_PREFIX) && method === 'POST') {
    const body = parseJson(await readBody(req));
    sendJson(res, 200, await services.accounts.handle(path.slice(AUTH_PREFIX.length), body));
    return;
  }
  if (path === '/securetoken.googleapis.com/v1/token' && method === 'POST') {
    sendJson(res, 200, services.accounts.refresh(parseJsonOrForm(await readBody(req))));
    return;
  }
  if (path.startsWith('/identitytoolkit.googleapis.com/')) {
    throw new AuthError('NOT_IMPLEMENTED', 'Not served by the local cloud', 501);
  }

  const firestore = FIRESTORE_PATH.exec(path);
  if (firestore && method === 'POST') {
    const [, project, database, rpc] = firestore.map(decodeURIComponent);
    if (project !== services.project || database !== '(default)') {
      throw new FirestoreError(
        404,
        'NOT_FOUND',
        `This local cloud serves project "${services.project}" only`,
      );
    }
    const uid = documentCaller(services, req);
    const body = parseJson(await readBody(req));
    if (rpc === 'batchGet') sendJson(res, 200, services.documents.batchGet(body, uid));
    else if (rpc === 'commit') sendJson(res, 200, services.documents.commit(body, uid));
    else
      throw new FirestoreError(
        501,
        'UNIMPLEMENTED',
        `documents:${rpc} is not served by the local cloud`,
      );
    return;
  }

  switch (`${method} ${path}`) {
    case 'GET /':
    case 'GET /health':
      sendJson(res, 200, { service: 'fernwise-local-cloud', project: services.project, ok: true });
      return;
    case 'POST /analytics/events':
      services.analytics.record(parseJson(await readBody(req)));
      sendEmpty(res, 204);
      return;
    case 'GET /analytics/events': {
      devOnly(req);
      const after = Number(url.searchParams.get('after') ?? 0);
      sendJson(res, 200, { calls: services.analytics.list(Number.isFinite(after) ? after : 0) });
      return;
    }
    case 'DELETE /analytics/events':
      devOnly(req);
      services.analytics.clear();
      sendEmpty(res, 204);
      return;
    case 'POST /api/2.0/engage':
      sendJson(res, 200, peopleQuery(services, req, parseJsonOrForm(await readBody(req))));
      return;
    case 'GET /local-signin':
      localSignInPage(services, url.searchParams, res);
      return;
    case 'POST /local-signin':
      localSignInSubmit(services, parseJsonOrForm(await readBody(req)), res);
      return;
    case 'POST /local-signin/token': {
      const body = parseJson(await readBody(req));
      sendJson(res, 200, issueTestTokens(services, isRecord(body) ? body : {}));
      return;
    }
    case 'GET /outbox':
      devOnly(req);
      sendJson(res, 200, {
        mails: services.accounts.outbox(url.searchParams.get('email') ?? undefined),
      });
      return;
    case 'POST /outbox/apply': {
      devOnly(req);
      const body = parseJson(await readBody(req));
      const record = isRecord(body) ? body : {};
      sendJson(res, 200, await services.accounts.applyFromMail(record.oobCode, record.newPassword));
      return;
    }
    case 'GET /action': {
      const mode = url.searchParams.get('mode') ?? '';
      sendHtml(res, 200, actionPage(mode, url.searchParams.get('oobCode') ?? ''));
      return;
    }
    case 'POST /action': {
      const form = parseJsonOrForm(await readBody(req)) as Record<string, unknown>;
      try {
        await services.accounts.applyFromMail(form.oobCode, form.newPassword);
        sendHtml(res, 200, messagePage('Done', 'Your change is saved. You can return to the app.'));
      } catch (e) {
        const message = e instanceof HttpError ? e.message.split(' : ')[0] : 'Something went wrong';
        sendHtml(res, 400, messagePage('This link did not work', message));
      }
      return;
    }
  }

  if (method === 'GET' && path.startsWith('/site/img/')) {
    const name = /^\/site\/img\/([a-z0-9-]{1,60})\.png$/.exec(path);
    if (name) {
      const png = picture(name[1]);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=86400',
      });
      res.end(png);
      return;
    }
  }
  if (method === 'GET' && (path === '/site' || path.startsWith('/site/'))) {
    const html = sitePage(path);
    if (html) {
      sendHtml(res, 200, html);
      return;
    }
  }
  throw new HttpError(404, `Nothing at ${method} ${path}`);
}

function peopleQuery(services: Services, req: IncomingMessage, body: unknown) {
  const token = bearerToken(req);
  const caller = token ? services.accounts.checkIdToken(token) : 'INVALID_ID_TOKEN';
  if (typeof caller === 'string') throw new HttpError(401, 'A valid ID token is required');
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
  const results = services.analytics.profilesWithEmail(email).map((p) => {
    const picked: Record<string, unknown> = {};
    const names = output.length ? [...output, '$last_seen'] : Object.keys(p.properties);
    for (const name of names) if (name in p.properties) picked[name] = p.properties[name];
    return { $distinct_id: p.distinctId, $properties: picked };
  });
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

function localSignInPage(services: Services, params: URLSearchParams, res: ServerResponse): void {
  const request = signInRequest(services, Object.fromEntries(params));
  const { html, headers } = signInPage(request);
  sendHtml(res, 200, html, headers);
}

function identityFrom(body: Record<string, unknown>) {
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!/^[^\s@]+@[^\s@]+\.[^\s@.]+$/.test(email) || email.length > 254) {
    throw new HttpError(400, 'A test identity needs a valid e-mail address');
  }
  const name = typeof body.name === 'string' ? body.name.trim().slice(0, 100) : '';
  return { email, name };
}

function localSignInSubmit(services: Services, body: unknown, res: ServerResponse): void {
  const form = isRecord(body) ? body : {};
  const request = signInRequest(services, form);
  const tokens = services.providers.issue(
    request.provider,
    identityFrom(form),
    request.nonce.toLowerCase() || undefined,
  );
  const { html, headers } = handBackPage(request, tokens);
  sendHtml(res, 200, html, headers);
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

function sendError(res: ServerResponse, error: unknown): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) {
    sendJson(
      res,
      error.status,
      error.body ?? { error: { code: error.status, message: error.message } },
    );
    return;
  }
  console.error('[ERROR] local cloud request failed:', error);
  sendJson(res, 500, { error: { code: 500, message: 'Internal error', status: 'INTERNAL' } });
}

export async function startCloud(options: CloudOptions): Promise<RunningCloud> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host) && !options.allowNonLoopback) {
    throw new Error(
      `Refusing to listen on ${host}: the local cloud's test identities and outbox are for this machine only. ` +
        'Set the explicit allow-non-loopback setting to listen on other addresses.',
    );
  }
  const project = options.project ?? DEFAULT_PROJECT;
  const db = openDatabase(options.dataDir, { synchronous: options.synchronous });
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
    }),
    documents: new DocumentStore(db, project),
    analytics: new Analytics(db),
    anyHost: Boolean(options.allowNonLoopback),
    url: () => publicUrl,
  };

  const server = http.createServer((req, res) => {
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      sendEmpty(res, 204);
      return;
    }
    route(services, req, res).catch((error: unknown) => sendError(res, error));
  });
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
    db.close();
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
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
