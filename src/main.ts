import { createApp } from 'vue'
// the kit's theme variables first, so the app's own values in base.css win over them
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { createAppContext } from './app/context'
import { VERSION_CODE, VERSION_NAME } from './common/registry'
import { readSettings } from './common/settings'
import { entryPagePath, findPage, networkTimeout } from './pagesConfig'
import { bootBrowserPlatform } from './platform/browser'

const env = import.meta.env
const boot = bootBrowserPlatform({
  findPage,
  os: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  mapTiles: env.VITE_MAP_TILES ?? '',
})
const { platform } = boot

// the store, the promise client, the callback client, the dictionaries and the registry, in that order
const context = createAppContext({
  platform,
  settings: readSettings(env, platform.runtime.origin()),
  timeouts: { request: networkTimeout.request, upload: networkTimeout.uploadFile },
  onCallbackError: boot.report,
})

// the application (the UI kit's parts arrive with the pages that use them) with the context, mounted; then the entry page
const app = createApp(App, { stack: boot.stack })
app.use(context)
app.mount('#app')
void boot.openFirstPage(entryPagePath)
