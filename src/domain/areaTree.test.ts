/*
 * Checks that code paths become names joined by ">" for both area trees. The trees mix numeric and
 * text codes while the paths are text, so the matches also depend on comparing codes loosely. A
 * path with the wrong number of parts gives the empty text, and an unknown code gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { getAearStr, getSerivceAearStr, type NativePlaceTree, type ServiceAreaTree } from './areaTree'

describe('area look-ups', () => {
  const nativeTree: NativePlaceTree = [
    {
      provinceCode: 11,
      provinceName: '北京市',
      city: [{ cityCode: '1101', cityName: '市辖区', county: [{ countyCode: 110105, countyName: '朝阳区' }] }],
    },
    { provinceCode: '44', provinceName: '广东省', city: [] },
  ]
  const serviceTree: ServiceAreaTree = [
    {
      countyCode: '3301',
      countyName: '东城区',
      town: [
        { townCode: 330101, townName: '和平街道' },
        { townCode: '330102', townName: '安定街道' },
      ],
    },
  ]

  // Each level is looked up inside the one above: 12 fails at the province although the later
  // codes exist, and 44 reaches a province without cities.
  it.each<[unknown, string | undefined]>([
    ['11>1101>110105', '北京市>市辖区>朝阳区'],
    ['', ''],
    [undefined, ''],
    ['11>1101', ''],
    ['11>1101>110105>1', ''],
    ['12>1101>110105', undefined],
    ['11>1102>110105', undefined],
    ['11>1101>110106', undefined],
    ['44>4401>440106', undefined],
  ])('getAearStr(%j) → %j', (path, expected) => {
    expect(getAearStr(path, nativeTree)).toBe(expected)
  })

  it('getAearStr finds nothing in an empty tree', () => {
    expect(getAearStr('11>1101>110105', [])).toBeUndefined()
  })

  it.each<[unknown, string | undefined]>([
    ['3301>330101', '东城区>和平街道'],
    ['3301>330102', '东城区>安定街道'],
    ['', ''],
    ['3301', ''],
    ['3301>330101>1', ''],
    ['3302>330101', undefined],
    ['3301>330109', undefined],
  ])('getSerivceAearStr(%j) → %j', (path, expected) => {
    expect(getSerivceAearStr(path, serviceTree)).toBe(expected)
  })
})
