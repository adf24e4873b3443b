// Small stateless helpers shared by many pages.
import {
  REQUIREMENT_STATUS_COMPLETE,
  REQUIREMENT_STATUS_REJECTED,
  REQUIREMENT_STATUS_SERVICEING,
  REQUIREMENT_STATUS_TIMEOUT,
  REQUIREMENT_STATUS_TOAUDIT,
  REQUIREMENT_STATUS_TOCONFIRMED,
  REQUIREMENT_STATUS_TOEVALUATION,
  REQUIREMENT_STATUS_TOHELP,
  REQUIREMENT_STATUS_TOSERVICE,
} from './constants'

/** One choice of a server dictionary; fields the app does not read are kept as they came. */
export interface DictionaryItem {
  value: string | number
  dataName: string
  /** App-side only, while a multi-select picker runs. */
  checkd?: boolean
  [k: string]: unknown
}

export interface County {
  countyCode: string | number
  countyName: string
  [k: string]: unknown
}

export interface City {
  cityCode: string | number
  cityName: string
  county: County[]
  [k: string]: unknown
}

export interface Province {
  provinceCode: string | number
  provinceName: string
  city: City[]
  [k: string]: unknown
}

/** Province → city → county, stored under "AREA_DATA". */
export type NativePlaceTree = Province[]

export interface Town {
  townCode: string | number
  townName: string
  [k: string]: unknown
}

export interface ServiceCounty {
  countyCode: string | number
  countyName: string
  town: Town[]
  [k: string]: unknown
}

/** County → town of the served district, stored under "SERVICE_AREA_DATA". */
export type ServiceAreaTree = ServiceCounty[]

export interface Badge {
  label: string
  color: string
}

export const REQUIREMENT_STATUS_TABLE: ReadonlyMap<number, Badge> = new Map([
  [REQUIREMENT_STATUS_TOAUDIT, { label: '审核中', color: '#43a5df' }],
  [REQUIREMENT_STATUS_TOHELP, { label: '求助中', color: '#df9643' }],
  [REQUIREMENT_STATUS_TOCONFIRMED, { label: '待确认', color: '#415bdf' }],
  [REQUIREMENT_STATUS_TOSERVICE, { label: '待服务', color: '#38cbc6' }],
  [REQUIREMENT_STATUS_SERVICEING, { label: '服务中', color: '#df6364' }],
  [REQUIREMENT_STATUS_TOEVALUATION, { label: '待评价', color: '#a251b9' }],
  [REQUIREMENT_STATUS_COMPLETE, { label: '完成', color: '#61df43' }],
  [REQUIREMENT_STATUS_TIMEOUT, { label: '超时', color: '#d62d6d' }],
  [REQUIREMENT_STATUS_REJECTED, { label: '驳回', color: '#d80101' }],
])

export const USER_KIND_TABLE: ReadonlyMap<number, Badge> = new Map([
  [1, { label: '志愿队', color: '#4377df' }],
  [2, { label: '志愿者', color: '#df6343' }],
])

// ---- emptiness -------------------------------------------------------------

/** Missing, loosely equal to "" (0, false, [] too), or the text "undefined". "0" and " " are not empty. */
export function isEmpty(value: unknown): boolean {
  // loose on purpose: 0, false and [] all count as empty
  return value === undefined || value === null || value == '' || value === 'undefined'
}

// ---- validation ------------------------------------------------------------

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18\d|19[0-35-9])\d{8}$/

export function isMobileNumber(text: unknown): boolean {
  return MOBILE.test(textOf(text))
}

const EMAIL = /^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[-.][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function isEmail(text: unknown): boolean {
  return EMAIL.test(textOf(text))
}

export function isChn(text: unknown): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(textOf(text))
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** Mainland resident identity number: 17 digits and the ISO 7064 MOD 11-2 check character. */
export function isCnNewID(text: unknown): boolean {
  const id = textOf(text)
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === id[17].toUpperCase()
}

// ---- dictionary look-ups ---------------------------------------------------

// stored values and codes may come back as numbers or texts: 1 matches "1"
const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function getDictionaryStr(list: readonly DictionaryItem[], value: unknown): string {
  if (isEmpty(value)) return ''
  return list.find((item) => sameValue(item.value, value))?.dataName ?? ''
}

export function getDictionaryIndex(list: readonly DictionaryItem[], name: unknown): number {
  if (isEmpty(name)) return 0
  const at = list.findIndex((item) => item.dataName === name)
  return at < 0 ? 0 : at
}

/** `values` is one text of values separated by ","; unmatched values are left out. */
export function getMultiDictionaryStr(list: readonly DictionaryItem[], values: unknown): string {
  if (isEmpty(values)) return ''
  const text = textOf(values)
  if (!text.includes(',')) return getDictionaryStr(list, values)
  return text
    .split(',')
    .map((v) => list.find((item) => sameValue(item.value, v)))
    .filter((item): item is DictionaryItem => item !== undefined)
    .map((item) => item.dataName)
    .join(',')
}

export function getMultiDictionaryCheckedNum(list: readonly DictionaryItem[]): number {
  return list.filter((item) => item.checkd).length
}

export function getMultiDictionaryValue(list: readonly DictionaryItem[]): string {
  return list
    .filter((item) => item.checkd)
    .map((item) => item.value)
    .join(',')
}

// ---- area look-ups ---------------------------------------------------------

/** "province>city>county" codes to names; no result when a code is not in the tree. */
export function getAearStr(path: unknown, tree: NativePlaceTree): string | undefined {
  if (isEmpty(path)) return ''
  const parts = textOf(path).split('>')
  if (parts.length !== 3) return ''
  const province = tree.find((p) => sameValue(p.provinceCode, parts[0]))
  const city = (province?.city ?? []).find((c) => sameValue(c.cityCode, parts[1]))
  const county = (city?.county ?? []).find((c) => sameValue(c.countyCode, parts[2]))
  if (!province || !city || !county) return undefined
  return [province.provinceName, city.cityName, county.countyName].join('>')
}

/** "county>town" codes to names; no result when a code is not in the tree. */
export function getSerivceAearStr(path: unknown, tree: ServiceAreaTree): string | undefined {
  if (isEmpty(path)) return ''
  const parts = textOf(path).split('>')
  if (parts.length !== 2) return ''
  const county = tree.find((c) => sameValue(c.countyCode, parts[0]))
  const town = (county?.town ?? []).find((t) => sameValue(t.townCode, parts[1]))
  if (!county || !town) return undefined
  return [county.countyName, town.townName].join('>')
}

// ---- labels and colours ----------------------------------------------------

// numbers only: the text "1" is no status
const badge = (table: ReadonlyMap<number, Badge>, key: unknown) => (typeof key === 'number' ? table.get(key) : undefined)

export function getRequirementStatusStr(status: unknown): string | undefined {
  return badge(REQUIREMENT_STATUS_TABLE, status)?.label
}

export function getRequirementStatusColor(status: unknown): string | undefined {
  return badge(REQUIREMENT_STATUS_TABLE, status)?.color
}

export function getVolunteerStr(kind: unknown): string | undefined {
  return badge(USER_KIND_TABLE, kind)?.label
}

export function getVolunteerColor(kind: unknown): string | undefined {
  return badge(USER_KIND_TABLE, kind)?.color
}

// ---- dates and durations ---------------------------------------------------

export function getServiceTimeStr(minutes: unknown): string {
  if (isEmpty(minutes)) return '0(小时)'
  return (Number(minutes) / 60).toFixed(2) + '(小时)'
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes `date` by `pattern`. Runs of y M d (hour) m s q S are replaced, only the first run of each kind;
 * a single letter gives the bare number, a longer run at least two digits.
 */
function formatDate(date: Date, pattern: string, hourLetter: 'h' | 'H'): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    [hourLetter, date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, n] of parts) {
    out = out.replace(new RegExp(letter + '+'), (run) => (run.length === 1 ? String(n) : pad2(n)))
  }
  return out
}

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/** A server date text ("2023-05-01 10:20:30", "2023/5/1") as local time; null when it is no such date. */
function parseLocalDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim().replace(/-/g, '/'))
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((v) => Number(v ?? 0))
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
  const date = new Date(y, mo - 1, d, h, mi, s, ms)
  // Date rolls 2023-02-30 over into March; such a text is no date
  const exact =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s
  return exact ? date : null
}

// a text that is no date is shown as it came rather than as "NaN-aN-aN"
function reformat(text: string, pattern: string): string {
  const date = parseLocalDateTime(text)
  return date ? formatDate(date, pattern, 'h') : text
}

/** "yyyy-MM-dd hh:mm"; an empty text and "无" come back unchanged. */
export function getNormalTimeStr(text: string): string
export function getNormalTimeStr(text: string | null | undefined): string | null | undefined
export function getNormalTimeStr(text: unknown): unknown {
  if (isEmpty(text) || text === '无' || typeof text !== 'string') return text
  return reformat(text, 'yyyy-MM-dd hh:mm')
}

/** "yyyy-MM-dd"; an empty text comes back unchanged. */
export function getbirthdayStr(text: string): string
export function getbirthdayStr(text: string | null | undefined): string | null | undefined
export function getbirthdayStr(text: unknown): unknown {
  if (isEmpty(text) || typeof text !== 'string') return text
  return reformat(text, 'yyyy-MM-dd')
}

/** The current local time by `pattern` ("H" for the hour). */
export function timeFormat(pattern: string, now: Date = new Date()): string {
  return formatDate(now, pattern, 'H')
}

// ---- masking ---------------------------------------------------------------

export function noPassByMobile(text: string | null | undefined): string {
  if (text === undefined || text === null) return ''
  if (text.length <= 3) return '*' + text.slice(1)
  if (text.length <= 6) return text.slice(0, 2) + '**' + text.slice(4)
  return text.slice(0, 2) + '****' + text.slice(6)
}

export function noPassByName(text: string | null | undefined): string {
  if (text === undefined || text === null) return ''
  if (text.length <= 1) return '*'
  return '*' + text.slice(1)
}

// ---- lengths and typed numbers ---------------------------------------------

// wide: any UTF-16 unit above 127, and "^"
const isWide = (code: number) => code > 127 || code === 94

/** Display width: wide units count 2, the others 1. */
export function getCharactersLength(text: string | null | undefined): number {
  const s = text ?? ''
  let n = 0
  for (let i = 0; i < s.length; i++) n += isWide(s.charCodeAt(i)) ? 2 : 1
  return n
}

/** Width of the wide units alone. */
export function getChineseCharactersLength(text: string | null | undefined): number {
  const s = text ?? ''
  let n = 0
  for (let i = 0; i < s.length; i++) if (isWide(s.charCodeAt(i))) n += 2
  return n
}

/** Keeps only the first number of a typed text: "12.5.3" → "12.5", "a12" → "12", "abc" → "", "12." stays. */
export function checkInputFloat(text: string): string {
  return /\d+(?:\.\d*)?/.exec(text)?.[0] ?? ''
}

// ---- cache size ------------------------------------------------------------

export interface DirectorySize {
  /** Total bytes of the directory and everything below it. */
  size(dir: string): Promise<number>
}

const UNITS = ['K', 'M', 'G', 'T']

/** "" for 0 bytes, "512B", "1.50K", … "T" from 1024^4 on. */
export function formatCacheSize(bytes: number): string {
  if (bytes === 0) return ''
  if (bytes < 1024) return `${Math.floor(bytes)}B`
  let value = bytes / 1024
  let unit = 0
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return value.toFixed(2) + UNITS[unit]
}

/** Measures `dir`; a directory that cannot be measured reports "0B" to `onFail`. */
export function getImageCacheSize(
  dir: string,
  onSize: (text: string) => void,
  onFail: (text: string) => void,
  fs: DirectorySize,
  log?: (...a: unknown[]) => void,
): Promise<void> {
  let measured: Promise<number>
  try {
    measured = fs.size(dir)
  } catch (err) {
    measured = Promise.reject(err)
  }
  return measured.then(
    (bytes) => onSize(formatCacheSize(bytes)),
    () => {
      log?.('fail')
      onFail('0B')
    },
  )
}
