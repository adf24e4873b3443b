/*
 * Checks the starting state of the app store and its one action, building the store on a new Pinia
 * in each test.
 */
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { defineAppStore } from './index'

const ADDRESSES = { baseUrl: 'http://a/', siteBasefileUrl: 'http://f/api/pub/ShowImg?filePath=', siteBaseapkUrl: 'http://f/api/pub/Download?filePath=' }

describe('app state store', () => {
  it('starts with the addresses it was given and an empty settlement record, not a list', () => {
    const store = defineAppStore(ADDRESSES)(createPinia())
    expect(store.baseUrl).toBe('http://a/')
    expect(store.siteBaseapkUrl).toBe(ADDRESSES.siteBaseapkUrl)
    expect(store.settlementData).toEqual({})
    expect(Array.isArray(store.settlementData)).toBe(false)
  })

  it('cartSettlement replaces the goods chosen for exchange', () => {
    // Pinia keeps one store per id, so a shared instance would carry the goods of one test into
    // the next.
    const store = defineAppStore(ADDRESSES)(createPinia())
    store.cartSettlement([{ prodId: 1, num: 1 }])
    store.cartSettlement([{ prodId: 2, num: 1 }])
    // The second list stands alone: product 1 is gone, not merged.
    expect(store.settlementData).toEqual([{ prodId: 2, num: 1 }])
  })
})
