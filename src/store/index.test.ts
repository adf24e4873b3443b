import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { setStoreAddresses, useAppStore } from './index'

describe('app state store', () => {
  it('starts with the addresses it was given and an empty settlement record, not a list', () => {
    setStoreAddresses({ baseUrl: 'http://a/', siteBasefileUrl: 'http://f/api/pub/ShowImg?filePath=', siteBaseapkUrl: 'http://f/api/pub/Download?filePath=' })
    setActivePinia(createPinia())
    const store = useAppStore()
    expect(store.baseUrl).toBe('http://a/')
    expect(store.settlementData).toEqual({})
    expect(Array.isArray(store.settlementData)).toBe(false)
  })

  it('cartSettlement replaces the goods chosen for exchange', () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    store.cartSettlement([{ prodId: 1, num: 1 }])
    store.cartSettlement([{ prodId: 2, num: 1 }])
    expect(store.settlementData).toEqual([{ prodId: 2, num: 1 }])
  })
})
