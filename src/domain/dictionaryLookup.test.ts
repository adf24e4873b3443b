/*
 * Runs the dictionary look-ups over small in-memory lists and checks the texts, positions and
 * joined values that come back. The first three tables share one list, which the look-ups only
 * read; the last builds a list for each case, because the picked state sits on the items
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  getDictionaryIndex,
  getDictionaryStr,
  getMultiDictionaryCheckedNum,
  getMultiDictionaryStr,
  getMultiDictionaryValue,
  type DictionaryItem,
} from './dictionaryLookup'

describe('dictionary look-ups', () => {
  // Value 1 stands twice and the first match wins, so '重复' must not come out of any case. The
  // value '2' is a text, to show that 2 and '2' find the same item.
  const list: DictionaryItem[] = [
    { value: 0, dataName: '未知' },
    { value: 1, dataName: '汉族' },
    { value: '2', dataName: '蒙古族' },
    { value: 3, dataName: '回族', extra: 'kept' },
    { value: 1, dataName: '重复' },
  ]

  it.each<[unknown, string]>([
    [1, '汉族'],
    ['1', '汉族'],
    [2, '蒙古族'],
    ['2', '蒙古族'],
    // 0 counts as empty, so its item is never found
    [0, ''],
    ['', ''],
    [undefined, ''],
    [9, ''],
  ])('getDictionaryStr(list, %j) → %j', (value, expected) => {
    expect(getDictionaryStr(list, value)).toBe(expected)
  })

  // The result is a position in the list, not the item's value. 0 is both the place of '未知' and
  // the answer for an empty or unmatched name.
  it.each<[unknown, number]>([
    ['汉族', 1],
    ['回族', 3],
    ['未知', 0],
    ['没有', 0],
    ['', 0],
    [undefined, 0],
  ])('getDictionaryIndex(list, %j) → %d', (name, expected) => {
    expect(getDictionaryIndex(list, name)).toBe(expected)
  })

  // '1,9,2' is split into three; 9 finds no item and is dropped before the join, so no empty place
  // is left between the commas.
  it.each<[unknown, string]>([
    ['', ''],
    [undefined, ''],
    ['1', '汉族'],
    [3, '回族'],
    ['3,1', '回族,汉族'],
    ['1,9,2', '汉族,蒙古族'],
    ['9,8', ''],
    // in a list the value 0 is matched like any other
    ['0,1', '未知,汉族'],
  ])('getMultiDictionaryStr(list, %j) → %j', (values, expected) => {
    expect(getMultiDictionaryStr(list, values)).toBe(expected)
  })

  it.each<[string, DictionaryItem[], number, string]>([
    ['none checked', [{ value: 1, dataName: 'a' }, { value: 2, dataName: 'b', checkd: false }], 0, ''],
    ['one checked', [{ value: 1, dataName: 'a' }, { value: 2, dataName: 'b', checkd: true }], 1, '2'],
    [
      'list order kept',
      [
        { value: '7', dataName: 'a', checkd: true },
        { value: 2, dataName: 'b' },
        { value: 5, dataName: 'c', checkd: true },
      ],
      2,
      '7,5',
    ],
    ['empty list', [], 0, ''],
  ])('multi-select %s', (_name, items, count, values) => {
    expect(getMultiDictionaryCheckedNum(items)).toBe(count)
    expect(getMultiDictionaryValue(items)).toBe(values)
  })
})
