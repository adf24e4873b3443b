/*
 * Checks that findPage gives the entry page synchronously and looks any other path up in the
 * lazily imported pages table, with both sources handing out the same entry object. The last test
 * follows the static import graph from src/main.ts, so it fails as soon as an ordinary import
 * pulls the table or the list of page files into the start-up script.
 */
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { entryPage, entryPagePath, findPage } from './entryPage'
import * as table from './pagesConfig'
import { importGraph } from '../scripts/importCircles'

const SRC = dirname(fileURLToPath(import.meta.url))
const ROOT = dirname(SRC)

/** Every source file the start-up script holds: what src/main.ts imports statically, and what those import. */
function startUpModules(): Set<string> {
  const graph = importGraph(ROOT, ['src'])
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    // Lazy and type-only imports are skipped, since neither loads a module at start-up; the seen
    // set also ends the walk on circular imports.
    for (const e of graph.get(file) ?? []) if (!e.lazy && !e.typeOnly) walk(e.to)
  }
  walk(join('src', 'main.ts'))
  return new Set([...seen].map((f) => join(ROOT, f)))
}

describe('the entry page at start-up', () => {
  it('is found at once, without the table, and is the table\'s own entry', () => {
    const found = findPage(entryPagePath)
    expect(found).not.toBeInstanceOf(Promise)
    expect(found).toBe(entryPage)
    // Identity, not equality: a second, equal entry in the table would fail here.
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
