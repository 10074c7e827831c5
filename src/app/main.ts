import { createApp, markRaw, reactive, watch } from 'vue'
import './style.css'
import AppShellView from './views/AppShellView.vue'
import { APP_CONTEXT } from '../components/injection'
import { AppShell } from './AppShell'
import { createAppContext } from './createContext'
import { AppConfig } from './AppConfig'
import { loadPage } from './registry'
import { segmentOf } from './pageTable'
import { FetchTransport } from '../platform/http'
import { VantOverlays } from '../platform/vantOverlays.front'
import { PreferencesStore } from '../platform/store.capacitor'
import { createCapacitorDevice } from '../platform/device.capacitor'
import { fetchTranslationFile } from '../platform/translate'

const overlays = new VantOverlays()
const ctx = createAppContext({
  transport: new FetchTransport(undefined, AppConfig.WEB_SERVICE_TIMEOUT),
  overlays,
  store: new PreferencesStore(),
  device: createCapacitorDevice(),
  media: () => import('../platform/media/media.browser').then((m) => m.createBrowserMedia()),
  loader: loadPage,
  translations: fetchTranslationFile,
  wrap: (value) => reactive(value) as typeof value,
  raw: markRaw,
})
const shell = new AppShell(ctx)

// The address shows the visible screen's segment; opening the app at a segment opens that screen.
const deepLink = location.hash.replace(/^#\/?/, '') || undefined
watch(
  () => ctx.nav.visible()?.name,
  (name) => {
    if (name) history.replaceState(null, '', '#/' + segmentOf(name))
  },
)

const app = createApp(AppShellView, { ctx, shell })
app.provide(APP_CONTEXT, ctx)
app.config.errorHandler = (error) => console.error(error)
app.mount('#app')
void shell.start(deepLink)
// Ready before the first screen takes input; fetched beside the first screen, not before it.
overlays.preload().catch(() => {})
