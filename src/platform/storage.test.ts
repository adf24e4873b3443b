/*
 * Holds the in-memory and the localStorage-backed store to one shared contract, then checks what
 * concerns the browser one alone: its key prefix and text it did not write itself.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserStorage, createMemoryStorage } from './storage'

describe.each([
  ['memory', () => createMemoryStorage()],
  ['browser', () => createBrowserStorage(window.localStorage, 'velmora-test:')],
])('%s storage', (_name, make) => {
  it('keeps the JSON type of values and reads "" for a missing key', () => {
    const s = make()
    s.clear()
    s.set('flag', true)
    s.set('n', 2)
    // A string that looks like JSON must come back as that string, not as the object `{ a: 1 }`.
    s.set('rec', '{"a":1}')
    s.set('list', [1, 'a'])
    expect([s.get('flag'), s.get('n'), s.get('rec'), s.get('list'), s.get('none')]).toEqual([true, 2, '{"a":1}', [1, 'a'], ''])
    s.remove('n')
    expect(s.get('n')).toBe('')
  })
})

describe('browser storage', () => {
  it('clear() leaves keys that are not the app\'s', () => {
    window.localStorage.setItem('someone-else', 'x')
    const s = createBrowserStorage(window.localStorage, 'velmora-test:')
    s.set('a', 1)
    s.clear()
    // `someone-else` is still stored here, so `keys()` must list prefixed keys only.
    expect(s.keys()).toEqual([])
    expect(window.localStorage.getItem('someone-else')).toBe('x')
  })

  it('reads a value written by hand as its text', () => {
    // Bypasses `set`, so the text is no valid JSON and a bare `JSON.parse` would throw on it.
    window.localStorage.setItem('velmora-test:raw', 'not json')
    expect(createBrowserStorage(window.localStorage, 'velmora-test:').get('raw')).toBe('not json')
  })
})
