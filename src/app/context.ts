import type { AppConfigValues } from './AppConfig'
import type { AppGlobals } from './AppGlobals'
import type { Providers } from '../providers/index'
import type { MessagePrompt } from '../providers/MessagePrompt'
import type { NativeService } from '../providers/NativeService'
import type { AlertProvider } from '../providers/AlertProvider'
import type { FilterDataProvider } from '../providers/FilterDataProvider'
import type { LogoutProvider } from '../providers/LogoutProvider'
import type { Device } from '../platform/device'
import type { KeyValueStore } from '../platform/store'
import type { Translate } from '../platform/translate'
import type { NavModel } from '../platform/nav'
import type { PageName } from './pageTable'
import type { PushArgs, RootArgs } from './pageParams'

/**
 * Everything a screen may use, handed to its constructor. The web service is reached through
 * `providers` alone, its addresses included: the client itself is not part of it.
 */
export interface AppContext {
  globals: AppGlobals
  config: AppConfigValues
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

/**
 * The stack that holds a screen, as the screen sees it: screens are opened by the app's page
 * names, each with the parameters of `PageParamMap` (a misspelt key, a missing parameter or one
 * given to a screen that takes none fails the type check).
 */
export interface AppNav {
  push<N extends PageName>(name: N, ...params: PushArgs<N>): Promise<void>
  pop(): void
  setRoot<N extends PageName>(name: N, ...args: RootArgs<N>): Promise<void>
  /** How many screens the stack holds. */
  length(): number
}
