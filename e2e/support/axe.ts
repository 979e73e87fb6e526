/** Accessibility checks with axe-core, as the browser tests run them on a screen. */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The impacts a screen must have none of. */
const BLOCKING = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The first elements it was found on. */
  where: string[];
}

/** The serious and critical findings of axe on what the page shows now. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      where: violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 160)),
    }));
}

/** Fails with the findings, named by the screen they were found on. */
export async function expectNoSeriousAxeFindings(page: Page, screen: string): Promise<void> {
  const findings = await seriousAxeFindings(page);
  expect({ screen, findings }).toEqual({ screen, findings: [] });
}
