// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { importGraph, type Edge } from './importCircles'

// The feature a page file belongs to: its folder under the pages (the admin pages are one feature).
const featureOf = (file: string) => /^src\/(?:mall\/)?pages\/([^/]+)\//.exec(file.split('\\').join('/'))?.[0]

/** Imports of another feature's page files (its logic and its parts) by a feature's page files; tests may mount other pages. */
function crossFeatureLogic(graph: Map<string, Edge[]>): string[] {
  return [...graph].flatMap(([from, edges]) => {
    const own = featureOf(from)
    if (!own || from.endsWith('.test.ts')) return []
    return edges.filter(({ to }) => featureOf(to) && featureOf(to) !== own).map(({ to }) => `${from} -> ${to}`)
  })
}

describe("another feature's page files", () => {
  it.each([
    ['a page taking it from shared code', { 'src/pages/a/a.vue': ['src/domain/x.ts'] }, []],
    ['a page using its own folder', { 'src/pages/a/b/b.vue': ['src/pages/a/aLogic.ts'] }, []],
    ['a test mounting another page', { 'src/pages/a/a.test.ts': ['src/pages/b/bLogic.ts'] }, []],
    ['a page importing it', { 'src/pages/a/a.vue': ['src/pages/b/bLogic.ts'] }, ['src/pages/a/a.vue -> src/pages/b/bLogic.ts']],
    ['a page drawing another feature\'s part', { 'src/pages/a/a.vue': ['src/pages/b/bList.vue'] }, ['src/pages/a/a.vue -> src/pages/b/bList.vue']],
    ['a mall page importing it', { 'src/mall/pages/a/a.vue': ['src/mall/pages/b/bLogic.ts'] }, ['src/mall/pages/a/a.vue -> src/mall/pages/b/bLogic.ts']],
  ])('is found for %s', (_what, edges, found) => {
    const graph = new Map<string, Edge[]>(Object.entries(edges).map(([from, to]) => [from, to.map((t) => ({ to: t, lazy: false }))]))
    expect(crossFeatureLogic(graph)).toEqual(found)
  })

  it('is imported by no feature page of the app', () => {
    const graph = importGraph(fileURLToPath(new URL('..', import.meta.url)), ['src'])
    expect(graph.size).toBeGreaterThan(300)
    expect(crossFeatureLogic(graph)).toEqual([])
  })
})
