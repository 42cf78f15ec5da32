// Small helpers for node:http: bodies read within limits and by their declared type, replies, and
// error replies.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { MAX_JSON_DEPTH } from './limits';

/** An error that carries the HTTP reply it should produce. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

/** What a route answers; one function sends it, after the checks every reply passes. */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  /** JSON already written out, sent as it is. */
  | { status: number; jsonText: string; headers?: Record<string, string> }
  | { status: number; html: string; headers?: Record<string, string> }
  | { status: number; bytes: Buffer; type: string; headers?: Record<string, string> }
  | { status: number; empty: true; headers?: Record<string, string> };

export const json = (body: unknown, status = 200): Reply => ({ status, json: body });
export const html = (text: string, status = 200, headers?: Record<string, string>): Reply => ({
  status,
  html: text,
  headers,
});
export const empty = (status = 204): Reply => ({ status, empty: true });

/** A short, bounded description of a value from a request, for error messages. */
export function preview(value: unknown): string {
  if (typeof value === 'string') return value.length > 120 ? `${value.slice(0, 117)}...` : value;
  if (value === null || typeof value !== 'object') return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}

/** The declared media type of a request, lower case, without parameters; '' when none. */
export function mediaType(req: IncomingMessage): string {
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

export const JSON_TYPE = 'application/json';
export const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * Reads a body of at most `limit` bytes; a longer one is refused before or as it arrives, and so
 * is one whose bytes `inspect` throws on. An inspected body is refused for its length only once
 * that many bytes have come, so that what `inspect` finds in its first bytes is what it answers.
 * The rest of a refused body is read and dropped, so that the caller still gets the answer.
 * `limitNote` says in the refusal what the limit is for.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  inspect?: (chunk: Buffer) => void,
  limitNote = '',
): Promise<Buffer> {
  const tooLarge = () =>
    new HttpError(413, `Request body too large: at most ${limit} bytes${limitNote}`);
  const declared = Number(req.headers['content-length']);
  if (!inspect && Number.isFinite(declared) && declared > limit) {
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = (error: unknown) => {
      refused = true;
      chunks.length = 0;
      reject(error);
    };
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      try {
        inspect?.(chunk);
      } catch (error) {
        return refuse(error);
      }
      size += chunk.length;
      if (size > limit) return refuse(tooLarge());
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The text of a body that must be UTF-8: anything else is refused, never repaired. */
export function utf8(body: Buffer): string {
  try {
    return UTF8.decode(body);
  } catch {
    throw new HttpError(400, 'Body is not valid UTF-8');
  }
}

/**
 * Refuses JSON nested deeper than `max` before it is parsed: the parser itself copes, but every
 * walk over the parsed value afterwards would recurse that deep.
 */
export function checkJsonDepth(text: string, max = MAX_JSON_DEPTH): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) throw new HttpError(400, `Body nested deeper than ${max} levels`);
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
}

export function parseJsonText(text: string): unknown {
  if (text.trim() === '') return {};
  checkJsonDepth(text);
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
}

/** A form body read into a flat record; a malformed escape or invalid UTF-8 is refused. */
export function parseFormText(text: string): Record<string, string> {
  const form: Record<string, string> = {};
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const [rawKey, rawValue] = eq === -1 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
    try {
      const key = decodeURIComponent(rawKey.replace(/\+/g, ' '));
      const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
      Object.defineProperty(form, key, { value, enumerable: true, writable: true });
    } catch {
      throw new HttpError(400, 'Form body has a malformed escape');
    }
  }
  return form;
}

export interface BodyRules {
  /** Largest body accepted, in bytes. */
  limit: number;
  /** Said after the limit when a body is over it (what the limit is for). */
  limitNote?: string;
  /** Sees each chunk of the body as it arrives; what it throws refuses the body. */
  inspect?: (chunk: Buffer) => void;
  /** Media types read as JSON. */
  json?: readonly string[];
  /** Whether a form-encoded body is read too. */
  form?: boolean;
}

/**
 * Reads a body by its declared type: JSON only when labelled with one of `rules.json`, a form
 * only when labelled as one. Anything else is refused before it is read, so that a page on
 * another origin cannot pass a body off as JSON under a type that needs no preflight.
 */
export async function readRequest(req: IncomingMessage, rules: BodyRules): Promise<unknown> {
  const type = mediaType(req);
  const asJson = (rules.json ?? []).includes(type);
  const asForm = rules.form === true && type === FORM_TYPE;
  if (!asJson && !asForm) {
    const accepted = [...(rules.json ?? []), ...(rules.form ? [FORM_TYPE] : [])].join(' or ');
    throw new HttpError(415, `Content-Type must be ${accepted}`);
  }
  const text = utf8(await readBody(req, rules.limit, rules.inspect, rules.limitNote));
  return asJson ? parseJsonText(text) : parseFormText(text);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Writes a reply with the extra headers (CORS) of the request. */
export function send(res: ServerResponse, reply: Reply, extra: Record<string, string> = {}): void {
  const headers: Record<string, string | number> = { ...extra, ...reply.headers };
  if ('json' in reply || 'jsonText' in reply) {
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.jsonText;
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
      ...headers,
    });
    res.end(text);
  } else if ('html' in reply) {
    res.writeHead(reply.status, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(reply.html),
      'X-Content-Type-Options': 'nosniff',
      ...headers,
    });
    res.end(reply.html);
  } else if ('bytes' in reply) {
    res.writeHead(reply.status, {
      'Content-Type': reply.type,
      'Content-Length': reply.bytes.length,
      ...headers,
    });
    res.end(reply.bytes);
  } else {
    res.writeHead(reply.status, { 'Cache-Control': 'no-store', ...headers });
    res.end();
  }
}

/** The reply of a failure: the error's own body, or the common `{error: {code, message}}`. */
export function errorReply(error: HttpError): Reply {
  const body = error.body ?? { error: { code: error.status, message: error.message } };
  return { status: error.status, json: body };
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that is safe to place inside a <script> element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** True when the peer of the request is on this machine. */
export function fromLoopback(req: IncomingMessage): boolean {
  const addr = req.socket.remoteAddress ?? '';
  return addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.');
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : '';
}
