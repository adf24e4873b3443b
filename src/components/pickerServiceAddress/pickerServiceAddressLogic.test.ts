/*
 * Tests the picker's state functions without a component: a tree becomes a state, moves turn it
 * into new states, and the chosen area is read from the last one. The `after` helper replays a
 * list of moves in order from a freshly built state.
 */
import { describe, expect, it } from 'vitest'
import { chosenArea, columnChange, emptyAreaPicker, withTree, type ServiceCounty } from './pickerServiceAddressLogic'

/**
 * The first county has two towns and the second has three, so a town position valid in one can lie
 * outside the other.
 */
const tree: ServiceCounty[] = [
  { countyCode: '01', countyName: '枫岚县', town: [{ townCode: '0101', townName: '汀城镇' }, { townCode: '0102', townName: '鹊渡镇' }] },
  {
    countyCode: '02',
    countyName: '鹭汀县',
    town: [
      { townCode: '0201', townName: '汀城镇' },
      { townCode: '0202', townName: '芷岗镇' },
      { townCode: '0203', townName: '朴村镇' },
    ],
  },
  { countyCode: '03', countyName: '空县', town: [] },
]

/** Moves given as [column, position] in order. */
const after = (moves: [number, number][]) => moves.reduce((s, [c, i]) => columnChange(s, c, i), withTree(tree))

describe('service-area picker', () => {
  it('builds the county column and the towns of the first county', () => {
    const s = withTree(tree)
    expect(s.array).toEqual([[{ name: '枫岚县' }, { name: '鹭汀县' }, { name: '空县' }], [{ name: '汀城镇' }, { name: '鹊渡镇' }]])
    expect(s.value).toEqual([0, 0])
  })

  it.each<[string, [number, number][], { index: string; data: string } | null]>([
    ['no move: the first town of the first county', [], { index: '0101', data: '枫岚县>汀城镇' }],
    ['a town of the first county', [[1, 1]], { index: '0102', data: '枫岚县>鹊渡镇' }],
    ['the third town of the second county', [[0, 1], [1, 2]], { index: '0203', data: '鹭汀县>朴村镇' }],
    ['back to the first county after its third town', [[0, 1], [1, 2], [0, 0]], { index: '0101', data: '枫岚县>汀城镇' }],
    ['a county without towns', [[0, 2]], null],
  ])('%s', (_, moves, answer) => {
    // In the fourth row the positions go [1, 0], [1, 2], [0, 0]. If the town position were kept on
    // the way back, 2 would lie past the first county's two towns and the answer would be null.
    expect(chosenArea(after(moves))).toEqual(answer)
  })

  it('refills the town column when the county moves', () => {
    // The first move gives [0, 1]; moving the county then resets the town, so the result is [1, 0]
    // and not [1, 1].
    const s = after([[1, 1], [0, 1]])
    expect(s.value).toEqual([1, 0])
    expect(s.array[1].map((t) => t.name)).toEqual(['汀城镇', '芷岗镇', '朴村镇'])
    expect(after([[0, 2]]).array[1]).toEqual([])
  })

  it.each([
    ['no tree', emptyAreaPicker()],
    ['a result that is no list', withTree({ code: 1 })],
    ['an empty tree', withTree([])],
  ])('%s gives empty columns and no answer', (_, s) => {
    expect(s.array).toEqual([[], []])
    // Position [0, 0] is still set with no county behind it, so the lookup has to cope with a
    // missing first entry.
    expect(chosenArea(s)).toBeNull()
  })
})
