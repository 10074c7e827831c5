import { createApp, markRaw, reactive, watch } from 'vue'
import './style.css'
import AppShellView from './views/AppShellView.vue'
import { APP_CONTEXT } from '../components/injection'
import { AppShell } from './AppShell'
import { createStartContext } from './startContext'
import { AppConfig } from './AppConfig'
import { loadPage } from './registry'
import { segmentOf } from './pageTable'
import { VantOverlays } from '../platform/vantOverlays.front'
import { PreferencesStore } from '../platform/store.capacitor'
import { createCapacitorDevice } from '../platform/device.capacitor'
import { fetchTranslationFile, withShippedTexts } from '../platform/translate'
import { loadOnce } from '../platform/loadOnce'
import { watchMemberInput } from '../platform/nav/memberInput'
// The default language's texts ship with the code: the first screen shows them without a fetch.
import defaultTexts from '../../public/assets/i18n/zh-cmn-Hans.json'

// The stacks tell a member's tap from the app's own navigation by the input being dispatched.
watchMemberInput(window)
const overlays = new VantOverlays()
const device = createCapacitorDevice()
// The web service's providers and the native services: loaded after the first screen has painted,
// or at once when a screen that needs them is opened first.
const services = loadOnce(async () => {
  const [{ installServices }, { FetchTransport }] = await Promise.all([import('./services'), import('../platform/http')])
  installServices(ctx, {
    transport: new FetchTransport(undefined, AppConfig.WEB_SERVICE_TIMEOUT),
    overlays,
    device,
    media: () => import('../platform/media/media.browser').then((m) => m.createBrowserMedia()),
  })
})
const ctx = createStartContext(
  {
    overlays,
    store: new PreferencesStore(),
    device,
    loader: loadPage,
    translations: withShippedTexts({ 'zh-cmn-Hans': defaultTexts }, fetchTranslationFile),
    wrap: (value) => reactive(value) as typeof value,
    raw: markRaw,
    watch: (read, changed) => watch(read, changed, { flush: 'sync' }),
  },
  services,
)

/** Resolves once the next frame has been painted (or after a second, in a page that is not shown). */
const afterPaint = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve))
    setTimeout(resolve, 1000)
  })
/** Runs when the page is next idle (or soon, where there is no idle callback). */
const whenIdle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 500 }) : setTimeout(fn, 50))
const firstScreenShown = () => ctx.nav.root.length() > 0

// The start's requests wait until the first screen has painted and the page is idle; a screen
// opened by a link waits for none.
const shell = new AppShell(ctx, undefined, () => (firstScreenShown() ? afterPaint().then(() => new Promise<void>((resolve) => whenIdle(resolve))) : Promise.resolve()).then(services))

// The address shows the visible screen's segment; opening the app at a segment opens that screen.
const deepLink = location.hash.replace(/^#\/?/, '') || undefined
watch(
  () => ctx.nav.visible()?.name,
  (name) => {
    if (name) history.replaceState(null, '', '#/' + segmentOf(name))
  },
)

// Once the first screen has painted: the loading indicator (ready before the first input); then,
// whenever the page is idle, the side menu, the services and the alert.
const stopWaiting = watch(
  () => firstScreenShown() || ctx.ui.startFailed === true,
  (shown) => {
    if (!shown) return
    stopWaiting()
    void afterPaint().then(() => {
      overlays.preload().catch(() => {})
      whenIdle(() => {
        ctx.ui.firstPainted = true
        whenIdle(() => {
          services()
            .then(() => overlays.preloadAlert())
            .catch(() => {})
        })
      })
    })
  },
)

const app = createApp(AppShellView, { ctx, shell })
app.provide(APP_CONTEXT, ctx)
app.config.errorHandler = (error) => console.error(error)
app.mount('#app')
void shell.start(deepLink)
