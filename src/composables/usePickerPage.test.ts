/*
 * Drives the picker through captured page hooks: a load reads the stored list and marks the chips
 * named in the query, and a confirm sends the answer and goes back. Every outside call is written
 * to one log, so the tests can check the order of steps as well as the result.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DictionaryItem } from '@/domain/dictionaryLookup'
import type { PageQuery } from '@/platform/router/types'
import { preselect, usePickerPage } from './usePickerPage'

/**
 * Numbers and text are mixed to try loose matching. The third item is stored as already on, to
 * show that a load starts with it off.
 */
const STORED: DictionaryItem[] = [
  { value: 1, dataName: '扶老助残' },
  { value: '2', dataName: '邻里守望' },
  { value: 3, dataName: '环境保护', checkd: true },
]

/** A picker on a fake page: `load` and `confirm` run the page's hooks. */
function open(stored: DictionaryItem[] = STORED) {
  const hooks = { load: [] as ((q: PageQuery) => void)[], confirm: [] as (() => void)[] }
  const calls: string[] = []
  const answers: string[][] = []
  const picker = usePickerPage({
    // Hands out the stored array itself, not a copy, so marks made on it in place would show up in
    // `stored`.
    read: () => (calls.push('read'), stored),
    refresh: () => void calls.push('refresh'),
    selectedKey: 'contentCommon',
    answerOf: (list) => list.filter((i) => i.checkd).map((i) => String(i.dataName)),
    send: (answer) => void (calls.push('send'), answers.push(answer)),
    back: vi.fn(() => void calls.push('back')),
    onLoad: (fn) => void hooks.load.push(fn),
    onConfirm: (fn) => void hooks.confirm.push(fn),
  })
  return {
    picker,
    calls,
    answers,
    stored,
    load: (query: PageQuery = {}) => hooks.load.forEach((fn) => fn(query)),
    confirm: () => hooks.confirm.forEach((fn) => fn()),
    on: () => picker.list.value.filter((i) => i.checkd).map((i) => i.dataName),
  }
}

describe('usePickerPage', () => {
  it('on load reads the stored list, asks for a fresh copy, and starts with every chip off', () => {
    const p = open()
    expect(p.picker.list.value).toEqual([])
    p.load()
    expect(p.calls).toEqual(['read', 'refresh'])
    expect(p.on()).toEqual([])
    // the stored list itself is left as it was
    expect(p.stored[2].checkd).toBe(true)
  })

  // In '2,9,3' the 2 finds the text value '2', the 3 finds the number 3, and the 9 finds no item.
  it.each([
    ['nothing given', {}, []],
    ['an empty text', { contentCommon: '' }, []],
    ['values loosely equal, unknown ones skipped', { contentCommon: '2,9,3' }, ['邻里守望', '环境保护']],
    ['another key is not read', { contentSpecial: '1' }, []],
  ])('pre-selects from the query: %s', (_case, query, selected) => {
    const p = open()
    p.load(query)
    expect(p.on()).toEqual(selected)
  })

  it('toggles chips and answers once, before going back, however often the button is tapped', () => {
    const p = open()
    p.load({ contentCommon: '1' })
    // Chip 0 is on from the query and goes off, and chip 2 goes on, so only the third name is
    // answered.
    p.picker.toggle(2)
    p.picker.toggle(0)
    p.picker.toggle(7) // no such chip
    p.confirm()
    expect(p.picker.confirm()).toBe(false)
    p.confirm()
    expect(p.answers).toEqual([['环境保护']])
    // The first two entries are the load's read and refresh; after them come one send and one back
    // for three confirms.
    expect(p.calls.slice(2)).toEqual(['send', 'back'])
  })

  it('answers with nothing chosen when the stored list is empty', () => {
    const p = open([])
    p.load({ contentCommon: '1,2' })
    p.confirm()
    expect(p.answers).toEqual([[]])
    expect(p.calls).toEqual(['read', 'refresh', 'send', 'back'])
  })
})

describe('preselect', () => {
  it('marks only the first item of a repeated value', () => {
    // The text '5' fits both values loosely, so the first item has to take the mark alone.
    const list: DictionaryItem[] = [{ value: 5, dataName: 'a' }, { value: '5', dataName: 'b' }]
    preselect(list, '5')
    expect(list.map((i) => !!i.checkd)).toEqual([true, false])
  })
})
