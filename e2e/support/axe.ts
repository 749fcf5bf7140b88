// axe-core on the page as it is drawn: every screen a flow photographs is held
// to the WCAG 2 A and AA rules. The one exception is the contrast of a few
// colour pairs that the product's design fixes (the deadline's green and red,
// the pharmacy teal on its tint, the bottom menu's grey Cancel, ...): those are
// listed below by their foreground and background, and only those pass.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { E2E } from './config';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** The rules run: the WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Colour pairs (foreground/background, as axe-core reports them) whose contrast
 * is below the criterion but whose colours are fixed by the design.
 */
export const FIXED_COLOUR_PAIRS: Record<string, string> = {
  '#00c15d/#ffffff': "deadline label's green, on white",
  '#00c15d/#d9fbfb': "deadline label's green, on the pharmacy row's tint",
  '#00c15d/#f5dced': "deadline label's green, on the handle-with-care row's tint",
  '#ff3535/#ffffff': "deadline label's red, on white",
  '#ff3535/#d9fbfb': "deadline label's red, on the pharmacy row's tint",
  '#ff3535/#f5dced': "deadline label's red, on the handle-with-care row's tint",
  '#088a86/#d9fbfb': 'pharmacy badge: teal on the pharmacy tint',
  '#108723/#e8ffed': 'return-to-branch success banner: green on its tint',
  '#979797/#ffffff': "bottom action menu's Cancel: grey on white",
};

export interface AxeFinding {
  rule: string;
  target: string;
  /** For a contrast finding, "foreground/background". */
  pair?: string;
  summary: string;
}

interface RawNode {
  target: unknown[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } }[];
  failureSummary?: string;
}
interface RawResult {
  id: string;
  nodes: RawNode[];
}

/** Every violation of the rules on the page, one finding per element. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SOURCE });
  }
  // Page source, not a function: the test's compiled helpers do not exist in the page.
  const options = JSON.stringify({
    runOnly: { type: 'tag', values: TAGS },
    resultTypes: ['violations'],
  });
  const violations = (await page.evaluate(
    `window.axe.run(document, ${options}).then((result) => result.violations)`,
  )) as RawResult[];
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.data?.fgColor)?.data;
      return {
        rule: violation.id,
        target: node.target.map(String).join(' '),
        pair: data ? `${data.fgColor}/${data.bgColor}`.toLowerCase() : undefined,
        summary: `${node.html.slice(0, 160)} — ${node.failureSummary ?? ''}`.replace(/\s+/g, ' '),
      };
    }),
  );
}

/** A finding the design's fixed colours explain. */
export function isFixedColourPair(finding: AxeFinding): boolean {
  return (
    finding.rule === 'color-contrast' &&
    finding.pair !== undefined &&
    finding.pair in FIXED_COLOUR_PAIRS
  );
}

/** Findings counted by rule, e.g. { "color-contrast": 3 }. */
export function countByRule(findings: AxeFinding[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const finding of findings) counts[finding.rule] = (counts[finding.rule] ?? 0) + 1;
  return counts;
}

/**
 * Fails, naming the screen and each element, when axe-core finds a violation
 * other than the contrast of a fixed colour pair. With E2E_AXE_RECORD set to a
 * folder, the findings of each screen are also written there as NAME.json.
 */
export async function expectAxeClean(page: Page, screen: string): Promise<void> {
  const findings = await axeFindings(page);
  const record = process.env.E2E_AXE_RECORD;
  if (record) {
    const folder = resolve(E2E.root, record);
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, `${screen}.json`),
      JSON.stringify({ screen, counts: countByRule(findings), findings }, null, 2),
    );
  }
  const faults = findings.filter((finding) => !isFixedColourPair(finding));
  if (faults.length > 0 && process.env.E2E_AXE !== 'record') {
    const list = faults
      .map((f) => `  ${f.rule}${f.pair ? ` ${f.pair}` : ''} at ${f.target}: ${f.summary}`)
      .join('\n');
    throw new Error(`axe-core violations on ${screen}:\n${list}`);
  }
}
