// The accessibility checker run on the screen a test stands on: critical and serious violations
// fail the test, the lesser ones are printed for whoever reads the run.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export type AxeViolation = {
  id: string;
  impact: Impact | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string; html: string }[];
};

// Violations let through, by rule id and the selector of the element, each with its reason.
const ALLOWED: { rule: string; target: RegExp; reason: string }[] = [];

const FAILING: ReadonlySet<Impact | null> = new Set<Impact | null>(['critical', 'serious']);

let source: string | null = null;
const axeSource = () => (source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

const allowed = (rule: string, target: string) =>
  ALLOWED.some((entry) => entry.rule === rule && entry.target.test(target));

// The violations of the page as it stands, with the allowed elements left out.
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource() });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const results = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary, html }) => ({
        target: target.map(String),
        failureSummary,
        html: html.slice(0, 300),
      })),
    }));
  });
  return found
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !allowed(violation.id, node.target.join(' '))),
    }))
    .filter((violation) => violation.nodes.length > 0);
}

const describeViolation = (violation: AxeViolation) =>
  `${violation.impact ?? 'unrated'} ${violation.id} (${violation.help}), ${violation.nodes.length} element(s):\n` +
  violation.nodes
    .slice(0, 8)
    .map((node) => `    ${node.target.join(' ')}  ${node.html}`)
    .join('\n');

// Checks the screen the page shows: throws on any critical or serious violation, prints the rest.
export async function expectAccessible(page: Page, screen: string) {
  const violations = await axeViolations(page);
  const failing = violations.filter((violation) => FAILING.has(violation.impact));
  const rest = violations.filter((violation) => !FAILING.has(violation.impact));
  if (rest.length > 0) {
    console.log(
      `axe on ${screen}: ${rest.length} lesser violation(s)\n${rest.map(describeViolation).join('\n')}`,
    );
  }
  if (failing.length > 0) {
    throw new Error(
      `axe on ${screen}: ${failing.length} critical or serious violation(s)\n` +
        failing.map(describeViolation).join('\n'),
    );
  }
}
