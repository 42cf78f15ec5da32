// The accessibility check of the browser tests: axe-core run in the page as it is shown. A screen
// passes when axe finds nothing critical or serious, apart from low contrast between two of the
// design's colours (the palette and the content's program colours; the README lists the pairs).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { colors } from '../../src/theme/colors';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The header colours of the programs in the local cloud's content, on which text is white. */
function contentColours(): string[] {
  const file = join(process.cwd(), 'cloud', 'seed', 'programMeta.programSummaries5.json');
  const summaries = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  return Object.values(summaries)
    .map((summary) => (summary as { programHeaderColor?: unknown })?.programHeaderColor)
    .filter((colour): colour is string => typeof colour === 'string');
}

/**
 * Colours whose contrast with each other is the design's: the palette, the Facebook button's
 * brand blue and the program colours of the content. Text in any other colour, or on any other,
 * must pass.
 */
export const DESIGN_COLOURS: ReadonlySet<string> = new Set(
  [...Object.values(colors), '#1877f2', ...contentColours()]
    .filter((c) => c.startsWith('#'))
    .map((c) => c.toLowerCase()),
);

interface AxeNode {
  target: unknown[];
  html: string;
  any?: { data?: { fgColor?: string; bgColor?: string } | null }[];
}

/** A contrast finding between two of the design's colours. */
function designContrast(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any?.find((check) => check.data?.fgColor)?.data;
  return (
    !!data?.fgColor &&
    !!data.bgColor &&
    DESIGN_COLOURS.has(data.fgColor.toLowerCase()) &&
    DESIGN_COLOURS.has(data.bgColor.toLowerCase())
  );
}

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** Each element found: where it is and the start of its markup. */
  targets: string[];
}

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: AxeNode[];
  }[];
}

/** The critical and serious findings of axe on the page as it is now, the accepted ones left out. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // Evaluated rather than added as a script tag: pages with a content security policy refuse that.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const result = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): unknown } })
      .axe;
    // Frames hold other sites' pages (the policy pages): only the app itself is checked.
    return axe.run(document, { iframes: false, resultTypes: ['violations'] });
  })) as AxeResult;
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !designContrast(v.id, node)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => {
        const colours = n.any?.find((check) => check.data?.fgColor)?.data;
        const pair = colours ? ` (${colours.fgColor} on ${colours.bgColor})` : '';
        return `${n.target.map(String).join(' ')}${pair}  ${n.html.slice(0, 160)}`;
      }),
    }));
}

/**
 * Waits until no text is part-way through a fade: axe measures text colour blended with its
 * ancestors' opacity, so a question still fading in reads as pale grey on grey. Partial opacities
 * that hold still between two looks a frame apart are the design's and do not hold the check up.
 */
async function fadesSettled(page: Page): Promise<void> {
  const partialOpacities = () =>
    page.evaluate(() => {
      const seen: string[] = [];
      document.querySelectorAll('body *').forEach((el, i) => {
        const opacity = parseFloat(getComputedStyle(el).opacity);
        if (opacity > 0.01 && opacity < 0.99 && el.textContent) seen.push(`${i}:${opacity}`);
      });
      return seen.join(',');
    });
  const deadline = Date.now() + 3000;
  let before = await partialOpacities();
  while (Date.now() < deadline) {
    await page.waitForTimeout(100);
    const now = await partialOpacities();
    if (now === before) return;
    before = now;
  }
}

/**
 * The elements that say they are modal without being a dialog, by the start of their markup: a
 * sheet must be a named dialog from the frame it first shows in, also while it slides or fades in.
 */
export async function unnamedModals(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-modal="true"]'))
      .filter((el) => !['dialog', 'alertdialog'].includes(el.getAttribute('role') ?? ''))
      .map((el) => el.outerHTML.slice(0, 160)),
  );
}

/** Fails with axe's findings, named after the screen, when the page has any. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const unnamed = await unnamedModals(page);
  if (unnamed.length > 0) {
    throw new Error(`Modal elements that are no dialog on ${screen}:\n  ${unnamed.join('\n  ')}`);
  }
  await fadesSettled(page);
  const findings = await axeFindings(page);
  if (findings.length > 0) {
    const lines = findings.map(
      (f) => `  ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`,
    );
    throw new Error(`Accessibility findings on ${screen}:\n${lines.join('\n')}`);
  }
}
