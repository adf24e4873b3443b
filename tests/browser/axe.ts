// The accessibility audit of a page as Lighthouse runs it: axe-core with the audits of Lighthouse's accessibility
// category, scored as the weighted share of the audits that pass (weights by the audit's impact).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

/**
 * Passed to axe as the complete set of rules to run, so a rule that is not listed here can neither
 * raise nor lower the score.
 */
export const LIGHTHOUSE_RULES = [
  'accesskeys', 'aria-allowed-attr', 'aria-allowed-role', 'aria-command-name', 'aria-conditional-attr', 'aria-deprecated-role',
  'aria-dialog-name', 'aria-hidden-body', 'aria-hidden-focus', 'aria-input-field-name', 'aria-meter-name', 'aria-progressbar-name',
  'aria-prohibited-attr', 'aria-required-attr', 'aria-required-children', 'aria-required-parent', 'aria-roles', 'aria-text',
  'aria-toggle-field-name', 'aria-tooltip-name', 'aria-treeitem-name', 'aria-valid-attr-value', 'aria-valid-attr', 'button-name',
  'bypass', 'color-contrast', 'definition-list', 'dlitem', 'document-title', 'duplicate-id-aria', 'empty-heading',
  'form-field-multiple-labels', 'frame-title', 'heading-order', 'html-has-lang', 'html-lang-valid', 'html-xml-lang-mismatch',
  'image-alt', 'image-redundant-alt', 'input-button-name', 'input-image-alt', 'label', 'landmark-one-main', 'link-in-text-block',
  'link-name', 'list', 'listitem', 'meta-refresh', 'meta-viewport', 'object-alt', 'select-name', 'skip-link', 'tabindex',
  'td-headers-attr', 'th-has-data-cells', 'valid-lang', 'video-caption', 'target-size',
]
/**
 * Points by impact as `audit` adds them up; an impact missing from this table counts 1.
 */
const IMPACT_WEIGHT: Record<string, number> = { critical: 10, serious: 7, moderate: 3, minor: 1 }

/**
 * `nodes` is the full count and `messages` has one entry per element, but `targets` stops at five,
 * so later messages have no target beside them.
 */
export interface Audit {
  /** 0 to 100. */
  score: number
  /** Each failed audit with its elements (`targets`, the first few) and what is wrong with each (`messages`). */
  violations: { id: string; impact: string; nodes: number; targets: string[]; messages: string[] }[]
}

/**
 * Kept for the life of the module, so the script is read from disk once, however many pages are
 * audited.
 */
let axeSource: string | undefined

/** Audits what the page shows now; `exclude` leaves out elements by selector. */
export async function audit(page: Page, exclude: string[] = []): Promise<Audit> {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  // A navigation to a new document drops the injected script, so its presence is checked on each
  // call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  type Result = { id: string; impact: string | null; nodes: { target: string[]; any: { message: string }[]; all: { message: string }[] }[] }
  const res = await page.evaluate(
    async ([rules, without]) => {
      const axe = (window as unknown as { axe: { run(ctx: object, o: object): Promise<Record<'violations' | 'passes', Result[]>> } }).axe
      // `resultTypes` makes axe give full element details just for violations; passed rules are
      // still listed, which the score needs.
      const r = await axe.run({ include: [['html']], exclude: without.map((s) => [s]) }, { resultTypes: ['violations'], runOnly: { type: 'rule', values: rules } })
      // Runs inside the page, where nothing from this module is in reach; that is why the rules
      // and selectors come in as arguments.
      const slim = (list: Result[]) =>
        list.map((v) => ({
          id: v.id,
          impact: v.impact ?? 'minor',
          targets: v.nodes.map((n) => n.target.join(' ')),
          messages: v.nodes.map((n) => [...n.any, ...n.all].map((c) => c.message).join('; ')),
        }))
      return { violations: slim(r.violations), passes: slim(r.passes) }
    },
    [LIGHTHOUSE_RULES, exclude] as const,
  )
  const weight = (impact: string) => IMPACT_WEIGHT[impact] ?? 1
  // Counted per rule, not per element: one critical rule failing on ten elements adds 10, not 100.
  const failed = res.violations.reduce((n, v) => n + weight(v.impact), 0)
  // A rule can be in both lists when some elements pass and others fail; it then counts as failed
  // only. With 30 passed and 10 failed the score is 75. If nothing ran, the divisor of 1 gives 0
  // instead of NaN.
  const passed = res.passes.filter((p) => !res.violations.some((v) => v.id === p.id)).reduce((n, v) => n + weight(v.impact), 0)
  return {
    score: Math.round((100 * passed) / Math.max(1, passed + failed)),
    violations: res.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.targets.length, targets: v.targets.slice(0, 5), messages: v.messages })),
  }
}
