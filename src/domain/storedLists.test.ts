import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '@/platform/storage'
import { LoadFailure } from '@/platform/loadFailure'
import type { Dictionaries } from './dictionaries'
import { dictionariesOnFirstUse, dictionaryReads } from './storedLists'

function standIn() {
  const storage = createMemoryStorage()
  const asked: string[] = []
  const failures: LoadFailure[] = []
  let offline = false
  let fetches = 0
  const code: Pick<Dictionaries, 'getDateTypeByCode' | 'refreshAll' | 'refreshNativePlaceTree' | 'refreshServiceAreaTree'> = {
    getDateTypeByCode: (c) => void asked.push(c),
    refreshAll: () => void asked.push('all'),
    refreshNativePlaceTree: () => void asked.push('native'),
    refreshServiceAreaTree: () => void asked.push('service'),
  }
  const load = () => {
    fetches++
    // The rejection carries a plain TypeError, so the message checked later can only come from the
    // LoadFailure wrapped around it.
    return offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ ...code, ...dictionaryReads(storage) })
  }
  const dicts = dictionariesOnFirstUse(load, dictionaryReads(storage), (f) => void failures.push(f))
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { storage, asked, failures, dicts, fetches: () => fetches, setOffline: (v: boolean) => (offline = v) }
}

describe('the dictionaries before their refreshes\' code is in', () => {
  it('read what storage holds at once, fetching nothing', () => {
    const { storage, dicts, fetches } = standIn()
    storage.set('nation', JSON.stringify([{ value: 1, dataName: '汉族' }]))
    storage.set('AREA_DATA', '[]')
    expect(dicts.readDictionary('nation')).toEqual([{ value: 1, dataName: '汉族' }])
    expect(dicts.readNativePlaceTree()).toEqual([])
    // Nothing was stored for this tree: a missing list reads as empty, just like the stored '[]'
    // of the other tree.
    expect(dicts.readServiceAreaTree()).toEqual([])
    expect(fetches()).toBe(0)
  })

  it('fetch the code once, with the first refresh, and refresh in the order asked', async () => {
    const { asked, dicts, fetches } = standIn()
    dicts.refreshAll()
    dicts.getDateTypeByCode('nation')
    dicts.refreshServiceAreaTree()
    await Promise.resolve()
    // The refreshes return nothing to wait for; a timer turn lets the pending promise callbacks
    // run before the check.
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual(['all', 'nation', 'service'])
    expect(fetches()).toBe(1)
  })

  it('tell a refresh whose code cannot be fetched as a failed connection, and ask again with the next', async () => {
    const { asked, dicts, failures, setOffline } = standIn()
    setOffline(true)
    dicts.getDateTypeByCode('nation')
    await new Promise((r) => setTimeout(r, 0))
    expect(failures.map((f) => f.message)).toEqual(['网络连接失败，请检查网络后重试'])
    expect(asked).toEqual([])
    setOffline(false)
    dicts.getDateTypeByCode('zzmm')
    await new Promise((r) => setTimeout(r, 0))
    // The failed refresh of 'nation' is not repeated once the code arrives; only the new request
    // goes through.
    expect(asked).toEqual(['zzmm'])
    expect(failures).toHaveLength(1)
  })
})
