import { AppConfig, type AppConfigValues } from './AppConfig'
import { AppGlobals } from './AppGlobals'
import type { AppContext } from './context'
import { MessagePrompt } from '../providers/MessagePrompt'
import { SharedMessages } from './SharedMessages'
import type { Device } from '../platform/device'
import type { Overlays } from '../platform/overlays'
import type { KeyValueStore } from '../platform/store'
import { Translate, type TranslationFileLoader } from '../platform/translate'
import { NavModel, type PageLoader, type StackOptions } from '../platform/nav'
import { PageNames, type PageName } from './PageNames'

/** What the start of a run needs: the first screen's services. */
export interface StartParts {
  overlays: Overlays
  store: KeyValueStore
  device: Device
  loader: PageLoader<AppContext>
  translations: TranslationFileLoader
  config?: AppConfigValues
  /** Makes pages and stacks observable (Vue's reactive); identity in tests. */
  wrap?: StackOptions<AppContext>['wrap']
  raw?: StackOptions<AppContext>['raw']
  /** Calls `changed` each time what `read` yields changes (Vue's watch over the observable model). */
  watch?: (read: () => unknown, changed: () => void) => void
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

/** The first screens need none of the web service's providers: they open before those have loaded. */
const FIRST_SCREENS: ReadonlySet<string> = new Set([PageNames.TutorialPage, PageNames.WelcomePage])

/**
 * The context of the start of a run: the record, the settings, the store, the prompts, the device,
 * the texts and the navigation. The web service's providers, the native services, the alerts, the
 * list filter and logout arrive with `services` (see installServices), which every screen but the
 * first screens waits for before it is made.
 */
export function createStartContext(parts: StartParts, services: () => Promise<unknown>): AppContext {
  const wrap = parts.wrap ?? (<T>(value: T) => value)
  const globals = wrap(new AppGlobals())
  // The prompt keeps screens as its indicator's owners: it stays a plain object, not observed.
  const prompt = (parts.raw ?? (<T>(value: T) => value))(new MessagePrompt(parts.overlays))
  const ctx = {
    globals,
    config: parts.config ?? AppConfig,
    store: parts.store,
    prompt,
    device: parts.device,
    translate: new Translate(parts.translations),
    ui: wrap({ backButtonText: '' }),
  } as Partial<AppContext> as AppContext
  const loader: PageLoader<AppContext> = (name) => (FIRST_SCREENS.has(name) ? parts.loader(name) : services().then(() => parts.loader(name)))
  ctx.nav = wrap(
    new NavModel<AppContext, PageName>({
      loader: signedInGate(loader, globals),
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
  // The loading indicator shows over the screen that asked for it only, and follows the member
  // from screen to screen.
  const shownPage = () => ctx.nav.visible()?.stack.top()?.page
  prompt.followScreens(shownPage)
  parts.watch?.(shownPage, () => prompt.screenChanged())
  return ctx
}
