import { describe, expect, it, vi } from 'vitest'
import {
  checkInputFloat,
  formatCacheSize,
  getAearStr,
  getbirthdayStr,
  getCharactersLength,
  getChineseCharactersLength,
  getDictionaryIndex,
  getDictionaryStr,
  getImageCacheSize,
  getMultiDictionaryCheckedNum,
  getMultiDictionaryStr,
  getMultiDictionaryValue,
  getNormalTimeStr,
  getRequirementStatusColor,
  getRequirementStatusStr,
  getSerivceAearStr,
  getServiceTimeStr,
  getVolunteerColor,
  getVolunteerStr,
  isChn,
  isCnNewID,
  isEmail,
  isEmpty,
  isMobileNumber,
  noPassByMobile,
  noPassByName,
  timeFormat,
  type DictionaryItem,
  type NativePlaceTree,
  type ServiceAreaTree,
} from './util'

// The result follows JavaScript's loose comparison with "". An empty array turns into "" and so
// counts as empty, while [0] turns into "0" and does not. Many look-ups below start with this
// check, so a changed row here changes what they return for 0 or false.
describe('isEmpty', () => {
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['undefined', true],
    ['0', false],
    [' ', false],
    [1, false],
    [true, false],
    [[0], false],
    [{}, false],
    ['null', false],
  ])('isEmpty(%j) → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('validation', () => {
  // The rows walk along the edges of the accepted three-digit prefixes, such as 141 accepted and
  // 142 refused. Length is exactly eleven digits and nothing is trimmed, so a leading space fails.
  // A number passes because it is turned into text first; undefined becomes "" and fails.
  it.each<[unknown, boolean]>([
    ['13012345678', true],
    ['13912345678', true],
    ['14012345678', true],
    ['14112345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['14412345678', true],
    ['14912345678', true],
    ['15312345678', true],
    ['15412345678', false],
    ['15512345678', true],
    ['16112345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['16412345678', false],
    ['16712345678', true],
    ['16812345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19012345678', true],
    ['19312345678', true],
    ['19412345678', false],
    ['19912345678', true],
    ['12012345678', false],
    ['199123456789', false],
    ['1991234567', false],
    ['1991234567a', false],
    [' 19912345678', false],
    [19912345678, true],
    [undefined, false],
  ])('isMobileNumber(%j) → %s', (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected)
  })

  it.each<[string, boolean]>([
    ['a@b.cn', true],
    ['li_lei@example.com', true],
    ['li.lei-x@mail.example.com.cn', true],
    ['a@mail-host.org', true],
    ['a@b', false],
    ['@b.cn', false],
    ['a.@b.cn', false],
    ['a@b.cn.', false],
    ['a b@c.cn', false],
    ['a@b_c.cn', false],
    ['', false],
  ])('isEmail(%j) → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })

  // The accepted range ends at U+9FA5, so the very next character is refused. One character
  // outside the range fails the whole text, and an empty text fails because at least one character
  // is required.
  it.each<[string, boolean]>([
    ['志愿者', true],
    ['一', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['志愿a', false],
    ['志 愿', false],
    ['', false],
  ])('isChn(%j) → %s', (text, expected) => {
    expect(isChn(text)).toBe(expected)
  })

  // Each of the 17 digits is multiplied by its weight, and the sum modulo 11 picks the check
  // character. For 11010519491231002X the sum is 167, the remainder is 2, and position 2 of
  // "10X98765432" is X. A small x is raised to a capital before comparing, so both forms pass.
  it.each<[unknown, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['44010619900501031X', true],
    ['44010619900501031x', true],
    ['440304199001011233', true],
    ['320102198506153012', true],
    ['110101199003073511', true],
    // wrong check character
    ['110105194912310021', false],
    ['440304199001011234', false],
    ['32010219850615301X', false],
    // lengths and forms
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['1101051949x', false],
    ['11010519491231002Y', false],
    ['X10105194912310021', false],
    ['', false],
    [undefined, false],
  ])('isCnNewID(%j) → %s', (text, expected) => {
    expect(isCnNewID(text)).toBe(expected)
  })
})

describe('dictionary look-ups', () => {
  // Values mix numbers and texts to exercise matching across the two types. Value 1 appears twice,
  // so a look-up that stopped taking the first match would return the last name instead.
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

  // The result 0 has two meanings: the name sits first in the list, or it was not found at all. A
  // caller cannot tell the two apart from the index alone.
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

  // Names come out in the order of the values text, not of the list, so "3,1" puts the name of 3
  // first. A value without a match vanishes together with its comma: "1,9,2" gives two names.
  // Without a comma the input takes the single look-up instead.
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

  // Here the list decides the order, whatever order the user ticked the items in. A missing checkd
  // counts as unchecked, and number and text values join alike.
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

describe('area look-ups', () => {
  // Codes are numbers at some levels and texts at others, because the parts cut from a path are
  // always texts and must match both. The second province has no cities, which covers a path that
  // is lost below a known province.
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

  // Two kinds of failure stay distinct: "" means the path is empty or does not have exactly three
  // parts, while undefined means the shape is right but some level is not in the tree. One unknown
  // code is enough to lose the whole result; no partial name is returned.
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

  // Same contract with two levels: a path of one or three parts gives "", an unknown county or
  // town gives undefined.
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

describe('labels and colours', () => {
  // The rows hold bare numbers while the table in util.ts is keyed by constants, so renumbering a
  // constant makes its row fail here.
  it.each<[number, string, string]>([
    [1, '审核中', '#43a5df'],
    [2, '求助中', '#df9643'],
    [3, '待确认', '#415bdf'],
    [4, '待服务', '#38cbc6'],
    [5, '服务中', '#df6364'],
    [6, '待评价', '#a251b9'],
    [7, '完成', '#61df43'],
    [8, '超时', '#d62d6d'],
    [9, '驳回', '#d80101'],
  ])('help-request status %d → %s %s', (status, label, color) => {
    expect(getRequirementStatusStr(status)).toBe(label)
    expect(getRequirementStatusColor(status)).toBe(color)
  })

  it.each<[number, string, string]>([
    [1, '志愿队', '#4377df'],
    [2, '志愿者', '#df6343'],
  ])('user kind %d → %s %s', (kind, label, color) => {
    expect(getVolunteerStr(kind)).toBe(label)
    expect(getVolunteerColor(kind)).toBe(color)
  })

  // The text "1" is refused by its type before the table is read; the numbers 0, 10, 1.5 and NaN
  // reach the table and find no key.
  it.each<unknown>([0, 10, '1', 1.5, NaN, undefined, null])('status %j gives no result', (status) => {
    expect(getRequirementStatusStr(status)).toBeUndefined()
    expect(getRequirementStatusColor(status)).toBeUndefined()
  })

  it.each<unknown>([0, 3, '1', '2', undefined])('user kind %j gives no result', (kind) => {
    expect(getVolunteerStr(kind)).toBeUndefined()
    expect(getVolunteerColor(kind)).toBeUndefined()
  })
})

describe('dates and durations', () => {
  // Minutes are divided by 60 and written with two decimals: 125 gives 2.083…, shown as 2.08.
  // Empty input returns early, hence "0" without decimals.
  it.each<[unknown, string]>([
    [0, '0(小时)'],
    ['', '0(小时)'],
    [undefined, '0(小时)'],
    [90, '1.50(小时)'],
    ['90', '1.50(小时)'],
    [60, '1.00(小时)'],
    [1, '0.02(小时)'],
    [125, '2.08(小时)'],
  ])('getServiceTimeStr(%j) → %s', (minutes, expected) => {
    expect(getServiceTimeStr(minutes)).toBe(expected)
  })

  // Seconds are cut off, not rounded, so 23:59:59.997 stays on the same minute and day. A missing
  // time reads as midnight. 30 February matches the pattern but is refused when the built date no
  // longer has the same day and month.
  it.each<[string | null | undefined, string | null | undefined]>([
    ['2023-05-01 10:20:30', '2023-05-01 10:20'],
    ['2023/05/01 10:20:30', '2023-05-01 10:20'],
    ['2023-5-1 9:05:07', '2023-05-01 09:05'],
    ['2023-12-31 23:59:59.997', '2023-12-31 23:59'],
    ['2023-05-01T10:20:30', '2023-05-01 10:20'],
    ['2023-05-01', '2023-05-01 00:00'],
    ['无', '无'],
    ['', ''],
    [undefined, undefined],
    // no date: shown as it came, not as NaN
    ['待定', '待定'],
    ['2023-02-30 10:00:00', '2023-02-30 10:00:00'],
  ])('getNormalTimeStr(%j) → %j', (text, expected) => {
    expect(getNormalTimeStr(text)).toBe(expected)
  })

  it.each<[string | null | undefined, string | null | undefined]>([
    ['1990-03-07 00:00:00', '1990-03-07'],
    ['1990/3/7', '1990-03-07'],
    ['1990-03-07', '1990-03-07'],
    ['', ''],
    [null, null],
    ['无', '无'],
  ])('getbirthdayStr(%j) → %j', (text, expected) => {
    expect(getbirthdayStr(text)).toBe(expected)
  })

  // Month, day, hour, minute and second are all single digits, so padded and bare output differ.
  // Month index 4 also gives quarter 2, as floor(4 / 3) + 1.
  const now = new Date(2023, 4, 1, 9, 5, 7, 45) // 1 May 2023, 09:05:07.045, local
  // A year run keeps that many digits from the right: "y" gives 3, and five letters can give no
  // more than the four there are.
  it.each<[string, string]>([
    ['yyyy-MM-dd HH:mm:ss', '2023-05-01 09:05:07'],
    ['yy/M/d H:m:s', '23/5/1 9:5:7'],
    ['y', '3'],
    ['yyyyy', '2023'],
    ['q', '2'],
    ['S', '45'],
    ['SS', '45'],
    // timeFormat writes the hour with "H"; "h" stays a letter
    ['hh:mm', 'hh:05'],
    // only the first run of a kind is replaced
    ['dd dd', '01 dd'],
  ])('timeFormat(%j) → %j', (pattern, expected) => {
    expect(timeFormat(pattern, now)).toBe(expected)
  })

  it('timeFormat pads single digits and takes the current time by default', () => {
    vi.useFakeTimers()
    // The default date is created at the moment of the call, so the clock must be set before
    // timeFormat runs.
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5))
    try {
      expect(timeFormat('yyyy-MM-dd HH:mm:ss')).toBe('2024-01-02 03:04:05')
    } finally {
      // Restoring in finally matters when the expectation fails; otherwise the fake clock would
      // stay on for the tests that follow.
      vi.useRealTimers()
    }
  })
})

describe('masking', () => {
  // The rows cover both sides of the cuts at lengths 3 and 6. With seven or more characters,
  // positions 3 to 6 are hidden, and the masked text keeps the length of the original.
  it.each<[string | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    ['1', '*'],
    ['123', '*23'],
    ['1234', '12**'],
    ['123456', '12**56'],
    ['1234567', '12****7'],
    ['13912345678', '13****45678'],
  ])('noPassByMobile(%j) → %j', (text, expected) => {
    expect(noPassByMobile(text)).toBe(expected)
  })

  // A missing name gives "", but an empty one gives "*", the same as a single character.
  it.each<[string | undefined | null, string]>([
    [undefined, ''],
    [null, ''],
    ['', '*'],
    ['李', '*'],
    ['李雷', '*雷'],
    ['欧阳锋', '*阳锋'],
  ])('noPassByName(%j) → %j', (text, expected) => {
    expect(noPassByName(text)).toBe(expected)
  })
})

describe('lengths and typed numbers', () => {
  // The first number is the full width, the second the part from wide units: "ab志" is 1 + 1 + 2 =
  // 4, of which 2 are wide.
  it.each<[string, number, number]>([
    ['ab志', 4, 2],
    ['', 0, 0],
    ['abc', 3, 0],
    ['五个中文字', 10, 10],
    ['a^b', 4, 2],
    ['é', 2, 2],
    // a character outside the basic plane is two wide units
    ['😀', 4, 4],
  ])('widths of %j → %d and %d', (text, all, wide) => {
    expect(getCharactersLength(text)).toBe(all)
    expect(getChineseCharactersLength(text)).toBe(wide)
  })

  // The match has to start with a digit, so ".5" loses its point. A trailing point survives, which
  // lets a user go on typing decimals.
  it.each<[string, string]>([
    ['12.5.3', '12.5'],
    ['a12', '12'],
    ['abc', ''],
    ['12.', '12.'],
    ['12.50', '12.50'],
    ['007', '007'],
    ['1 2', '1'],
    ['.5', '5'],
    ['12..3', '12.'],
    ['', ''],
  ])('checkInputFloat(%j) → %j', (text, expected) => {
    expect(checkInputFloat(text)).toBe(expected)
  })
})

describe('cache size', () => {
  const K = 1024
  // The unit is chosen before rounding: one byte below 1 MiB is still under 1024 K and rounds to
  // "1024.00K". T is the last unit, so larger sizes only grow the number.
  it.each<[number, string]>([
    [0, ''],
    [1, '1B'],
    [1023, '1023B'],
    [K, '1.00K'],
    [1536, '1.50K'],
    [K * K - 1, '1024.00K'],
    [K * K, '1.00M'],
    [2.5 * K * K, '2.50M'],
    [K ** 3, '1.00G'],
    [K ** 4, '1.00T'],
    [3 * K ** 5, '3072.00T'],
  ])('formatCacheSize(%d) → %j', (bytes, expected) => {
    expect(formatCacheSize(bytes)).toBe(expected)
  })

  it('hands the measured size of the directory to the size callback', async () => {
    const seen: string[] = []
    const dirs: string[] = []
    const fs = { size: async (dir: string) => (dirs.push(dir), 1536) }
    // Both callbacks write to one list with different prefixes, so the check below also proves
    // that the failure callback stayed silent.
    await getImageCacheSize('imageCache/', (t) => seen.push('size:' + t), (t) => seen.push('fail:' + t), fs)
    expect(seen).toEqual(['size:1.50K'])
    expect(dirs).toEqual(['imageCache/'])
  })

  it('an empty directory hands the empty text', async () => {
    const onSize = vi.fn()
    await getImageCacheSize('d/', onSize, vi.fn(), { size: async () => 0 })
    expect(onSize).toHaveBeenCalledWith('')
  })

  // A size function can fail in two ways, with a rejected promise or by throwing before it returns
  // one. Both must end in the failure callback, and the awaited promise must still resolve.
  it.each([
    ['rejects', () => Promise.reject(new Error('no dir'))],
    [
      'throws',
      () => {
        throw new Error('no fs')
      },
    ],
  ])('a directory that cannot be measured (%s) reports "0B" and logs "fail"', async (_name, size) => {
    const onSize = vi.fn()
    const onFail = vi.fn()
    const log = vi.fn()
    await getImageCacheSize('d/', onSize, onFail, { size }, log)
    expect(onSize).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledWith('0B')
    expect(log).toHaveBeenCalledWith('fail')
  })
})
