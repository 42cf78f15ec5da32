#!/usr/bin/env node
// Renders the app's vector pictures (src/assets) to PNG files.
//
//   node scripts/render-assets.mjs                 the Expo icon, adaptive icon, splash icon, favicon
//   node scripts/render-assets.mjs --sheet FILE [PART]  a contact sheet of every Icons and Images
//                                                  entry (or those whose name holds PART)
//                                                  [SIZE] the size of an image's cell
//   node scripts/render-assets.mjs --wordmark      rewrites src/assets/images/wordmark.ts from the
//                                                  bold app font (needs opentype.js)
//
// The rasteriser (@resvg/resvg-js) and opentype.js are not project dependencies: install them
// for the run with `npm install --no-save`, or point FERNWISE_TOOLS at a folder whose
// node_modules holds them.
//
// The pictures are React components drawn with react-native-svg. Here they are rendered with
// react-dom/server, with react-native-svg's elements mapped onto the SVG elements they stand for.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

/**
 * Every source and output path but the contact sheet's hangs off the folder above this script, so
 * the working directory doesn't matter. Modules are resolved as package.json there would resolve
 * them.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const projectRequire = createRequire(path.join(root, 'package.json'));

/**
 * Tries the project's own node_modules first, then the FERNWISE_TOOLS folder. Without that setting
 * the first error goes on to the caller. The package.json in the path only tells createRequire
 * which folder to search from; it need not exist.
 */
function tool(name) {
  try {
    return projectRequire(name);
  } catch (error) {
    if (!process.env.FERNWISE_TOOLS) throw error;
    return createRequire(path.join(path.resolve(process.env.FERNWISE_TOOLS), 'package.json'))(name);
  }
}

const FONT_BOLD = path.join(root, 'src/assets/fonts/Nunito-Bold.ttf');
const FONT_REGULAR = path.join(root, 'src/assets/fonts/Nunito-Regular.ttf');

// --- react-native-svg and react-native as plain SVG for react-dom/server ---------------------
const React = projectRequire('react');
const { renderToStaticMarkup } = projectRequire('react-dom/server');

const svgTags = {
  Svg: 'svg',
  G: 'g',
  Path: 'path',
  Circle: 'circle',
  Ellipse: 'ellipse',
  Rect: 'rect',
  Line: 'line',
  Polyline: 'polyline',
  Polygon: 'polygon',
  Defs: 'defs',
  LinearGradient: 'linearGradient',
  RadialGradient: 'radialGradient',
  Stop: 'stop',
  ClipPath: 'clipPath',
  Mask: 'mask',
  Text: 'text',
  TSpan: 'tspan',
  Use: 'use',
};
/**
 * Props that mean something to a native view but nothing in an SVG file. The filter below also
 * drops every prop starting with "accessib".
 */
const nativeOnly = new Set(['style', 'testID', 'onPress', 'pointerEvents', 'hitSlop']);

function svgElement(tag) {
  function Element({ children, ...props }) {
    const attributes = {};
    for (const [key, value] of Object.entries(props)) {
      if (nativeOnly.has(key) || key.startsWith('accessib') || value === undefined) continue;
      attributes[key] = value;
    }
    // A standalone SVG document needs its namespace; without it the rasteriser would not know the
    // root as SVG.
    if (tag === 'svg') attributes.xmlns = 'http://www.w3.org/2000/svg';
    return React.createElement(tag, attributes, children);
  }
  Element.displayName = tag;
  return Element;
}

const svgShim = Object.fromEntries(
  Object.entries(svgTags).map(([name, tag]) => [name, svgElement(tag)]),
);
// With __esModule set, a compiled default import reads this property, so both the default import
// and the named Svg give the same component.
svgShim.default = svgShim.Svg;
svgShim.__esModule = true;

/**
 * FERNWISE_OS chooses which platform's branch the pictures take when they ask Platform.
 */
const platformOS = process.env.FERNWISE_OS ?? 'web';
const reactNativeShim = {
  __esModule: true,
  Platform: {
    OS: platformOS,
    // Tests for the key, not its value: on web, { ios: 1, default: 2 } gives 2, while a web key
    // holding undefined gives undefined.
    select: (choices) => (platformOS in choices ? choices[platformOS] : choices.default),
  },
};

const shims = { 'react-native-svg': svgShim, 'react-native': reactNativeShim };
const originalResolve = Module._resolveFilename;
// Has to be in place before the pictures load. The made-up file name returned here equals the
// cache key set below, so require finds the shim in the cache and never looks on disk. Only the
// two exact names are caught; a subpath of either resolves as usual.
Module._resolveFilename = function resolve(request, ...rest) {
  if (request in shims) return `shim:${request}`;
  return originalResolve.call(this, request, ...rest);
};
for (const [name, exports] of Object.entries(shims)) {
  const shimModule = new Module(`shim:${name}`);
  shimModule.exports = exports;
  // Node takes a cached module that isn't marked loaded for one still loading in a require cycle.
  shimModule.loaded = true;
  Module._cache[`shim:${name}`] = shimModule;
}

/**
 * The tsx hook must be registered before the first load, because the pictures are TypeScript and
 * JSX that plain require can't read.
 */
async function loadPictures() {
  const { register } = await import(projectRequire.resolve('tsx/cjs/api'));
  register();
  const load = (file) => projectRequire(path.join(root, file));
  return {
    Icons: load('src/assets/icons/index.ts').Icons,
    Images: load('src/assets/images/index.ts').Images,
    brand: load('src/assets/images/brand.tsx'),
  };
}

const markup = (Component, props = {}) =>
  renderToStaticMarkup(React.createElement(Component, props));

/** A PNG without an alpha channel (the stores refuse app icons that have one). */
function opaquePng(rendered) {
  const { width, height, pixels } = rendered;
  // Each PNG row is one filter byte followed by three bytes a pixel, so a row 1024 pixels wide
  // takes 3073. The zero fill leaves every filter byte at 0, meaning unfiltered.
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Copies red, green and blue and skips the fourth byte: pixel 2 of row 0 goes from source
      // bytes 8 to 10 into bytes 7 to 9. Alpha is dropped, not blended with a background.
      pixels.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  // A chunk is its data length, a four-letter type, the data and a checksum. The length counts the
  // data alone, while the checksum covers type and data but not the length.
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Height follows from the drawing's proportions. System fonts stay off so that text comes out the
 * same on every machine.
 */
function rasterise(svg, width, fileName, { opaque = false } = {}) {
  const { Resvg } = tool('@resvg/resvg-js');
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: {
      fontFiles: [FONT_BOLD, FONT_REGULAR],
      loadSystemFonts: false,
      defaultFontFamily: 'Nunito',
    },
  }).render();
  writeFileSync(fileName, opaque ? opaquePng(rendered) : rendered.asPng());
  console.log(`wrote ${path.relative(process.cwd(), fileName)} (${width} px wide)`);
}

// --- the Expo icons ---------------------------------------------------------------------------
async function renderAppAssets() {
  const { brand } = await loadPictures();
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  const out = (name) => path.join(root, 'assets', name);
  // The only output written without alpha; the other three keep their transparency.
  rasterise(markup(brand.AppIcon, { width: 1024, height: 1024 }), 1024, out('icon.png'), {
    opaque: true,
  });
  rasterise(
    markup(brand.AdaptiveIcon, { width: 1024, height: 1024 }),
    1024,
    out('adaptive-icon.png'),
  );
  rasterise(markup(brand.SplashIcon, { width: 1024, height: 1024 }), 1024, out('splash-icon.png'));
  rasterise(markup(brand.Favicon, { width: 48, height: 48 }), 48, out('favicon.png'));
}

// --- contact sheet ------------------------------------------------------------------------------
function entries(table, prefix = '') {
  const out = [];
  for (const [key, value] of Object.entries(table)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'function' || (value && value.$$typeof)) out.push([name, value]);
    else out.push(...entries(value, name));
  }
  return out;
}

const imageBackgrounds = { splash: '#22d6c4', semiCircle: '#D6EEEE', LandingBg: '#D6EEEE' };

/**
 * Replaces just the first match, the picture's outermost tag, to place it on the sheet; any svg
 * inside keeps its own position.
 */
function nested(Component, x, y, w, h, props = {}) {
  const inner = markup(Component, { width: w, height: h, ...props });
  return inner.replace('<svg ', `<svg x="${x}" y="${y}" `);
}

const label = (text, x, y) =>
  `<text x="${x}" y="${y}" font-family="Nunito" font-size="11" fill="#313c52" text-anchor="middle">${text}</text>`;

async function renderSheet(file, only = '', big = 300) {
  const { Icons, Images } = await loadPictures();
  // PART is matched, case included, against the full name with its prefix, so "Icons." selects all
  // the icons. The empty default matches everything.
  const icons = entries(Icons, 'Icons').filter(([name]) => name.includes(only));
  const images = entries(Images, 'Images').filter(([name]) => name.includes(only));
  const columns = 8;
  // Icon cells scale with the image size: 300 gives a cell of 150, 600 gives 300. Label text stays
  // at 11.
  const k = big / 300;
  const cell = 150 * k;
  const parts = [];
  icons.forEach(([name, Component], i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * cell;
    // Each icon is drawn twice, on white and on dark, to show how it reads on both. At scale 1 the
    // panels span 5 to 73 and 77 to 145 of the 150 cell.
    for (const [dx, fill] of [
      [5, '#ffffff'],
      [77, '#313c52'],
    ]) {
      parts.push(
        `<rect x="${x + dx * k}" y="${y + 5 * k}" width="${68 * k}" height="${110 * k}" rx="8" fill="${fill}"/>`,
      );
      parts.push(nested(Component, x + (dx + 10) * k, y + 36 * k, 48 * k, 48 * k));
    }
    parts.push(label(name.replace('Icons.', ''), x + cell / 2, y + 135 * k));
  });
  // Images start below the icon rows: 20 icons fill three rows, so 3 * 150 + 20 = 470. With no
  // icons they start at 0.
  const top = icons.length ? Math.ceil(icons.length / columns) * cell + 20 : 0;
  const perRow = 4;
  images.forEach(([name, Component], i) => {
    const x = (i % perRow) * big;
    // The extra 30 under each image leaves room for its label.
    const y = top + Math.floor(i / perRow) * (big + 30);
    const bg = imageBackgrounds[name.replace('Images.', '')] ?? '#eef1f5';
    parts.push(
      `<rect x="${x + 5}" y="${y + 5}" width="${big - 10}" height="${big - 10}" rx="10" fill="${bg}"/>`,
    );
    parts.push(nested(Component, x + 20, y + 20, big - 40, big - 40));
    parts.push(label(name.replace('Images.', ''), x + big / 2, y + big + 12));
  });
  // Counts only the columns in use: 3 icons and 2 images at size 300 give the larger of 450 and
  // 600.
  const width = Math.max(
    Math.min(icons.length, columns) * cell,
    Math.min(images.length, perRow) * big,
  );
  const height = top + Math.ceil(images.length / perRow) * (big + 30);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#dde2ea"/>${parts.join('')}</svg>`;
  // Unlike the other outputs, this path is taken from the working directory.
  rasterise(svg, width, path.resolve(file));
}

// --- wordmark -------------------------------------------------------------------------------------
function writeWordmark() {
  const opentype = tool('opentype.js');
  const font = opentype.loadSync(FONT_BOLD);
  const size = 100;
  const glyphs = font.getPath('Fernwise', 0, 0, size);
  const box = glyphs.getBoundingBox();
  const shifted = font.getPath('Fernwise', -box.x1, -box.y1, size);
  const d = shifted.toPathData(1);
  // Rounded up so the outline isn't cut off: 412.3 becomes 413.
  const width = Math.ceil(box.x2 - box.x1);
  const height = Math.ceil(box.y2 - box.y1);
  const file = path.join(root, 'src/assets/images/wordmark.ts');
  writeFileSync(
    file,
    `// The word "Fernwise" set in the app's bold font and turned into outlines, so that it draws\n` +
      `// the same before any font has loaded. Made by scripts/render-assets.mjs --wordmark.\n` +
      `export const WORDMARK = {\n  width: ${width},\n  height: ${height},\n  d: '${d}',\n} as const;\n`,
  );
  console.log(`wrote ${path.relative(process.cwd(), file)} (${width} x ${height})`);
}

const args = process.argv.slice(2);
// SIZE is read by position, so it needs a PART before it; an empty one keeps every entry. Any
// first argument other than the two flags, or none, renders the Expo icons.
if (args[0] === '--sheet')
  await renderSheet(args[1] ?? '/tmp/contact-sheet.png', args[2], Number(args[3] ?? 300));
else if (args[0] === '--wordmark') writeWordmark();
else await renderAppAssets();
