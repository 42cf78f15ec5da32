// The maker's web pages in local mode (privacy policy, terms, community impact, methodology,
// sample guides) and the generated pictures that the sample content points at.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import { escapeHtml } from './http';

const STYLE = `
body { font-family: system-ui, -apple-system, "Segoe UI", sans-serif; margin: 0; color: #1d2a44; background: #f6faf9; }
main { max-width: 720px; margin: 0 auto; padding: 32px 20px 64px; line-height: 1.55; }
h1 { color: #14756b; font-size: 1.8rem; margin-top: 0; }
h2 { font-size: 1.15rem; margin-top: 2rem; }
a { color: #14756b; }
footer { margin-top: 48px; font-size: 0.85rem; color: #5b6b80; }
`;

/**
 * Only the title is escaped here. The body goes in as ready markup, so callers must escape any
 * variable text they put in it.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

const FOOTER = `<footer>Fernwise sample site, served by the local cloud for development.</footer>`;

/**
 * Each key is the part of the address after /site/ and also the link target on the index page. The
 * bodies lack the footer, which sitePage appends.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  'privacy-policy': {
    title: 'Privacy policy',
    body: `<h1>Privacy policy</h1>
<p>Fernwise helps you understand and lower your own carbon footprint. To do that we keep a small
amount of information about you, and we want you to know exactly what it is.</p>
<h2>What we keep</h2>
<p>Your account (e-mail address, first name and how you sign in), your quiz answers, the footprint
we estimate from them, and your progress through programs and habits.</p>
<h2>What we do with it</h2>
<p>We use it to show you your footprint, recommend programs and remind you of the habits you chose.
We measure how the app is used so we can improve it. We never sell your information.</p>
<h2>Your choices</h2>
<p>You can switch reminders off in Settings at any time, and you can ask us to delete your account
and everything we hold about you by writing to our support address.</p>`,
  },
  eula: {
    title: 'Terms of use',
    body: `<h1>Terms of use</h1>
<p>By using Fernwise you agree to use it for your own, personal purposes and not to misuse the
service or try to reach other people's information.</p>
<h2>Estimates, not audits</h2>
<p>The footprint and savings figures are estimates based on your answers and published averages.
They are meant to guide your choices, not to certify them.</p>
<h2>Content</h2>
<p>Programs, challenges and habits are written by the Fernwise team. Links to other sites are
offered for convenience; we are not responsible for their content.</p>
<h2>Changes</h2>
<p>We may update these terms; the app will tell you when we do.</p>`,
  },
  'community-impact': {
    title: 'Community impact',
    body: `<h1>Our community impact</h1>
<p>Every challenge you complete and every habit you master adds up. Together, Fernwise members have
swapped car trips for bike rides, switched to greener power and cut food waste at home.</p>
<p>Each small change is counted with the same method we use for your own footprint, so the
community total is simply the sum of what members like you have done.</p>`,
  },
  methodology: {
    title: 'How we calculate your footprint',
    body: `<h1>How we calculate your footprint</h1>
<p>Your footprint is the yearly amount of greenhouse gas, in kilograms of CO2-equivalent, that your
household's energy, transport, food, purchases, waste and water lead to, divided by the number of
people who share it.</p>
<h2>Where the numbers come from</h2>
<p>We combine your quiz answers with average energy use, travel distances, diets and household
spending for your state, and emission factors for each of them. When you skip the quiz, we use
national averages for a two-person household.</p>
<h2>Savings</h2>
<p>A challenge's saving is the part of your footprint it removes over a year. A habit's saving is
what one action saves, multiplied by how often you do it.</p>
<p>One tree takes up about 22 kg of CO2 a year; we use that to show figures as trees.</p>`,
  },
};

/**
 * Runs of hyphens and underscores become one space: 'led-swap' gives 'Led swap'. A slug of hyphens
 * alone gives an empty title, not an error.
 */
function titleFromSlug(slug: string): string {
  const words = slug.replace(/[-_]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The HTML of a site page, or null when there is none. */
export function sitePage(path: string): string | null {
  // '/site/guides/led-swap/' becomes 'guides/led-swap', while '/site' and '/site/' both become the
  // empty slug that selects the index page.
  const slug = path.replace(/^\/site\/?/, '').replace(/\/+$/, '');
  if (slug === '' || slug === 'index.html') {
    const links = Object.entries(PAGES)
      .map(([key, p]) => `<li><a href="/site/${key}">${escapeHtml(p.title)}</a></li>`)
      .join('');
    return page(
      'Fernwise',
      `<h1>Fernwise</h1><p>Your personal sustainability coach.</p><ul>${links}</ul>${FOOTER}`,
    );
  }
  // The own-property test matters because the slug comes from the address: a plain lookup of
  // 'constructor' would find an inherited function and take it for a page.
  const known = Object.hasOwn(PAGES, slug) ? PAGES[slug] : undefined;
  if (known) return page(known.title, known.body + FOOTER);
  // Any slug of 1 to 60 lower-case letters, digits or hyphens gets a page built from the slug
  // itself; other names fall through to null.
  const guide = /^guides\/([a-z0-9-]{1,60})$/.exec(slug);
  if (guide) {
    const title = titleFromSlug(guide[1]);
    return page(
      title,
      `<h1>${escapeHtml(title)}</h1>
<p>This is a sample guide of the Fernwise content. It stands in for the article a challenge step
links to, so that the link opens something while the app runs against the local cloud.</p>
<p>Read more about <a href="/site/methodology">how we calculate savings</a>.</p>${FOOTER}`,
    );
  }
  return null;
}

// ---- pictures ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Eight shift-and-XOR steps, lowest bit first, give the CRC-32 entry for one byte value. The
  // final >>> 0 makes the signed result unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG demands. The closing >>> 0 is needed because
 * XOR can yield a negative number, on which writeUInt32BE throws.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * With empty data, as for IEND, the chunk is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns red, green and blue bytes.
 * For hsl(0, 0.55, 0.62), a is 0.209, so red is 255 * 0.829, or 211, and the others are 255 *
 * 0.411, or 105.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A soft two-colour picture whose colours follow from its name. */
function drawPicture(name: string, width = 480, height = 320): Buffer {
  const hash = createHash('sha256').update(name).digest();
  const hue = (hash[0] / 255) * 360;
  const from = hsl(hue, 0.55, 0.62);
  const to = hsl((hue + 40) % 360, 0.6, 0.42);
  const cx = width * (0.3 + (hash[1] / 255) * 0.4);
  const cy = height * (0.3 + (hash[2] / 255) * 0.4);
  const radius = Math.min(width, height) * 0.28;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const inCircle = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2;
      for (let ch = 0; ch < 3; ch++) {
        const base = from[ch] + (to[ch] - from[ch]) * t;
        raw[o++] = Math.round(inCircle ? base + (255 - base) * 0.35 : base);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Where a picture is served, `/site/img/<name>.png`: as found in a text, and as a whole path. */
const PICTURE = String.raw`/site/img/([a-z0-9-]{1,60})\.png`;
const PICTURE_PATH = new RegExp(PICTURE, 'g');
const PICTURE_ROUTE = new RegExp(`^${PICTURE}$`);

/** The names of the pictures (`/site/img/<name>.png`) that some text of the documents points at. */
export function picturesNamedIn(documents: readonly { data: unknown }[]): Set<string> {
  const names = new Set<string>();
  for (const { data } of documents) {
    for (const [, name] of JSON.stringify(data).matchAll(PICTURE_PATH)) names.add(name);
  }
  return names;
}

/**
 * The pictures of the sample content: only the names it points at are drawn, each once, so that
 * what is kept is bounded by the content however many names are asked for.
 */
export class Pictures {
  private names: ReadonlySet<string> | null = null;
  private readonly drawn = new Map<string, Buffer>();

  /** `listNames` is called at the first request, so that a start does not wait for it. */
  constructor(private readonly listNames: () => ReadonlySet<string>) {}

  /** The PNG served at `path`, or null for a path that names no picture the content uses. */
  at(path: string): Buffer | null {
    const name = PICTURE_ROUTE.exec(path)?.[1];
    if (name === undefined) return null;
    this.names ??= this.listNames();
    if (!this.names.has(name)) return null;
    let png = this.drawn.get(name);
    if (!png) {
      png = drawPicture(name);
      this.drawn.set(name, png);
    }
    return png;
  }
}
