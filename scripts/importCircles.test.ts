// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { circles, importGraph, type Edge } from './importCircles'

const graphOf = (edges: Record<string, (string | [string, 'lazy'])[]>) =>
  new Map<string, Edge[]>(Object.entries(edges).map(([from, to]) => [from, to.map((t) => (Array.isArray(t) ? { to: t[0], lazy: true } : { to: t, lazy: false }))]))

describe('import circles', () => {
  it.each([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a longer round beside a chain', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['none through a load on first use', { a: ['b'], b: [['a', 'lazy']] }, []],
  ])('finds %s', (_what, edges, found) => {
    expect(circles(graphOf(edges))).toEqual(found)
  })

  it('are none in the app and the stand-in server', () => {
    const graph = importGraph(fileURLToPath(new URL('..', import.meta.url)))
    expect(graph.size).toBeGreaterThan(300)
    expect(circles(graph)).toEqual([])
  })
})
