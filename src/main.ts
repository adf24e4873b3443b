import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
// the kit's theme variables first, so the app's own values in base.css win over them
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { createApi } from './common/api'
import { createDictionaries } from './common/dictionaries'
import { fillRegistry, VERSION_CODE, VERSION_NAME } from './common/registry'
import { createCallbackClient } from './common/request'
import { DOWNLOAD, readSettings, SHOW_IMG, urlConfigOf } from './common/settings'
import { entryPagePath, findPage, networkTimeout } from './pagesConfig'
import { bootBrowserPlatform } from './platform/browser'
import { setStoreAddresses, useAppStore } from './store'

const env = import.meta.env
const boot = bootBrowserPlatform({
  findPage,
  os: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  mapTiles: env.VITE_MAP_TILES ?? '',
})
const { platform } = boot
const settings = readSettings(env, platform.runtime.origin())

// 1. the state store with its initial state
const pinia = createPinia()
setActivePinia(pinia)
setStoreAddresses({
  baseUrl: settings.baseUrl,
  siteBasefileUrl: settings.fileRoot + SHOW_IMG,
  siteBaseapkUrl: settings.fileRoot + DOWNLOAD,
})
const store = useAppStore(pinia)

// 2. the promise client on the store's base address
const $api = createApi({
  http: platform.http,
  storage: platform.storage,
  feedback: platform.feedback,
  baseUrl: store.baseUrl,
  timeout: networkTimeout.request,
})

// 3. the application (the UI kit's parts arrive with the pages that use them)
const app = createApp(App, { stack: boot.stack })

// 4. the registry
const client = createCallbackClient({
  storage: platform.storage,
  http: platform.http,
  feedback: platform.feedback,
  log: platform.log,
  redirectTo: (url) => void platform.nav.redirectTo(url),
  baseUrl: store.baseUrl,
  timeouts: { request: networkTimeout.request, upload: networkTimeout.uploadFile },
  onCallbackError: boot.report,
})
const dictionaries = createDictionaries({ storage: platform.storage, sendRequest: client.sendRequest, log: platform.log })
fillRegistry(
  {
    $api,
    siteBaseUrl: store.baseUrl,
    siteBasefileUrl: store.siteBasefileUrl,
    siteBaseapkUrl: store.siteBaseapkUrl,
    $current: { id: VERSION_CODE },
    showToast: client.showToast,
    sendRequest: client.sendRequest,
    uploadFile: client.uploadFile,
    getDateTypeByCode: dictionaries.getDateTypeByCode,
  },
  urlConfigOf(settings),
  settings.appid,
)

// 5. the application with the store, mounted; then the entry page
app.use(pinia)
app.mount('#app')
void boot.openFirstPage(entryPagePath)
