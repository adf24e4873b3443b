import { defineStore } from 'pinia'

export interface AppState {
  baseUrl: string
  siteBasefileUrl: string
  siteBaseapkUrl: string
  /** An empty record until the mall's exchange commits a list of goods. */
  settlementData: Record<string, never> | unknown[]
}

export interface StoreAddresses {
  baseUrl: string
  siteBasefileUrl: string
  siteBaseapkUrl: string
}

let initialAddresses: StoreAddresses = { baseUrl: '/', siteBasefileUrl: '', siteBaseapkUrl: '' }

/** Set before the store is first used; the addresses are read once per run. */
export function setStoreAddresses(a: StoreAddresses): void {
  initialAddresses = a
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({ ...initialAddresses, settlementData: {} }),
  actions: {
    cartSettlement(value: unknown[]) {
      this.settlementData = value
    },
  },
})
