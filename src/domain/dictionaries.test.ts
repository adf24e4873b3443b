/*
 * Drives the dictionary cache with an in-memory storage and a fake request function, so a test
 * decides when and how each request is answered. A typical test asks for a refresh, answers the
 * recorded request, then looks at the storage text or at what the readers return. The rule checked
 * throughout is that only an answer holding a list may replace a cached one. The last group
 * follows a stored refresh on into the composable that pages use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorage, type KeyValueStorage } from '@/platform/storage'
import { effectScope } from 'vue'
import { createDictionaries, type Dictionaries } from './dictionaries'
import type { RequestOptions, ResponseEnvelope, SendRequest } from '@/clients/requestTypes'
import { getSerivceAearStr } from './areaTree'
import { getDictionaryStr } from './dictionaryLookup'
import { useRefreshedDictionary } from '@/composables/useDictionary'

/** Holds every request until the test answers it. */
function fakeSendRequest() {
  // Requests stay here in the order sent, answered or not; the later tests rely on that order when
  // they pick one by index.
  const sent: RequestOptions[] = []
  const sendRequest: SendRequest = <T>(opts: RequestOptions<T>) => {
    sent.push(opts as RequestOptions)
    return { abort: () => undefined }
  }
  // Gives the first match only. A second request for the same code has to be taken from `sent` by
  // its index.
  const find = (pred: (o: RequestOptions) => boolean) => {
    const o = sent.find(pred)
    if (!o) throw new Error('no such request')
    return o
  }
  return {
    sendRequest,
    sent,
    // The tree requests carry no data, so the code is read with `?.` to pass over them.
    forCode: (code: string) => find((o) => (o.data as Record<string, unknown> | undefined)?.code === code),
    forUrl: (url: string) => find((o) => o.url === url),
    // Runs `success` before `complete`, within the call itself, so a test can check storage on its
    // next line.
    succeed: (o: RequestOptions, result: unknown) => (o.success?.({ code: 200, msg: '', result }), o.complete?.()),
    failWith: (o: RequestOptions, body: ResponseEnvelope | { errMsg: string }) => (o.fail?.(body), o.complete?.()),
  }
}

/**
 * Written out as literals rather than imported: these texts are both the codes sent to the server
 * and the storage keys, and their order is the request order.
 */
const START_CODES = [
  'nation',
  'zzmm',
  'work_state',
  'service_type',
  'service_industry',
  'card_type',
  'blood_type',
  'education',
  'gender',
  'personal_skill',
  'language',
]

let storage: KeyValueStorage
let net: ReturnType<typeof fakeSendRequest>
let logs: unknown[][]
let dicts: Dictionaries

// Storage, requests and log start empty for every test. Listeners registered through onListStored
// are kept at module level and are not reset here.
beforeEach(() => {
  storage = createMemoryStorage()
  net = fakeSendRequest()
  logs = []
  dicts = createDictionaries({ storage, sendRequest: net.sendRequest, log: (...a) => void logs.push(a) })
})

describe('refresh requests', () => {
  it('start-up sends the eleven dictionaries, then both trees, all at once and without loading', () => {
    dicts.refreshAll()
    expect(net.sent.map((o) => [o.method, o.url, o.data])).toEqual([
      ...START_CODES.map((code) => ['GET', 'api/sys/sys/GetDataByTypeCode', { cpId: '1', code }]),
      ['GET', 'api/sys/sys/GetNationPlaceTree', undefined],
      ['GET', 'api/sys/sys/GetAreaTree', undefined],
    ])
    // A start-up refresh runs behind the first screen, so none of the requests may show the
    // loading indicator.
    for (const o of net.sent) {
      expect(o.hideLoading).toBe(true)
      // failures keep the client's toast
      expect(o.hideToast).toBeFalsy()
    }
  })

  it('with timers, sends one request a task, in the same order', () => {
    // each delay is a task the test runs by hand
    const tasks: (() => void)[] = []
    // Only queues the callback; the array's new length that push returns serves as the timer
    // handle.
    const timers = { setTimeout: (fn: () => void) => tasks.push(fn), clearTimeout: () => undefined }
    createDictionaries({ storage, sendRequest: net.sendRequest, timers }).refreshAll()
    // The first request leaves within refreshAll itself, so it is counted before any task is run.
    const perTask = [net.sent.length]
    while (tasks.length) {
      // A task queues its successor only after sending, so the loop ends by itself once the last
      // request has gone and no further task is queued.
      const before = net.sent.length
      tasks.shift()!()
      perTask.push(net.sent.length - before)
    }
    // Eleven dictionaries and two trees make 13 steps of exactly one request each: the direct one
    // and twelve tasks.
    expect(perTask).toEqual(Array(13).fill(1))
    expect(net.sent.map((o) => (o.data as { code?: string } | undefined)?.code ?? o.url)).toEqual([
      ...START_CODES,
      'api/sys/sys/GetNationPlaceTree',
      'api/sys/sys/GetAreaTree',
    ])
  })

  it('first start with network fills eleven dictionary keys and both tree keys', () => {
    dicts.refreshAll()
    // answers in reverse order: each only writes its own key
    for (const o of [...net.sent].reverse()) net.succeed(o, [{ value: 1, dataName: o.url }])
    // Both sides are sorted because the keys were written in reverse order. activity_type is
    // missing from them since it is no start-up dictionary and is fetched only when asked for.
    expect(storage.keys().sort()).toEqual([...START_CODES, 'AREA_DATA', 'SERVICE_AREA_DATA'].sort())
    expect(storage.keys()).not.toContain('activity_type')
  })

  it('getDateTypeByCode asks for one code', () => {
    dicts.getDateTypeByCode('activity_type')
    expect(net.sent).toHaveLength(1)
    expect(net.sent[0]).toMatchObject({
      url: 'api/sys/sys/GetDataByTypeCode',
      method: 'GET',
      data: { cpId: '1', code: 'activity_type' },
      hideLoading: true,
    })
  })
})

describe('what is stored', () => {
  // The sample mixes a number and a text as `value`, is not in `sort` order and has a null field;
  // comparing the JSON text would show any sorting, conversion or dropped field.
  it('a dictionary is stored as the JSON text of the result, unknown fields and order kept', () => {
    const result = [
      { value: 2, dataName: '蒙古族', sort: 2, remark: null },
      { value: '1', dataName: '汉族', sort: 1 },
    ]
    dicts.getDateTypeByCode('nation')
    net.succeed(net.forCode('nation'), result)
    expect(storage.get('nation')).toBe(JSON.stringify(result))
    expect(dicts.readDictionary('nation')).toEqual(result)
  })

  it('the trees are stored under AREA_DATA and SERVICE_AREA_DATA', () => {
    const nativeTree = [{ provinceCode: '11', provinceName: '北京市', city: [], level: 1 }]
    const serviceTree = [{ countyCode: '3301', countyName: '东城区', town: [{ townCode: '330101', townName: '和平街道' }] }]
    dicts.refreshAll()
    net.succeed(net.forUrl('api/sys/sys/GetNationPlaceTree'), nativeTree)
    net.succeed(net.forUrl('api/sys/sys/GetAreaTree'), serviceTree)
    expect(storage.get('AREA_DATA')).toBe(JSON.stringify(nativeTree))
    expect(storage.get('SERVICE_AREA_DATA')).toBe(JSON.stringify(serviceTree))
    expect(dicts.readNativePlaceTree()).toEqual(nativeTree)
    // Resolves a stored code path against the tree just read back: county 3301, then town 330101
    // within it.
    expect(getSerivceAearStr('3301>330101', dicts.readServiceAreaTree())).toBe('东城区>和平街道')
  })

  // The new list has one entry where the old one had two, so merging instead of replacing would
  // leave 群众 and 党员 behind.
  it('a refresh replaces the cached list whole', () => {
    storage.set('zzmm', JSON.stringify([{ value: 1, dataName: '群众' }, { value: 2, dataName: '党员' }]))
    dicts.getDateTypeByCode('zzmm')
    net.succeed(net.forCode('zzmm'), [{ value: 3, dataName: '团员' }])
    expect(dicts.readDictionary('zzmm')).toEqual([{ value: 3, dataName: '团员' }])
  })
})

describe('failed refreshes keep what was cached', () => {
  const old = [{ value: 1, dataName: '汉族' }]

  // The first two answers never reach the success callback; the last two do, but are turned away
  // by the array check before anything is written.
  it.each<[string, (o: RequestOptions) => void]>([
    ['server failure', (o) => net.failWith(o, { code: 500, msg: '服务器错误' })],
    ['no answer', (o) => net.failWith(o, { errMsg: 'request:fail timeout' })],
    ['success without a list', (o) => net.succeed(o, null)],
    ['success with a record instead of a list', (o) => net.succeed(o, { value: 1 })],
  ])('%s', (_name, answer) => {
    storage.set('nation', JSON.stringify(old))
    dicts.getDateTypeByCode('nation')
    answer(net.forCode('nation'))
    expect(dicts.readDictionary('nation')).toEqual(old)
  })

  it('a failed tree refresh keeps the stored tree', () => {
    const tree = [{ countyCode: '1', countyName: 'a', town: [] }]
    storage.set('SERVICE_AREA_DATA', JSON.stringify(tree))
    dicts.refreshServiceAreaTree()
    net.failWith(net.forUrl('api/sys/sys/GetAreaTree'), { code: 500, msg: 'x' })
    expect(dicts.readServiceAreaTree()).toEqual(tree)
  })

  // A failure must not write an empty list either: the keys stay absent.
  it('the first run without network leaves the keys missing', () => {
    dicts.refreshAll()
    for (const o of net.sent) net.failWith(o, { errMsg: 'request:fail' })
    expect(storage.keys()).toEqual([])
  })
})

describe('reading', () => {
  // Whatever the stored value is, a reader hands back an array, so callers can loop over it
  // without a check of their own.
  it.each<[string, unknown]>([
    ['missing key', undefined],
    ['broken text', '{broken'],
    ['JSON record', '{"value":1}'],
    ['JSON text', '"nation"'],
    ['JSON null', 'null'],
    ['a value that is no text', 42],
  ])('%s reads as an empty list with a log line', (_name, stored) => {
    if (stored !== undefined) storage.set('nation', stored)
    expect(dicts.readDictionary('nation')).toEqual([])
    // No row writes AREA_DATA, so the tree is read here from a missing key.
    expect(dicts.readNativePlaceTree()).toEqual([])
    expect(logs.length).toBeGreaterThan(0)
  })

  it('a stored empty list reads as empty', () => {
    storage.set('language', '[]')
    expect(dicts.readDictionary('language')).toEqual([])
  })
})

describe('useRefreshedDictionary', () => {
  // The requests are answered by position: 0 is the composable's own, 1 the second refresh, 2 the
  // nation list, 3 the answer without a list and 4 the one after the scope has stopped. Adding a
  // request in between shifts these indexes.
  it('fills on the first visit once the refresh it asked for is stored, and again on a later refresh', () => {
    const scope = effectScope()
    const list = scope.run(() => useRefreshedDictionary('activity_type', { storage, getDateTypeByCode: dicts.getDateTypeByCode }))!
    expect(list.value).toEqual([])
    net.succeed(net.forCode('activity_type'), [{ value: 1, dataName: '敬老助老' }])
    // The value is stored as the number 1 and looked up as the text '1'; the lookup has to match
    // the two.
    expect(getDictionaryStr(list.value, '1')).toBe('敬老助老')
    dicts.getDateTypeByCode('activity_type')
    net.succeed(net.sent[1], [{ value: 1, dataName: '敬老助老' }, { value: 3, dataName: '团队招募' }])
    expect(list.value).toHaveLength(2)
    // other lists and answers without a list leave it alone
    dicts.getDateTypeByCode('nation')
    net.succeed(net.forCode('nation'), [{ value: 1, dataName: '汉族' }])
    dicts.getDateTypeByCode('activity_type')
    net.succeed(net.sent[3], { not: 'a list' })
    expect(list.value).toHaveLength(2)
    // gone with its scope: a later refresh is not heard
    scope.stop()
    // This answer does hold a list, an empty one, so the cache is replaced; the length of 2 shows
    // that the stopped list no longer follows it.
    dicts.getDateTypeByCode('activity_type')
    net.succeed(net.sent[4], [])
    expect(list.value).toHaveLength(2)
  })

  // No answer is ever given here, so the entry can only come from storage. The refresh is still
  // asked for, once, although a cached list was found.
  it('starts from what storage holds', () => {
    storage.set('service_object', JSON.stringify([{ value: 'o1', dataName: '老年人' }]))
    const asked: string[] = []
    const list = effectScope().run(() => useRefreshedDictionary('service_object', { storage, getDateTypeByCode: (c) => void asked.push(c) }))!
    expect(list.value).toEqual([{ value: 'o1', dataName: '老年人' }])
    expect(asked).toEqual(['service_object'])
  })
})
