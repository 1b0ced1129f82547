import axe from 'axe-core'
import type { Page } from '@playwright/test'

const axeSource = axe.source

/**
 * The serious and critical axe-core violations in the page (or in one part of it), one line each.
 * axe is evaluated through the driver: the app's CSP (script-src 'self') would refuse it as a
 * script tag, and evaluation from the driver is outside the page's policy, so the page keeps its
 * policy (no bypass) and every violation the app raises is still seen. axe's own message templates
 * use eval, which the policy refuses: callers set aside the reports raised while it runs.
 */
export async function runAxe(page: Page, include?: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async (selector) => {
    const run = (window as unknown as { axe: typeof axe }).axe.run
    // Default rules, and the 24 px tap targets of WCAG 2.2 AA.
    const result = await run(selector ? { include: [selector] } : document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id}: ${v.nodes
            .map((node) => node.target.join(' '))
            .join(' ; ')
            .slice(0, 240)}`,
      )
  }, include)
}
