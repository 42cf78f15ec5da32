// The accessibility check of the browser tests: axe-core run in the page as it is shown. A screen
// passes when axe finds nothing critical or serious, apart from low contrast between two colours
// of the app's palette (the design's colours; the README lists the pairs in use).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { colors } from '../../src/theme/colors';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colours whose contrast with each other is the design's: the palette, and the Facebook button's
 * brand blue. Text in any other colour, or on any other, must pass.
 */
export const DESIGN_COLOURS: ReadonlySet<string> = new Set(
  [...Object.values(colors), '#1877f2']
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
      targets: v.nodes.map((n) => `${n.target.map(String).join(' ')}  ${n.html.slice(0, 160)}`),
    }));
}

/** Fails with axe's findings, named after the screen, when the page has any. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  if (findings.length > 0) {
    const lines = findings.map(
      (f) => `  ${f.impact} ${f.rule}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}`,
    );
    throw new Error(`Accessibility findings on ${screen}:\n${lines.join('\n')}`);
  }
}
