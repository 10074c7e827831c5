import type { AppConfigValues } from './AppConfig'
import type { AppGlobals } from './AppGlobals'
import type { Api } from '../providers/Api'
import type { Providers } from '../providers/index'
import type { MessagePrompt } from '../providers/MessagePrompt'
import type { NativeService } from '../providers/NativeService'
import type { AlertProvider } from '../providers/AlertProvider'
import type { FilterDataProvider } from '../providers/FilterDataProvider'
import type { LogoutProvider } from '../providers/LogoutProvider'
import type { Device } from '../platform/device'
import type { KeyValueStore } from '../platform/store'
import type { Translate } from '../platform/translate'
import type { NavHandle, NavModel } from '../platform/nav'
import type { PageName } from './pageTable'

/** Everything a screen may use, handed to its constructor. */
export interface AppContext {
  globals: AppGlobals
  config: AppConfigValues
  api: Api
  providers: Providers
  store: KeyValueStore
  prompt: MessagePrompt
  native: NativeService
  alerts: AlertProvider
  filter: FilterDataProvider
  logout: LogoutProvider
  device: Device
  translate: Translate
  /** The root stack, the tab sets, the side menu and the keyboard. */
  nav: NavModel<AppContext, PageName>
  /**
   * Header back-button label (follows BACK_BUTTON_TEXT); whether the first screen could not be
   * loaded; the segment of a link that started the app as usual (the first tab set opens on the
   * tab whose root it names, and clears it); whether the first screen has painted (the side menu
   * is drawn from then on, off the first screen's path).
   */
  ui: { backButtonText: string; startFailed?: boolean; startSegment?: string; firstPainted?: boolean }
}

/** The stack that holds a screen, opened by the app's page names. */
export type AppNav = NavHandle<PageName>
