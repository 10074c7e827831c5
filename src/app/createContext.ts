import { AppConfig, type AppConfigValues } from './AppConfig'
import { AppGlobals } from './AppGlobals'
import type { AppContext } from './context'
import { Api } from '../providers/Api'
import { createProviders } from '../providers/index'
import { MessagePrompt } from '../providers/MessagePrompt'
import { NativeService } from '../providers/NativeService'
import { AlertProvider } from '../providers/AlertProvider'
import { FilterDataProvider } from '../providers/FilterDataProvider'
import { LogoutProvider } from '../providers/LogoutProvider'
import { storeRecord } from './record'
import { SharedMessages } from './SharedMessages'
import type { Device } from '../platform/device'
import type { MediaDevices } from '../platform/media/types'
import type { Transport } from '../platform/http'
import type { Overlays } from '../platform/overlays'
import type { KeyValueStore } from '../platform/store'
import { Translate, type TranslationFileLoader } from '../platform/translate'
import { NavModel, type PageLoader, type StackOptions } from '../platform/nav'
import { PageNames, type PageName } from './PageNames'

export interface ContextParts {
  transport: Transport
  overlays: Overlays
  store: KeyValueStore
  device: Device
  loader: PageLoader<AppContext>
  translations: TranslationFileLoader
  config?: AppConfigValues
  /** Makes pages and stacks observable (Vue's reactive); identity in tests. */
  wrap?: StackOptions<AppContext>['wrap']
  raw?: StackOptions<AppContext>['raw']
  screenHeight?: () => number
  /** The device's media services (voice, video, motion, barcodes), loaded on first use. */
  media?: () => Promise<MediaDevices>
}

/** A screen class that serves only the signed-in member. */
interface MemberScreen {
  signedInOnly?: boolean
}

/**
 * A screen that serves only the signed-in member, opened by its name or deep link while nobody is
 * signed in, opens the sign-in screen in its place.
 */
export function signedInGate(loader: PageLoader<AppContext>, globals: Pick<AppGlobals, 'isLoginsure'>): PageLoader<AppContext> {
  return async (name) => {
    const loaded = await loader(name)
    if (!(loaded.page as MemberScreen).signedInOnly || globals.isLoginsure) return loaded
    return { ...(await loader(PageNames.LoginPage)), name: PageNames.LoginPage }
  }
}

/** Wires one app-wide instance of every service. */
export function createAppContext(parts: ContextParts): AppContext {
  const wrap = parts.wrap ?? (<T>(value: T) => value)
  const config = parts.config ?? AppConfig
  const globals = wrap(new AppGlobals())
  const api = new Api(config.API_BASE_URL, parts.transport)
  const providers = createProviders(api, () => globals.GRGUID)
  const prompt = new MessagePrompt(parts.overlays)
  const ctx = {
    globals,
    config,
    api,
    providers,
    store: parts.store,
    prompt,
    native: new NativeService(parts.device, parts.overlays, config, parts.store, (type) => (globals.networkstate = type), parts.media),
    alerts: new AlertProvider(parts.overlays),
    filter: new FilterDataProvider(parts.screenHeight),
    logout: new LogoutProvider(globals, providers.user, parts.store, prompt, () => storeRecord(globals, parts.store)),
    device: parts.device,
    translate: new Translate(parts.translations),
    ui: wrap({ backButtonText: '' }),
  } as Omit<AppContext, 'nav'> as AppContext
  ctx.nav = wrap(
    new NavModel<AppContext, PageName>({
      loader: signedInGate(parts.loader, globals),
      ctx,
      wrap: parts.wrap,
      raw: parts.raw,
      // A screen whose code cannot be fetched (the server out of reach): say so, keep the stack.
      onLoadError: (name) => {
        console.error('screen could not be loaded:', name)
        prompt.showToast(SharedMessages.loadFailedText)
      },
    }),
  )
  return ctx
}
