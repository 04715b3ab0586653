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

/**
 * Buttons and links in sight whose hit area (their box, or a larger invisible `::after` over it) is under
 * 44 x 44 CSS px, as "text: width x height".
 */
export async function smallTargets(page: Page, except: string[] = []): Promise<string[]> {
  return page.evaluate((except) => {
    const out: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], [role=button], [role=tab]')) {
      if (el.closest('[inert], [aria-hidden=true]') || except.some((s) => el.matches(s))) continue
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
      const after = getComputedStyle(el, '::after')
      const extended = after.content !== 'none' && after.position === 'absolute'
      const w = Math.max(box.width, extended ? parseFloat(after.width) || 0 : 0)
      const h = Math.max(box.height, extended ? parseFloat(after.height) || 0 : 0)
      if (w < 43.5 || h < 43.5)
        out.push(
          `${(el.textContent || el.getAttribute('aria-label') || el.className).trim()}: ${Math.round(w)} x ${Math.round(h)}`,
        )
    }
    return out
  }, except)
}

/** Elements of the findings of an impact, as "rule: target" lines (one per element). */
export const elementsOf = (findings: Finding[], impacts: Impact[]) =>
  findings.filter((f) => impacts.includes(f.impact)).flatMap((f) => f.targets.map((t) => `${f.rule}: ${t}`))

/** Writes the findings of every case to e2e/.shots/axe/<file>.json, to be read for the report. */
export function keepFindings(file: string, byCase: Record<string, Finding[]>): void {
  mkdirSync('e2e/.shots/axe', { recursive: true })
  writeFileSync(`e2e/.shots/axe/${file}.json`, JSON.stringify(byCase, null, 2))
}
