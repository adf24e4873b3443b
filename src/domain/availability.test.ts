/*
 * Runs availability text through read, edit and write, then compares the text left in the user
 * record. Besides the edits themselves, the cases check that unknown fields, slot order and
 * unreadable text come through unchanged. The summary cases at the end work on grids directly,
 * without a record.
 */
import { describe, expect, it } from 'vitest'
import { availabilitySummary, checkAll, readAvailability, toggleSlot, writeAvailability, type AvailabilityDay } from './availability'
import type { TeamUser } from './user'

// slots as the server sends them: some without `checked`, one with a field the app does not know
const WEEK: AvailabilityDay[] = [
  { dayName: '周一', dayItem: [{ itemName: '上午' }, { itemName: '下午', checked: false }, { itemName: '晚上', checked: true, slotId: 7 }] },
  { dayName: '周二', dayItem: [{ itemName: '上午', checked: true }] },
]
/**
 * Edits work on a grid read from this text, so WEEK itself stays unchanged and can serve as the
 * expected value.
 */
const TEXT = JSON.stringify(WEEK)

/**
 * The result of `edit` is dropped, so an edit must change the grid in place. The whole read
 * result, not just its grid, goes to the write.
 */
function roundTrip(text: unknown, edit: (grid: AvailabilityDay[]) => void = () => undefined) {
  const record: TeamUser = { loginId: 1, serviceTimeArea: text as string }
  const read = readAvailability(record.serviceTimeArea)
  edit(read.grid)
  writeAvailability(record, read)
  return record.serviceTimeArea
}

describe('the availability grid round trip', () => {
  it('gives back the text unchanged when nothing was touched, fields and order included', () => {
    expect(roundTrip(TEXT)).toBe(TEXT)
  })

  it('changes only the tapped slot; tapping it twice restores it', () => {
    const once = JSON.parse(roundTrip(TEXT, (g) => toggleSlot(g, 0, 0))!) as AvailabilityDay[]
    // This slot came without `checked`, which counts as off, so one tap gives true.
    expect(once[0].dayItem[0]).toEqual({ itemName: '上午', checked: true })
    expect(once.map((d) => d.dayItem.slice(1))).toEqual(WEEK.map((d) => d.dayItem.slice(1)))
    // The comma expression taps the same slot twice: true, then false, then true again.
    const twice = JSON.parse(roundTrip(TEXT, (g) => (toggleSlot(g, 1, 0), toggleSlot(g, 1, 0)))!) as AvailabilityDay[]
    expect(twice[1].dayItem[0].checked).toBe(true)
  })

  it('"时间自由" checks the rest of a partly checked grid and changes nothing on a full one', () => {
    const all = JSON.parse(roundTrip(TEXT, checkAll)!) as AvailabilityDay[]
    expect(all.flatMap((d) => d.dayItem.map((s) => s.checked))).toEqual([true, true, true, true])
    const full = roundTrip(JSON.stringify(all), checkAll)
    expect(full).toBe(JSON.stringify(all))
  })

  it.each([
    ['no text', undefined, '[]'],
    ['an empty text', '', '[]'],
    // never saved back as an empty grid
    ['a text that is no JSON', '周一上午', '周一上午'],
    ['a JSON object', '{"dayName":"周一"}', '{"dayName":"周一"}'],
    ['days without slots lists', '[{"dayName":"周一","dayItem":null}]', '[{"dayName":"周一","dayItem":null}]'],
    ['slots without names', '[{"dayName":"周一","dayItem":[{"checked":true}]}]', '[{"dayName":"周一","dayItem":[{"checked":true}]}]'],
  ])('with %s stores %s', (_name, text, stored) => {
    // All six inputs give an empty grid, so the grid alone can't tell missing text from unreadable
    // text; only the stored result differs.
    expect(readAvailability(text).grid).toEqual([])
    // tapping "时间自由" on an empty grid has nothing to check
    expect(roundTrip(text, checkAll)).toBe(stored)
  })

  it('ignores a tap outside the grid', () => {
    // The grid has days 0 and 1 only, so index 5 finds no day and the text must stay as it was.
    expect(roundTrip(TEXT, (g) => toggleSlot(g, 5, 0))).toBe(TEXT)
  })
})

describe('the availability summary', () => {
  // Only checked slots are named, and a day with none is left out entirely: 周一 shows just 晚上, and
  // 周四 alone gives the empty text. Two names in one day stand two spaces apart.
  it.each([
    [WEEK, '周一: 晚上 ;周二: 上午 ;'],
    [[{ dayName: '周三', dayItem: [{ itemName: '上午', checked: true }, { itemName: '下午', checked: true }] }], '周三: 上午  下午 ;'],
    [[{ dayName: '周四', dayItem: [{ itemName: '上午' }] }], ''],
    [[], ''],
  ])('of %j', (grid, summary) => {
    expect(availabilitySummary(grid)).toBe(summary)
  })
})
