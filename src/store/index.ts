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

/** The application state store on the addresses it is given; they are read once per run. */
export function defineAppStore(addresses: StoreAddresses) {
  const initial = { ...addresses }
  return defineStore('app', {
    state: (): AppState => ({ ...initial, settlementData: {} }),
    actions: {
      cartSettlement(value: unknown[]) {
        this.settlementData = value
      },
    },
  })
}

export type AppStore = ReturnType<ReturnType<typeof defineAppStore>>
