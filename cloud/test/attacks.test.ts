// What a page in the developer's browser, or any caller on this machine, can ask of the local
// cloud: each request answers its refusal (or does its work) while /health keeps answering.
import Database from 'better-sqlite3';
import { createUserWithEmailAndPassword, getIdToken } from 'firebase/auth';
import http from 'node:http';
import path from 'node:path';

import { DATABASE_FILE } from '../src/db';
import { DocumentStore } from '../src/firestore/documents';
import {
  MAX_BATCH_GET_NAMES,
  MAX_BATCH_GET_REPLY_BYTES,
  MAX_FIRESTORE_BODY_BYTES,
  MAX_MASK_PATHS,
  MAX_PEOPLE_CALL_BYTES,
  MAX_PEOPLE_PROFILE_BYTES,
  MAX_SMALL_BODY_BYTES,
  MAX_TRANSFORM_VALUES,
  MAX_WRITES_PER_COMMIT,
} from '../src/limits';
import { readSeed } from '../src/seed';
import { client, docName, freshCloud, PROJECT, uniqueEmail } from './helpers';

type Cloud = Awaited<ReturnType<typeof freshCloud>>;
/**
 * The server, and one signed-up account with its token, are filled in by beforeAll. Table rows are
 * built before that, so whatever needs these values has to read them inside a function.
 */
let cloud: Cloud;
let uid: string;
let token: string;

const APP_ORIGIN = 'http://127.0.0.1:8081';
const OTHER_ORIGIN = 'https://pages.example';
/** Longest a /health answer may take while an attack runs; blocking ones took 4 to 17 s. */
const HEALTH_BOUND_MS = 2000;
/** Longest a /health answer may take while one caller floods the server (10 to 86 s before). */
const STALL_BOUND_MS = 200;

/**
 * The method is added straight after this prefix, as in `:batchGet` or `:commit`.
 */
const RPC = '/v1/projects/fernwise-local/databases/(default)/documents';
const AUTH = '/identitytoolkit.googleapis.com/v1/accounts';

/**
 * What `raw` resolves to. `json` is null when the body is not JSON, and `status` is 0, which no
 * HTTP answer has, when the connection broke off while sending.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: any;
}

/** A request with exactly the given headers and bytes (fetch would set Host and Origin itself). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string | Buffer,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // With `agent: false` every request gets a connection of its own, so destroying one after its
    // answer cannot disturb another that runs at the same time.
    const req = http.request(
      { host: '127.0.0.1', port: cloud.port, method, path, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
          // A body refused early need not be sent on once the answer is in.
          req.destroy();
        });
      },
    );
    // The destroy above can raise an error after the answer was delivered. That does no harm,
    // because a promise settles once and later calls to resolve or reject have no effect.
    req.on('error', (error: NodeJS.ErrnoException) => {
      // A refused body may close the connection while it is still being sent.
      if (error.code === 'EPIPE' || error.code === 'ECONNRESET') {
        resolve({ status: 0, headers: {}, text: error.code, json: null });
      } else reject(error);
    });
    if (body !== undefined) req.end(body);
    else req.end();
  });
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };
/**
 * A function, because the token is not known until beforeAll has run.
 */
const asOwner = () => ({ ...JSON_HEADERS, Authorization: `Bearer ${token}` });
/**
 * Strings and buffers are sent as they are, so a test can send broken JSON, invalid bytes or a
 * body prepared beforehand. Anything else is serialised.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = JSON_HEADERS) =>
  raw(
    'POST',
    path,
    headers,
    typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body),
  );
const ownDoc = () => docName(`users/${uid}`);

/**
 * Runs a request while asking /health again and again; returns its answer and the longest
 * /health took meanwhile and once after, counted from when each was due: a server held up
 * between two asks delays the next one, and that delay counts.
 */
async function whileHealthAnswers<T>(attack: () => Promise<T>) {
  let done = false;
  let worst = 0;
  // Measures from `due` and not from the moment of sending. If the timer for a probe fires 300 ms
  // late because the process was held up, those 300 ms are part of the result.
  const probe = async (due: number) => {
    const res = await fetch(`${cloud.url}/health`);
    expect(res.status).toBe(200);
    worst = Math.max(worst, performance.now() - due);
  };
  // Set in finally, so the probe loop also ends when the request rejects. Otherwise it would go on
  // asking after the test had failed.
  const running = attack().finally(() => {
    done = true;
  });
  const probing = (async () => {
    let due = performance.now();
    while (!done) {
      await probe(due);
      // The next due time is fixed before the wait begins; computed after it, a late timer would
      // go unnoticed.
      due = performance.now() + 10;
      await new Promise((r) => setTimeout(r, 10));
    }
    // One more probe after the answer, to catch work the server still does once it has replied.
    await probe(performance.now());
  })();
  // Waits for both, so a failed expectation in a probe fails the test even if the request itself
  // went well.
  const [answer] = await Promise.all([running, probing]);
  return { answer, worst };
}

beforeAll(async () => {
  // Seeded, because many rows read content documents such as programMeta/programStats without a
  // token.
  cloud = await freshCloud({ seed: true });
  const c = client(cloud);
  const { user } = await createUserWithEmailAndPassword(c.auth, uniqueEmail('target'), 'secret12');
  uid = user.uid;
  token = await getIdToken(user);
  await c.close();
});
afterAll(() => cloud.close());

describe('browser origins', () => {
  // A content document that can be read without a token, so a refusal in these rows is due to the
  // origin.
  const content = JSON.stringify({ documents: [docName('programMeta/programStats')] });
  // A browser sends a text/plain post to another origin without asking first. Such a request
  // therefore reaches the server, which has to decide by its headers.
  const textPlain = { 'Content-Type': 'text/plain' };

  // Status and CORS answer are separate columns because they vary separately: the site page
  // answers 200 to a foreign origin yet carries no allow-origin header, so a script there cannot
  // read it.
  it.each<[string, string, string, Record<string, string>, string | undefined, number, boolean]>([
    // name, method, path, headers, body, status, CORS answer
    ['the SDK from Node (no Origin)', 'POST', `${RPC}:batchGet`, textPlain, content, 200, false],
    [
      'the app from an allowed origin',
      'POST',
      `${RPC}:batchGet`,
      { ...textPlain, Origin: APP_ORIGIN },
      content,
      200,
      true,
    ],
    [
      'a page of another origin',
      'POST',
      `${RPC}:batchGet`,
      { ...textPlain, Origin: OTHER_ORIGIN },
      content,
      403,
      false,
    ],
    [
      'a sandboxed page (Origin null)',
      'POST',
      `${RPC}:batchGet`,
      { ...textPlain, Origin: 'null' },
      content,
      403,
      false,
    ],
    [
      'a text/plain sign-in (no preflight in a browser)',
      'POST',
      `${AUTH}:signInWithPassword?key=k`,
      textPlain,
      '{"email":"a@b.cd","password":"x"}',
      415,
      false,
    ],
    [
      'a text/plain analytics post',
      'POST',
      '/analytics/events',
      textPlain,
      '{"calls":[]}',
      415,
      false,
    ],
    ['the outbox from Node', 'GET', '/outbox', {}, undefined, 200, false],
    [
      'the outbox from the app origin',
      'GET',
      '/outbox',
      { Origin: APP_ORIGIN },
      undefined,
      403,
      false,
    ],
    [
      'the outbox from a tag on another site',
      'GET',
      '/outbox',
      { 'Sec-Fetch-Site': 'cross-site' },
      undefined,
      403,
      false,
    ],
    [
      'the collected analytics from the app origin',
      'GET',
      '/analytics/events',
      { Origin: APP_ORIGIN },
      undefined,
      403,
      false,
    ],
    [
      'a mailed code applied by a page',
      'POST',
      '/outbox/apply',
      { ...textPlain, Origin: OTHER_ORIGIN },
      '{"oobCode":"x","newPassword":"taken-over"}',
      403,
      false,
    ],
    [
      'test tokens minted for a page',
      'POST',
      '/local-signin/token',
      { ...JSON_HEADERS, Origin: APP_ORIGIN },
      '{"provider":"google","email":"a@b.cd"}',
      403,
      false,
    ],
    [
      'the sign-in form posted from another origin',
      'POST',
      '/local-signin',
      { 'Content-Type': 'application/x-www-form-urlencoded', Origin: OTHER_ORIGIN },
      'provider=google&redirect=http%3A%2F%2F127.0.0.1%3A8081%2F&email=a%40b.cd',
      403,
      false,
    ],
    ['a page of the site', 'GET', '/site/eula', { Origin: OTHER_ORIGIN }, undefined, 200, false],
  ])('%s', async (_name, method, path, headers, body, status, cors) => {
    const res = await raw(method, path, headers, body);
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(cors ? APP_ORIGIN : undefined);
  });

  it('names a refused origin in its log once, with the setting that allows it', async () => {
    // An origin no other test uses, so the log lines found below all come from this test.
    const origin = 'http://127.0.0.1:19006';
    for (let i = 0; i < 3; i++) {
      await raw('POST', `${RPC}:batchGet`, { ...textPlain, Origin: origin }, content);
    }
    const lines = cloud.logged.filter((l) => l.includes(origin));
    // Three refused requests, one line: the comparison is with the whole filtered list, so a
    // repeated line would fail.
    expect(lines).toEqual([expect.stringMatching(/^\[INFO\] Origin .* CLOUD_ALLOWED_ORIGINS/)]);
  });

  it('posts the sign-in form from the cloud’s own page', async () => {
    // The same form body as in the refused row above. What makes the difference is the Origin,
    // here the cloud's own address and port.
    const res = await raw(
      'POST',
      '/local-signin',
      {
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: `http://127.0.0.1:${cloud.port}`,
        Host: `127.0.0.1:${cloud.port}`,
      },
      'provider=google&redirect=http%3A%2F%2F127.0.0.1%3A8081%2F&email=a%40b.cd',
    );
    expect(res.status).toBe(200);
    expect(res.text).toContain('id_token');
  });

  // Tool routes and unknown routes refuse the preflight even for the app's origin, so a browser
  // never goes on to send the real request.
  it.each<[string, string, string, number, boolean]>([
    // name, path, origin, status, CORS answer
    ['an app route from an allowed origin', `${RPC}:commit`, APP_ORIGIN, 204, true],
    ['an app route from another origin', `${RPC}:commit`, OTHER_ORIGIN, 403, false],
    ['a tool route from an allowed origin', '/outbox/apply', APP_ORIGIN, 403, false],
    ['an unknown route', '/nowhere', APP_ORIGIN, 403, false],
  ])('answers a preflight for %s', async (_name, path, origin, status, cors) => {
    // Asks for private-network access too. None of the rows may be granted it, not even the one
    // that answers 204.
    const res = await raw('OPTIONS', path, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
      'Access-Control-Request-Private-Network': 'true',
    });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(cors ? origin : undefined);
    expect(res.headers['access-control-allow-private-network']).toBeUndefined();
  });

  // The port is right in all rows, so the host name alone decides. A page whose domain resolves to
  // this machine would still send that domain as its Host.
  it.each([
    ['a name of this machine', 'localhost', 200],
    ['a loopback address', '127.0.0.1', 200],
    ['a domain pointed at this machine', 'rebound.example', 403],
    ['an address of the network', '192.168.1.20', 403],
  ])('checks the Host header: %s', async (_name, host, status) => {
    const res = await raw('GET', '/health', { Host: `${host}:${cloud.port}` });
    expect(res.status).toBe(status);
  });
});

describe('request limits', () => {
  // Makes n copies of one name, so the limit is on names listed and not on distinct documents.
  const names = (n: number) => ({
    documents: Array.from({ length: n }, () => docName('programMeta/programSummaries5')),
  });
  // By default the mask names paths for which `fields` has no value, which in Firestore means
  // deleting them. The limit rows can thus use long masks with a small body.
  const maskWrite = (paths: string[], fields: Record<string, unknown> = {}) => ({
    writes: [{ update: { name: ownDoc(), fields }, updateMask: { fieldPaths: paths } }],
  });
  // Integers travel as strings in Firestore's JSON. `from` shifts the range: numbers(3, 5) gives
  // 5, 6 and 7.
  const numbers = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ integerValue: String(from + i) }));
  // `kind` becomes the key of the transform, so one builder serves both the append and the remove
  // rows.
  const arrayTransform = (kind: string, values: unknown[]) => ({
    writes: [
      {
        transform: {
          document: ownDoc(),
          fieldTransforms: [{ fieldPath: 'list', [kind]: { values } }],
        },
      },
    ],
  });
  // Gives deep(3) as [[[]]]. It stays text so that nothing in the test has to build or serialise a
  // value nested 100,000 levels deep.
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  const paths = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);

  // Requests are functions because they need the uid and token. Several limits are tried both at
  // the limit, where the work must be done in time, and beyond it. The 40,000-path mask appears
  // twice: without a token the answer is 403, so permission is settled before the mask limit is
  // reported. The remove row starts at 5 and so overlaps all but the first five values the append
  // row stored.
  it.each<[string, () => Promise<Answer>, number, RegExp | null]>([
    [
      `a batchGet of ${MAX_BATCH_GET_NAMES} content documents`,
      () => post(`${RPC}:batchGet`, names(MAX_BATCH_GET_NAMES)),
      200,
      null,
    ],
    [
      'a batchGet of 100,000 copies of a content document',
      () => post(`${RPC}:batchGet`, names(100_000)),
      400,
      /at most 100 documents/,
    ],
    [
      'an update mask of 40,000 paths without a token',
      () => post(`${RPC}:commit`, maskWrite(paths(40_000))),
      403,
      /insufficient permissions/,
    ],
    [
      'an update mask of 40,000 paths',
      () => post(`${RPC}:commit`, maskWrite(paths(40_000)), asOwner()),
      400,
      /at most 10000 update-mask field paths/,
    ],
    [
      `an update mask of ${MAX_MASK_PATHS} paths`,
      () => post(`${RPC}:commit`, maskWrite(paths(MAX_MASK_PATHS)), asOwner()),
      200,
      null,
    ],
    [
      'appendMissingElements with 30,000 values',
      () =>
        post(`${RPC}:commit`, arrayTransform('appendMissingElements', numbers(30_000)), asOwner()),
      400,
      /at most 10000 values/,
    ],
    [
      `appendMissingElements with ${MAX_TRANSFORM_VALUES} values`,
      () =>
        post(
          `${RPC}:commit`,
          arrayTransform('appendMissingElements', numbers(MAX_TRANSFORM_VALUES)),
          asOwner(),
        ),
      200,
      null,
    ],
    [
      `removeAllFromArray with ${MAX_TRANSFORM_VALUES} values`,
      () =>
        post(
          `${RPC}:commit`,
          arrayTransform('removeAllFromArray', numbers(MAX_TRANSFORM_VALUES, 5)),
          asOwner(),
        ),
      200,
      null,
    ],
    [
      `${MAX_WRITES_PER_COMMIT + 1} writes`,
      () =>
        post(
          `${RPC}:commit`,
          {
            writes: Array.from({ length: MAX_WRITES_PER_COMMIT + 1 }, () => ({ delete: ownDoc() })),
          },
          asOwner(),
        ),
      400,
      /at most 500 writes/,
    ],
    [
      'a name nested 100,000 levels deep',
      () => post(`${RPC}:batchGet`, `{"documents":[${deep(100_000)}]}`),
      400,
      /nested deeper than 100 levels/,
    ],
    [
      'a value nested 100,000 levels deep',
      () =>
        post(
          `${RPC}:commit`,
          `{"writes":[{"update":{"name":${JSON.stringify(ownDoc())},"fields":{"a":${deep(100_000)}}}}]}`,
          asOwner(),
        ),
      400,
      /nested deeper than 100 levels/,
    ],
    [
      'a body over the limit',
      () =>
        post(`${RPC}:batchGet`, Buffer.alloc(MAX_FIRESTORE_BODY_BYTES + 1, 0x20), {
          'Content-Type': 'text/plain',
        }),
      413,
      /too large/,
    ],
    [
      'a body over the limit that does not say its length',
      () =>
        post(`${RPC}:batchGet`, Buffer.alloc(MAX_FIRESTORE_BODY_BYTES + 1, 0x20), {
          'Content-Type': 'text/plain',
          'Transfer-Encoding': 'chunked',
        }),
      413,
      /too large/,
    ],
  ])('%s', async (_name, attack, status, message) => {
    const { answer, worst } = await whileHealthAnswers(attack);
    expect(answer.status).toBe(status);
    if (message) expect(answer.json.error.message).toMatch(message);
    // Holds for accepted and refused requests alike: a right answer that blocked the server for
    // too long is a failure too.
    expect(worst).toBeLessThan(HEALTH_BOUND_MS);
  });

  it('applies 500 masked writes to one large document as one working copy', async () => {
    // 900 fields of 1,000 characters, about 900 KB, which is close to the size of the largest
    // document Firestore allows.
    const big = Object.fromEntries(
      Array.from({ length: 900 }, (_, i) => [`f${i}`, { stringValue: 'x'.repeat(1000) }]),
    );
    expect((await post(`${RPC}:commit`, maskWrite(Object.keys(big), big), asOwner())).status).toBe(
      200,
    );
    // Every write replaces a single field of the same document. Copying the whole document for
    // each would move some 500 times 900 KB, or 450 MB, and that is what the time bound would
    // show.
    const writes = Array.from({ length: 500 }, (_, i) => ({
      update: { name: ownDoc(), fields: { [`f${i}`]: { integerValue: String(i) } } },
      updateMask: { fieldPaths: [`f${i}`] },
    }));
    const { answer, worst } = await whileHealthAnswers(() =>
      post(`${RPC}:commit`, { writes }, asOwner()),
    );
    expect(answer.status).toBe(200);
    expect(worst).toBeLessThan(HEALTH_BOUND_MS);
    const read = await post(`${RPC}:batchGet`, { documents: [ownDoc()] }, asOwner());
    const fields = read.json[0].found.fields;
    // The last write of the commit has landed, so the writes build on one another.
    expect(fields.f499).toEqual({ integerValue: '499' });
    // f500 is the first field no write touches. Its full text shows that each mask confined its
    // write to one field.
    expect(fields.f500.stringValue).toHaveLength(1000);
  });

  it('finds overlapping mask paths however far apart they are listed', async () => {
    // The two overlapping paths stand at the ends with unrelated ones between them, so comparing
    // neighbours in the listed order would miss them. The list holds exactly MAX_MASK_PATHS
    // entries, so the count is not what gets it refused.
    const list = ['a.b', ...paths(MAX_MASK_PATHS - 2), 'a'];
    const res = await post(`${RPC}:commit`, maskWrite(list), asOwner());
    expect(res.status).toBe(400);
    expect(res.json.error.message).toMatch(/overlap: a, a\.b/);
  });
});

describe('malformed requests answer 400, not 500', () => {
  // Leaves the mask and the transforms out when they are not given. Without a mask a Firestore
  // update replaces the whole document, which some tests below use to start afresh.
  const update = (fields: unknown, mask?: string[], transforms?: unknown[]) => ({
    writes: [
      {
        update: { name: ownDoc(), fields },
        ...(mask ? { updateMask: { fieldPaths: mask } } : {}),
        ...(transforms ? { updateTransforms: transforms } : {}),
      },
    ],
  });
  // One transform that has the server write its own time at the path.
  const serverTime = (fieldPath: string) => [{ fieldPath, setToServerValue: 'REQUEST_TIME' }];

  // Each row must be turned down as the caller's mistake. The lone surrogate differs from the
  // invalid bytes: JSON.stringify writes it as an escape, so the body is valid UTF-8 and the fault
  // shows only once the text has been parsed.
  it.each<[string, () => Promise<Answer>, number]>([
    [
      'a malformed escape in the RPC path',
      () => post(`/v1/projects/%E0%A4%A/databases/(default)/documents:batchGet`, { documents: [] }),
      400,
    ],
    [
      'a mask path named __proto__',
      () => post(`${RPC}:commit`, update({}, ['__proto__']), asOwner()),
      400,
    ],
    [
      'a transform on __proto__',
      () => post(`${RPC}:commit`, update({}, [], serverTime('a.__proto__')), asOwner()),
      400,
    ],
    [
      'a batchGet mask named __proto__',
      () =>
        post(
          `${RPC}:batchGet`,
          { documents: [ownDoc()], mask: { fieldPaths: ['__proto__'] } },
          asOwner(),
        ),
      400,
    ],
    [
      'a document id of the reserved form',
      () => post(`${RPC}:batchGet`, { documents: [docName('users/__x__')] }, asOwner()),
      400,
    ],
    [
      'invalid UTF-8 in a body',
      () =>
        post(
          `${RPC}:commit`,
          Buffer.concat([
            Buffer.from(
              `{"writes":[{"update":{"name":${JSON.stringify(ownDoc())},"fields":{"bad":{"stringValue":"`,
            ),
            Buffer.from([0xc3, 0x28]),
            Buffer.from('"}}}}]}'),
          ]),
          asOwner(),
        ),
      400,
    ],
    [
      'a lone surrogate in a text',
      () => post(`${RPC}:commit`, update({ bad: { stringValue: '\ud800' } }), asOwner()),
      400,
    ],
    ['a site page named constructor', () => raw('GET', '/site/constructor'), 404],
    ['a site page named __proto__', () => raw('GET', '/site/__proto__'), 404],
    ['a site page named hasOwnProperty', () => raw('GET', '/site/hasOwnProperty'), 404],
    [
      'test tokens for a provider named constructor',
      () => post('/local-signin/token', { provider: 'constructor', email: 'a@b.cd' }),
      400,
    ],
  ])('%s', async (_name, request, status) => {
    const res = await request();
    expect(res.status).toBe(status);
  });

  // These names exist on every JavaScript object by inheritance. Code that looked fields up
  // without checking for own keys would find a function where the document has nothing.
  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'stores and reads back a field named %s like any other',
    async (name) => {
      // Reaches the nested map in three ways at once: by the field value, by a mask path below it,
      // and by a transform that adds a second key beside x.
      const written = await post(
        `${RPC}:commit`,
        update(
          { [name]: { mapValue: { fields: { x: { integerValue: '1' } } } } },
          [`${name}.x`],
          serverTime(`${name}.at`),
        ),
        asOwner(),
      );
      expect(written.status).toBe(200);
      // The mask also asks for valueOf, which the document does not hold.
      const read = await post(
        `${RPC}:batchGet`,
        { documents: [ownDoc()], mask: { fieldPaths: [`${name}.x`, `${name}.at`, 'valueOf'] } },
        asOwner(),
      );
      expect(read.status).toBe(200);
      const fields = read.json[0].found.fields;
      // Just the one field may come back; an inherited valueOf in the answer would show up as a
      // second key.
      expect(Object.keys(fields)).toEqual([name]);
      expect(fields[name].mapValue.fields.x).toEqual({ integerValue: '1' });
      expect(fields[name].mapValue.fields.at.timestampValue).toEqual(expect.any(String));
    },
  );

  it('stores nothing of a refused body', async () => {
    // Written without a mask, so it replaces whatever earlier tests left in the document and makes
    // the exact comparison below possible.
    await post(`${RPC}:commit`, update({ kept: { booleanValue: true } }), asOwner());
    // The status is not looked at here. What counts is that the document read next is still the
    // one written before.
    await post(`${RPC}:commit`, update({ bad: { stringValue: '\udc00x' } }), asOwner());
    const read = await post(`${RPC}:batchGet`, { documents: [ownDoc()] }, asOwner());
    expect(read.json[0].found.fields).toEqual({ kept: { booleanValue: true } });
  });
});

describe('one caller does not stall the rest', () => {
  // Starts all n requests without waiting in between, so they are in flight together.
  const all = (n: number, request: (i: number) => Promise<Answer>) =>
    Promise.all(Array.from({ length: n }, (_, i) => request(i)));

  /** A new account, signed up over REST: its uid, ID token and e-mail address. */
  async function account() {
    // Every flood that needs an account gets a new one, so profiles filled by one row do not count
    // towards the limits in another.
    const email = uniqueEmail('flood');
    const res = await post(`${AUTH}:signUp?key=k`, {
      email,
      password: 'secret12',
      returnSecureToken: true,
    });
    return { uid: res.json.localId as string, token: res.json.idToken as string, email };
  }
  const bearer = (t: string) => ({ ...JSON_HEADERS, Authorization: `Bearer ${t}` });
  // Posts people calls that speak for the account itself under its own token, so they are applied
  // to its profile.
  const people = (who: { uid: string; token: string }, calls: [string, unknown[]][]) =>
    post(
      '/analytics/events',
      {
        calls: calls.map(([call, args]) => ({
          service: 'mixpanel',
          call,
          args,
          time: Date.now(),
          user: who.uid,
        })),
      },
      bearer(who.token),
    );
  // Gives the properties of the account's profile, or undefined when no profile has its address. A
  // caller must therefore have set `$email` first.
  const profile = async (who: { token: string; email: string }, properties: string[]) =>
    (
      await post(
        '/api/2.0/engage',
        {
          output_properties: JSON.stringify(properties),
          where: `properties["$email"] == ${JSON.stringify(who.email)}`,
        },
        bearer(who.token),
      )
    ).json.results[0]?.$properties;
  /** A profile of the account filled near its limit with 20,000 small list elements. */
  async function nearlyFullProfile() {
    const who = await account();
    // 13 lists of 1,500 seven-digit numbers make 19,500 elements. Each list is about 12 KB as JSON
    // and all of them about 156 KB, so the content is spread over several calls instead of being
    // one large one.
    const fill = Array.from({ length: 13 }, (_, i): [string, unknown[]] => [
      'people.set',
      [{ [`fill${i}`]: Array.from({ length: 1500 }, () => 1234567) }],
    ]);
    // The address goes in first, so the profile can later be found by it.
    const res = await people(who, [['people.set', [{ $email: who.email }]], ...fill]);
    expect(res.status).toBe(204);
    return who;
  }
  /** 9 MB of fields in many small values, which take long to parse. */
  const manyFields = `{${Array.from({ length: 260_000 }, (_, i) => `"f${i}":{"integerValue":"${i}"}`).join(',')}}`;
  /** A commit of those fields to the owner's document, ready to send (as bytes, made once). */
  const commit = (nameLast = false) => {
    // `nameLast` puts the document's name after its fields. Whose document the commit is for then
    // becomes known only at the end of the 9 MB, which is the harder case for a server that wants
    // to refuse early.
    const name = JSON.stringify(ownDoc());
    const update = nameLast
      ? `{"fields":${manyFields},"name":${name}}`
      : `{"name":${name},"fields":${manyFields}}`;
    // Made into bytes once and reused for all requests of a flood. Encoding 9 MB again for each
    // would hold up the test's own process and be counted as a slow /health.
    return Buffer.from(`{"writes":[{"update":${update}}]}`);
  };

  // Setting up and flooding are two steps: the outer function prepares accounts and bodies, and
  // the function it returns is the part being timed.
  type Row = [
    string,
    /** Sets up and returns the flood. */
    () => Promise<() => Promise<Answer[]>>,
    number,
    RegExp | null,
    /** What the server must hold afterwards. */
    ((answers: Answer[]) => Promise<void> | void)?,
  ];

  it.each<Row>([
    [
      'a post of 1,000 people appends of 3.9 KB each',
      async () => {
        const who = await account();
        // Sets the address before the flood, so the profile exists and the later read shows that
        // nothing was added to it.
        expect((await people(who, [['people.set', [{ $email: who.email }]]])).status).toBe(204);
        return async () => {
          // Each call is small by itself; together they come to 3.9 MB. The row is about the size
          // of the whole profile, where the next one is about a single call.
          const res = await people(
            who,
            Array.from({ length: 1000 }, () => ['people.append', ['blocks', 'x'.repeat(3900)]]),
          );
          // Refused whole: nothing of the post is kept.
          expect(await profile(who, ['blocks'])).toEqual({ $last_seen: expect.any(String) });
          return [res];
        };
      },
      413,
      new RegExp(`at most ${MAX_PEOPLE_PROFILE_BYTES} bytes`),
    ],
    [
      'a people set of one 3.9 MB value',
      async () => {
        const who = await account();
        return async () => [await people(who, [['people.set', [{ big: 'x'.repeat(3_900_000) }]]])];
      },
      400,
      new RegExp(`at most ${MAX_PEOPLE_CALL_BYTES} bytes`),
    ],
    [
      'a post of 1,000 small appends to a profile near its limit',
      async () => {
        const who = await nearlyFullProfile();
        return async () => {
          const res = await people(
            who,
            Array.from({ length: 1000 }, (_, i) => ['people.append', ['log', i]]),
          );
          // This read is inside the timed part, so reading the profile back must not hold up the
          // server either.
          const log = (await profile(who, ['log'])).log;
          // The length shows that no append was lost, and the last element that they were kept in
          // order.
          expect(log).toHaveLength(1000);
          expect(log[999]).toBe(999);
          return [res];
        };
      },
      204,
      null,
    ],
    [
      'a post of 1,000 unions to a profile near its limit',
      async () => {
        const who = await nearlyFullProfile();
        // Unions are accepted with 204 like other calls, though the profiles do not keep them.
        // Here it is the time that is checked, with a profile that would be costly to load 1,000
        // times.
        return async () => [
          await people(
            who,
            Array.from({ length: 1000 }, (_, i) => ['people.union', [{ tags: [`t${i}`] }]]),
          ),
        ];
      },
      204,
      null,
    ],
    [
      '24 batchGets at once of 100 copies of a 1 MiB document',
      async () => {
        // One million characters, a little below the 1,048,576 bytes of 1 MiB.
        const fields = { big: { stringValue: 'x'.repeat(1_000_000) } };
        const written = await post(
          `${RPC}:commit`,
          { writes: [{ update: { name: ownDoc(), fields } }] },
          asOwner(),
        );
        expect(written.status).toBe(200);
        const copies = { documents: Array.from({ length: 100 }, ownDoc) };
        // Answering every copy would mean 24 times 100 MB, or 2.4 GB of replies.
        return () => all(24, () => post(`${RPC}:batchGet`, copies, asOwner()));
      },
      200,
      null,
      (answers) => {
        for (const a of answers) {
          // A hundred copies of one name yield a single entry, so the reply stays at about 1 MB.
          expect(a.json).toHaveLength(1);
          expect(a.json[0].found.fields.big.stringValue).toHaveLength(1_000_000);
        }
      },
    ],
    [
      `a batchGet whose documents hold more than ${MAX_BATCH_GET_REPLY_BYTES} bytes`,
      async () => {
        // Content that no client can write: put beside the running server, as a reset would.
        const db = new Database(path.join(cloud.dataDir, DATABASE_FILE));
        const store = new DocumentStore(db, PROJECT);
        // Eleven different documents of a million characters each. Since the names differ,
        // dropping duplicates does not make the reply any smaller.
        const ids = Array.from({ length: 11 }, (_, i) => `programContent3/large${i}`);
        for (const id of ids) store.put(id, { text: { stringValue: 'x'.repeat(1_000_000) } });
        // The test's own connection is closed before the request, so the server reads the rows
        // with nobody else holding the file.
        db.close();
        return async () => [await post(`${RPC}:batchGet`, { documents: ids.map(docName) })];
      },
      400,
      new RegExp(`at most ${MAX_BATCH_GET_REPLY_BYTES} bytes`),
    ],
    [
      '20 commits of 9 MB at once without a token',
      async () => {
        // The body is built during preparation, so its cost does not enter the timing.
        const body = commit();
        return () => all(20, () => post(`${RPC}:commit`, body));
      },
      403,
      /insufficient permissions/,
    ],
    [
      '20 commits of 9 MB at once without a token, named after the fields',
      async () => {
        // With the name at the end there is nothing to judge permission by early on. A caller
        // without a token is then held to the small body limit, hence 413 where the row before
        // gets 403.
        const body = commit(true);
        return () => all(20, () => post(`${RPC}:commit`, body));
      },
      413,
      new RegExp(`at most ${MAX_SMALL_BODY_BYTES} bytes without a token`),
    ],
    [
      '20 commits of 9 MB at once without a token, named after the fields, not saying their length',
      async () => {
        const body = commit(true);
        // Chunked sending leaves out Content-Length, so the server cannot refuse by a stated size
        // and has to count what arrives.
        const chunked = { ...JSON_HEADERS, 'Transfer-Encoding': 'chunked' };
        return () => all(20, () => post(`${RPC}:commit`, body, chunked));
      },
      413,
      new RegExp(`at most ${MAX_SMALL_BODY_BYTES} bytes without a token`),
    ],
    [
      '20 commits of 9 MB at once to someone else’s document',
      async () => {
        // A valid token of another account: who is asking is known, but the document belongs to
        // the owner.
        const intruder = await account();
        const body = commit();
        return () => all(20, () => post(`${RPC}:commit`, body, bearer(intruder.token)));
      },
      403,
      /insufficient permissions/,
    ],
    [
      '20 commits of 9 MB at once to someone else’s document, named after the fields',
      async () => {
        const intruder = await account();
        // Same body as in the rows without a token that get 413. With a valid token the small
        // limit does not apply, and the refusal is the 403 about permission.
        const body = commit(true);
        return () => all(20, () => post(`${RPC}:commit`, body, bearer(intruder.token)));
      },
      403,
      /insufficient permissions/,
    ],
    [
      '200 pictures of names the seed does not use',
      async () => () => all(200, (i) => raw('GET', `/site/img/made-up-${i}.png`)),
      404,
      null,
    ],
  ])('%s', async (...[, prepare, status, message, after]: Row) => {
    // Runs before the timing starts, so signing up and filling profiles is not measured.
    const attack = await prepare();
    const { answer, worst } = await whileHealthAnswers(attack);
    // Every answer of the flood must be the expected one; a single request that slipped through or
    // broke off fails the row.
    for (const a of answer) {
      expect(a.status).toBe(status);
      if (message) expect(a.json.error.message).toMatch(message);
    }
    // Ten times tighter than the bound used for the single requests above, because here the
    // question is whether other callers notice the flood at all.
    expect(worst).toBeLessThan(STALL_BOUND_MS);
    // Not every row has a check of what remains, so it is called only when given.
    await after?.(answer);
  });

  it('serves every picture the seed names', async () => {
    const names = new Set<string>();
    for (const { data } of readSeed(cloud.url)) {
      // Searches the serialised data, so a picture is found however deep in a document its address
      // stands. The set keeps a name used in several documents from being fetched more than once.
      for (const [, name] of JSON.stringify(data).matchAll(/\/site\/img\/([a-z0-9-]+)\.png/g)) {
        names.add(name);
      }
    }
    // Guards the loop below: if the pattern ever stopped matching, the loop would run over nothing
    // and the test would pass without checking a picture.
    expect(names.size).toBeGreaterThan(10);
    for (const name of names) {
      const res = await fetch(`${cloud.url}/site/img/${name}.png`);
      // The name is part of the compared list so that a failure tells which picture it was.
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
      // Reads the body to its end so that the connection is released before the next picture is
      // fetched.
      await res.arrayBuffer();
    }
  });
});
