import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { entryPage, entryPagePath, findPage } from './entryPage'
import * as table from './pagesConfig'

const SRC = dirname(fileURLToPath(import.meta.url))

/** Every source file the start-up script holds: what src/main.ts imports statically, and what those import. */
function startUpModules(): Set<string> {
  const seen = new Set<string>()
  const resolve = (from: string, spec: string): string | undefined => {
    const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : undefined
    if (!base) return undefined
    return [base, base + '.ts', join(base, 'index.ts')].find((f) => /\.(ts|vue)$/.test(f) && existsSync(f))
  }
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    // static imports only (not `import type`, not `import(…)`)
    for (const m of text.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'"()]*?\bfrom\s+)?['"]([^'"]+)['"]/gm)) {
      const next = resolve(file, m[1])
      if (next) walk(next)
    }
  }
  walk(join(SRC, 'main.ts'))
  return seen
}

describe('the entry page at start-up', () => {
  it('is found at once, without the table, and is the table\'s own entry', () => {
    const found = findPage(entryPagePath)
    expect(found).not.toBeInstanceOf(Promise)
    expect(found).toBe(entryPage)
    expect(table.findPage(entryPagePath)).toBe(entryPage)
  })

  it.each([
    ['pages/setting/setting', { title: '设置' }],
    ['pages/message/message', { needsSignIn: true }],
    ['pages/requirement/requirement', { tab: true, ownHeader: true }],
  ])('finds %s in the table once it is in', async (path, settings) => {
    const found = findPage(path)
    expect(found).toBeInstanceOf(Promise)
    expect(await found).toBe(table.findPage(path))
    expect(await found).toMatchObject({ path, ...settings })
  })

  it('finds no unregistered page', async () => {
    expect(await findPage('pages/nope/nope')).toBeUndefined()
  })

  it('keeps the pages table and the list of page files out of the start-up script', () => {
    const modules = [...startUpModules()].map((f) => relative(SRC, f))
    // the walk follows the whole start-up: the stack, the clients, the home page's parts
    expect(modules).toEqual(expect.arrayContaining(['entryPage.ts', join('platform', 'router', 'stack.ts'), join('clients', 'request.ts')]))
    expect(modules).toContain(join('pages', 'home', 'home.vue'))
    expect(modules).not.toContain('pagesConfig.ts')
    expect(modules).not.toContain('pageLoaders.ts')
  })
})
