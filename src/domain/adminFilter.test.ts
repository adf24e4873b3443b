/*
 * Checks how a review filter survives between a list and its filter page, and how admin values are
 * shown, matched and parsed. The storage cases each build their own in-memory store, so nothing
 * carries over from one to the next. Both places a filter can come from, the stored key and the
 * address text, are filled with different content to show which one wins. The remaining cases are
 * plain calls that need no storage.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '@/platform/storage'
import { adminDate, parseManager, samePickValue } from './admin'
import {
  areaOptions,
  dictionaryOptions,
  filterPageUrl,
  forgetFilter,
  pickedIndex,
  readFilter,
  storeFilter,
  workingFilter,
  YES_NO_OPTIONS,
} from './adminFilter'

const FILTER = { pageNum: 3, pageSize: 10, activityName: '冬至', isHot: -1, state: 0, publishDt1: '2027-01-05 09:30', cpId: '910922100' }

describe('filter objects in storage', () => {
  it('come back from storage as they were stored, also through the filter page', () => {
    const storage = createMemoryStorage()
    storeFilter(storage, 'activeData', FILTER)
    expect(storage.get('activeData')).toBe(JSON.stringify(FILTER))
    expect(readFilter(storage, 'activeData')).toEqual(FILTER)
    // The address text says page 1 and the stored filter page 3, so getting FILTER back shows that
    // storage wins over the address.
    expect(workingFilter(storage, 'activeData', JSON.stringify({ pageNum: 1 }))).toEqual(FILTER)
  })

  // The list case parses without error, so the record check, not the catch, turns it into null.
  it.each([
    ['the empty text', ''],
    ['nothing', undefined],
    ['text that is no JSON', '{"pageNum":'],
    ['JSON of a list', '[1]'],
  ])('read as none when the key holds %s, and the filter page then takes the address', (_why, stored) => {
    const storage = createMemoryStorage(stored === undefined ? {} : { activeData: stored })
    expect(readFilter(storage, 'activeData')).toBeNull()
    expect(workingFilter(storage, 'activeData', JSON.stringify(FILTER))).toEqual(FILTER)
  })

  it('are forgotten as the empty text', () => {
    const storage = createMemoryStorage({ activeData: JSON.stringify(FILTER) })
    forgetFilter(storage, 'activeData')
    expect(storage.get('activeData')).toBe('')
  })

  it('travel encoded in the filter page address', () => {
    // Sent raw, the & and # in this name would split or cut the query.
    const url = filterPageUrl('/pages/adminApp/apply/active/activeSearch', { pageNum: 1, pageSize: 10, activityName: 'a&b=c#d%' })
    expect(url).toBe('/pages/adminApp/apply/active/activeSearch?data=' + encodeURIComponent('{"pageNum":1,"pageSize":10,"activityName":"a&b=c#d%"}'))
  })
})

describe('admin values', () => {
  it.each([
    ['2027-01-05 09:30:00', '2027年01月05日 09:30'],
    ['2027-01-05 09:30', '2027年01月05日 09:30'],
    ['2027-01-05', '2027年01月05日'],
    ['', ''],
    [null, ''],
    ['明天', '明天'],
  ])('shows %j in the admin date form as %j', (value, shown) => expect(adminDate(value)).toBe(shown))

  it('picks the entry of a value loosely, else the first', () => {
    expect(YES_NO_OPTIONS.map((o) => pickedIndex(YES_NO_OPTIONS, o.value))).toEqual([0, 1, 2])
    // Both sides are compared as text: true becomes "1" and so finds index 1, false becomes "0"
    // and finds index 0.
    expect([pickedIndex(YES_NO_OPTIONS, '-1'), pickedIndex(YES_NO_OPTIONS, true), pickedIndex(YES_NO_OPTIONS, false)]).toEqual([2, 1, 0])
    const dict = dictionaryOptions([{ value: '2', dataName: '待审核' }])
    expect(dict).toEqual([{ text: '全部', value: 0 }, { text: '待审核', value: '2' }])
    // The number 2 matches the entry "2"; the empty text matches neither "0" nor "2" and falls
    // back to index 0; without options there is no first entry, hence -1.
    expect([pickedIndex(dict, 2), pickedIndex(dict, ''), pickedIndex([], 1)]).toEqual([1, 0, -1])
    // an organisation that is not listed shows the first one
    expect(pickedIndex(areaOptions([{ cpId: 1, cpName: '中心' }, { cpId: '910922100', cpName: '汀城镇' }]), 'x')).toBe(0)
    expect(samePickValue(undefined, undefined)).toBe(false)
  })

  // The last row is an already parsed object: only text is accepted, so it gives null despite its
  // userId.
  it.each([
    ['{"userId":1}', { userId: 1 }],
    ['{"user":{}}', null],
    ['{"userId":', null],
    ['', null],
    [{ userId: 1 }, null],
  ])('reads the administrator record %j', (stored, manager) => expect(parseManager(stored)).toEqual(manager))
})
