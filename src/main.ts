import { createApp } from 'vue'
// the kit's theme variables first, so the app's own values in base.css win over them
import 'vant/es/style/base.css'
import './styles/base.css'
import App from './App.vue'
import { createAppContext, type AppContext } from './app/context'
import { releaseWhenLeft, whenAllSettled } from './app/firstPicture'
import { signInGate } from './app/signInGate'
import { VERSION_CODE, VERSION_NAME } from './clients/registry'
import { readSettings } from './utils/settings'
import { requestBannerAtStart } from './pages/home/bannerAtStart'
import { entryPagePath, findPage, networkTimeout } from './entryPage'
import { bootBrowserPlatform } from './platform/browser'
import { modeFirstPage } from './pages/home/homeLogic'

const env = import.meta.env
let context: AppContext
const boot = bootBrowserPlatform({
  // every page but home opens once the pages table is in and, fetched beside it, the registry's constants
  findPage: (path) => (path === entryPagePath ? findPage(path) : Promise.all([findPage(path), context.fillRegistry()]).then(([page]) => page)),
  os: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  versionName: VERSION_NAME,
  versionCode: VERSION_CODE,
  mapTiles: env.VITE_MAP_TILES ?? '',
})
const { platform } = boot

// The start-up runs in four tasks, so none holds the thread for long after the splash is up (it stays until the
// first page is there): the script itself, the context with the banner request, the app's frame, the first page.
const nextTask = (fn: () => void) => void platform.timers.setTimeout(fn, 0)
nextTask(() => {
  // the store, the promise client, the callback client, the dictionaries and the registry, in that order
  context = createAppContext({
    platform,
    settings: readSettings(env, platform.runtime.origin()),
    timeouts: { request: networkTimeout.request, upload: networkTimeout.uploadFile },
    onCallbackError: boot.report,
  })

  // the home tab's largest paint is its first banner picture: its request leaves before the app is mounted,
  // and its first picture is fetched as soon as the answer is in, while the home tab may still be drawing;
  // opened on another page, there is no banner to wait for
  if (boot.opensOn(entryPagePath))
    requestBannerAtStart(context.call, context.pictureUrl, ([first]) => first && boot.preloadPicture(first.url))
  else {
    context.firstPicture.settle()
    context.firstRows.settle()
  }

  // the application (the UI kit's parts arrive with the pages that use them) with the context, mounted; then the entry page
  // after a reload nothing lies beneath the page shown: back leads to the first page of the mode
  boot.stack.setRootUrl(() => modeFirstPage(context.session, '/' + entryPagePath))

  boot.stack.admitWith(signInGate(context.session))
  nextTask(() => {
    const app = createApp(App, { stack: boot.stack })
    app.use(context)
    app.mount('#app')
    nextTask(() => {
      const gates = [context.firstPicture, context.firstRows]
      void boot.openFirstPage(entryPagePath).then(() => {
        // what waits for the first screen goes once the user opens another page
        releaseWhenLeft(boot.stack, gates)
        // the toasts' code follows what the first screen draws, the banner picture and the feed's first rows, in a
        // task of its own: adding its style sheets to the page is work of its own
        whenAllSettled(gates, () => nextTask(boot.prepareFeedback))
      })
    })
  })
})
