// The app context: made once at start-up from the platform and the settings, and handed to every page
// and component through provide/inject. It holds the two request clients, the promise path over the
// callback client, the dictionaries, the registry and the stores.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { inject, type App, type InjectionKey } from 'vue'
import type { Api, ApiDeps } from '@/clients/api'
import { apiOnFirstUse } from '@/clients/apiOnFirstUse'
import { createCaller, type Caller } from '@/clients/call'
import type { Dictionaries } from '@/domain/dictionaries'
import { dictionariesOnFirstUse, dictionaryReads } from '@/domain/storedLists'
import { createRegistry, VERSION_CODE, type Registry, type RegistryConstants } from '@/clients/registry'
import { createCallbackClient, type CallbackClient, type UploadCode } from '@/clients/request'
import { fileAddress } from '@/utils/fileAddress'
import { createFirstPictureGate, type FirstPictureGate } from './firstPicture'
import { urlConfigOf, type DeploymentSettings, type UrlConfig } from '@/utils/settings'
import { DOWNLOAD, SHOW_IMG } from '@/endpoints/files'
import type { Platform } from '@/platform'
import { LoadFailure } from '@/platform/loadFailure'
import { onFirstUse } from '@/platform/onFirstUse'
import { defineAppStore, type AppStore } from '@/store'
import { defineSessionStore, type SessionStore } from '@/store/session'

type ApiCode = Pick<typeof import('@/clients/api'), 'createApi'>
type DictionaryCode = Pick<typeof import('@/domain/dictionaries'), 'createDictionaries' | 'refreshStartUpCaches'>

export interface AppContextOptions {
  platform: Platform
  settings: DeploymentSettings
  /** Request and upload time-outs in ms; the clients' own default when left out. */
  timeouts?: { request: number; upload: number }
  /** A caller's callback threw; the client goes on and reports it here. */
  onCallbackError?(err: unknown): void
  /** The promise client's code at hand (the tests): no chunk is fetched on its first call. */
  apiCode?: ApiCode
  /** Hands over the callback client's upload code (the tests: the code at hand); the chunk is fetched with the first upload when left out. */
  loadUpload?(): Promise<UploadCode>
  /** Stands in for the server refresh of one dictionary (tests record the codes). */
  getDateTypeByCode?(code: string): void
  /** The dictionary refreshes' code at hand (the tests): no chunk is fetched on the first refresh. */
  dictionaryCode?: DictionaryCode
  /** The registry's constants at hand (the tests): the registry is filled at once. */
  registryConstants?: RegistryConstants
}

export interface AppContext extends Caller {
  readonly platform: Platform
  readonly settings: DeploymentSettings
  readonly pinia: Pinia
  /** The application state store: the addresses and the mall's settlement. */
  readonly store: AppStore
  /** The sign-in state. */
  readonly session: SessionStore
  /** The callback client: `sendRequest`, `uploadFile`, `showToast`. */
  readonly client: CallbackClient
  /** The promise client `$api`. */
  readonly api: Api
  readonly dictionaries: Dictionaries
  readonly registry: Registry
  readonly urlConfig: UrlConfig
  readonly appid: string
  /** Holds back the start-up work the first screen can do without until the first banner picture is in. */
  readonly firstPicture: FirstPictureGate
  /** Settled once the home feed's first answer is drawn: the toasts' code waits for it, out of the first screen's way. */
  readonly firstRows: FirstPictureGate
  /** The picture address of a stored file path (under `siteBasefileUrl`). */
  pictureUrl(path: unknown): string
  /** Fetches the registry's constants once and fills them in; every page but home opens after it. */
  fillRegistry(): Promise<void>
  /** Provides the context and its stores to a Vue application. */
  install(app: App): void
}

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app')

/** The one way the app's clients, registry and stores are made, for the app and for the tests. */
export function createAppContext(opts: AppContextOptions): AppContext {
  const { platform, settings } = opts
  const log = platform.log

  // 1. the state store with its initial state
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = defineAppStore({
    baseUrl: settings.baseUrl,
    siteBasefileUrl: settings.fileRoot + SHOW_IMG,
    siteBaseapkUrl: settings.fileRoot + DOWNLOAD,
  })(pinia)

  const redirectTo = (url: string) => void platform.nav.redirectTo(url)

  // 2. the promise client on the store's base address; its code comes with its first call
  const apiDeps: ApiDeps = {
    http: platform.http,
    storage: platform.storage,
    feedback: platform.feedback,
    baseUrl: store.baseUrl,
    timeout: opts.timeouts?.request,
    redirectTo,
    timers: platform.timers,
  }
  const makeApi = (code: ApiCode) => code.createApi(apiDeps)
  const api = opts.apiCode ? makeApi(opts.apiCode) : apiOnFirstUse(() => import('@/clients/api').then(makeApi))

  const client = createCallbackClient({
    storage: platform.storage,
    http: platform.http,
    feedback: platform.feedback,
    log,
    redirectTo,
    baseUrl: store.baseUrl,
    timeouts: opts.timeouts,
    timers: platform.timers,
    onCallbackError: opts.onCallbackError,
    loadUpload: opts.loadUpload,
  })

  const makeDictionaries = (code: DictionaryCode): Dictionaries => {
    const fetched = code.createDictionaries({ storage: platform.storage, sendRequest: client.sendRequest, log, timers: platform.timers })
    const getDateTypeByCode = opts.getDateTypeByCode ?? fetched.getDateTypeByCode
    return { ...fetched, getDateTypeByCode, refreshAll: () => code.refreshStartUpCaches({ ...fetched, getDateTypeByCode }, platform.timers) }
  }
  // the refreshes' code comes with the first refresh; a failed fetch is told as a failed refresh request is
  const dictionaries = opts.dictionaryCode
    ? makeDictionaries(opts.dictionaryCode)
    : dictionariesOnFirstUse(
        () => import('@/domain/dictionaries').then(makeDictionaries),
        dictionaryReads(platform.storage, log),
        (failure) => client.showToast(failure.message),
      )
  const getDateTypeByCode = dictionaries.getDateTypeByCode

  // 3. the registry, in its start-up order
  const { registry, fill } = createRegistry({
    $api: api,
    siteBaseUrl: store.baseUrl,
    siteBasefileUrl: store.siteBasefileUrl,
    siteBaseapkUrl: store.siteBaseapkUrl,
    $current: { id: VERSION_CODE },
    showToast: client.showToast,
    sendRequest: client.sendRequest,
    uploadFile: client.uploadFile,
    getDateTypeByCode,
  })
  if (opts.registryConstants) fill(opts.registryConstants)
  const fillRegistry = onFirstUse(() =>
    import('@/utils/constants').then(fill, (err: unknown) => {
      throw new LoadFailure('constants', err)
    }),
  )
  const urlConfig = Object.freeze(urlConfigOf(settings))

  const session = defineSessionStore({ storage: platform.storage, events: platform.events, sendRequest: client.sendRequest, log })(pinia)

  const context: AppContext = {
    platform,
    settings,
    pinia,
    store,
    session,
    client,
    api,
    dictionaries,
    registry,
    urlConfig,
    appid: settings.appid,
    firstPicture: createFirstPictureGate(platform.timers),
    firstRows: createFirstPictureGate(platform.timers),
    pictureUrl: (path) => fileAddress(store.siteBasefileUrl, path),
    fillRegistry,
    ...createCaller(client.sendRequest),
    install(app) {
      app.use(pinia)
      app.provide(APP_CONTEXT, context)
    },
  }
  return Object.freeze(context)
}

/** The app context of the running app, for a page's or a component's setup. */
export function useApp(): AppContext {
  const context = inject(APP_CONTEXT, null)
  if (!context) throw new Error('useApp() is used outside the app: mount the component in an app that installed its context')
  return context
}
