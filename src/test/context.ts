import { markRaw, reactive, watch } from 'vue'
import { createAppContext } from '../app/createContext'
import { createAppConfig, type AppConfigValues } from '../app/AppConfig'
import type { AppContext } from '../app/context'
import { FakeDevice } from '../platform/device.fake'
import { FakeMedia } from '../platform/media/media.fake'
import { FakeTransport } from '../platform/http.fake'
import { FakeOverlays } from '../platform/overlays.fake'
import { FakeStore } from '../platform/store.fake'
import type { LoadedPage, NavParams, PageClass } from '../platform/nav'

export const TEST_BASE = 'https://fund.example/orbisgate'

/** A page used for every name a test did not register: it records its hooks. */
export class StubPage {
  static log: string[] = []
  constructor(
    readonly ctx: AppContext,
    readonly nav: unknown,
    readonly params: NavParams,
  ) {}
  init() {
    StubPage.log.push('init')
  }
  enter() {
    StubPage.log.push('enter')
  }
  leave() {
    StubPage.log.push('leave')
  }
  destroy() {
    StubPage.log.push('destroy')
  }
}

export interface TestContext {
  ctx: AppContext
  transport: FakeTransport
  overlays: FakeOverlays
  store: FakeStore
  device: FakeDevice
  media: FakeMedia
  /** Page names in the order they were loaded. */
  loaded: string[]
}

/**
 * A whole app context over fakes. Pages not given in `pages` load as StubPage, so a test of one
 * screen sees which screens it opens (by name) without loading them. `observed`: the stacks and
 * pages are made observable and watched as the app does it (the indicator follows the shown screen).
 */
export function createTestContext(options: { pages?: Record<string, PageClass<AppContext>>; config?: Partial<AppConfigValues>; observed?: boolean } = {}): TestContext {
  const transport = new FakeTransport()
  const overlays = new FakeOverlays()
  const store = new FakeStore()
  const device = new FakeDevice()
  const media = new FakeMedia()
  const loaded: string[] = []
  const config: AppConfigValues = {
    ...createAppConfig(),
    API_BASE_URL: TEST_BASE,
    SERVER_HOST_PATH: 'fund.example/orbisgate',
    DOWNLOAD_BASE_URL: TEST_BASE,
    REPORT_SERVER_URL: 'http://report.example:8808/rpx/',
    QR_IMAGE_SERVICE_URL: 'https://qr.example/qr',
    ...options.config,
  }
  // Observed pages must not turn the fakes' records into proxies.
  const observed = options.observed
    ? {
        wrap: <T extends object>(value: T) => reactive(value) as T,
        raw: markRaw,
        watch: (read: () => unknown, changed: () => void) => void watch(read, changed, { flush: 'sync' }),
      }
    : {}
  if (options.observed) for (const fake of [transport, overlays, store, device, media]) markRaw(fake)
  const ctx = createAppContext({
    ...observed,
    transport,
    overlays,
    store,
    device,
    config,
    translations: async () => ({}),
    screenHeight: () => 800,
    media: async () => media,
    loader: async (name: string): Promise<LoadedPage<AppContext>> => {
      loaded.push(name)
      return { page: options.pages?.[name] ?? StubPage }
    },
  })
  return { ctx, transport, overlays, store, device, media, loaded }
}

export { flush } from './flush'

/** Page names of a stack, bottom first. */
export function names(stack: { entries: Array<{ name: string }> }): string[] {
  return stack.entries.map((e) => e.name)
}
