// Runs axe-core in a page as a person sees it, and keeps every finding of a run for the closing report.

import { createRequire } from 'node:module'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'

const require = createRequire(import.meta.url)
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** WCAG 2.1 A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical'

export interface Finding {
  rule: string
  impact: Impact
  help: string
  /** Selectors of the elements concerned, and what axe says of the first. */
  targets: string[]
  summary: string
}

/**
 * Injects axe (by evaluation, so a page's content security policy does not stand in the way) and runs it on
 * the whole document.
 */
export async function axe(page: Page): Promise<Finding[]> {
  await page.evaluate(AXE_SOURCE)
  const violations = await page.evaluate(async (tags) => {
    type AxeResult = {
      id: string
      impact: string
      help: string
      nodes: { target: unknown[]; failureSummary?: string }[]
    }
    const run = (
      window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: AxeResult[] }> } }
    ).axe
    const result = await run.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
      summary: v.nodes[0]?.failureSummary ?? '',
    }))
  }, AXE_TAGS)
  return violations as Finding[]
}

/** Elements of the findings of an impact, as "rule: target" lines (one per element). */
export const elementsOf = (findings: Finding[], impacts: Impact[]) =>
  findings.filter((f) => impacts.includes(f.impact)).flatMap((f) => f.targets.map((t) => `${f.rule}: ${t}`))

/** Writes the findings of every case to e2e/.shots/axe/<file>.json, to be read for the report. */
export function keepFindings(file: string, byCase: Record<string, Finding[]>): void {
  mkdirSync('e2e/.shots/axe', { recursive: true })
  writeFileSync(`e2e/.shots/axe/${file}.json`, JSON.stringify(byCase, null, 2))
}
