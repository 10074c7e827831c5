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
import type { Device } from '../platform/device'
import type { Transport } from '../platform/http'
import type { Overlays } from '../platform/overlays'
import type { KeyValueStore } from '../platform/store'
import { Translate, type TranslationFileLoader } from '../platform/translate'
import { NavModel, type PageLoader, type StackOptions } from '../platform/nav'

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
}

/** Wires one app-wide instance of every service. */
export function createAppContext(parts: ContextParts): AppContext {
  const wrap = parts.wrap ?? (<T>(value: T) => value)
  const config = parts.config ?? AppConfig
  const globals = wrap(new AppGlobals())
  const api = new Api(config.API_BASE_URL, parts.transport)
  const providers = createProviders(api)
  const prompt = new MessagePrompt(parts.overlays)
  const ctx = {
    globals,
    config,
    api,
    providers,
    store: parts.store,
    prompt,
    native: new NativeService(parts.device, parts.overlays, globals, config, parts.store),
    alerts: new AlertProvider(parts.overlays),
    filter: new FilterDataProvider(parts.screenHeight),
    logout: new LogoutProvider(globals, providers.user, parts.store, prompt),
    device: parts.device,
    translate: new Translate(parts.translations),
    ui: wrap({ backButtonText: '' }),
  } as Omit<AppContext, 'nav'> as AppContext
  ctx.nav = wrap(new NavModel<AppContext>({ loader: parts.loader, ctx, wrap: parts.wrap, raw: parts.raw }))
  return ctx
}
