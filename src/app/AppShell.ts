import type { AppContext } from './context'
import { readStoredRecord, storeRecord } from './record'
import { signedIn, type MemberSignIn } from './session'
import { PageNames, type PageName } from './PageNames'
import { pageBySegment } from './pageTable'
import { dataRows, isSuccess, firstRow, type ServerReply } from '../providers/replies'
import type { HoldsTabs } from '../platform/nav'
import { chooseLanguage } from './language'

export { chooseLanguage }

export const EXIT_WINDOW_MS = 2000

/**
 * Segments that start the app as usual: the first screens and the tab set with its roots, which
 * take their signed-in look when they are made and so must come after the automatic sign-in.
 */
const NORMAL_START_SEGMENTS = new Set(['welcome', 'tutorial', 'tabs', 'home', 'information-service', 'person-center'])

/** The side-menu entries: text, icon, the info handed to the tab set. */
export const SIDE_MENU = [
  { text: '中心动态', icon: 'desktop', op: 'goCenter', info: 1 },
  { text: '政策查询', icon: 'book', op: 'goFind', info: 2 },
  { text: '办事指南', icon: 'compass', op: 'godothing', info: 3 },
  { text: '服务网点', icon: 'map', op: 'goNetService', info: 4 },
  { text: '帮助中心', icon: 'call', op: 'goHelpCenter', info: 5 },
] as const

/**
 * The root of the app: start-up, the side menu, the hardware back button and the exit window.
 * The root stack itself is the navigation model's.
 */
export class AppShell {
  rootPage?: PageName
  backButtonPressed = false

  constructor(
    private readonly ctx: AppContext,
    private readonly setTimer: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
    /** Resolves when the web service's providers are there (the app loads them after its first screen). */
    private readonly servicesReady: () => Promise<unknown> = async () => {},
  ) {}

  /**
   * Starts the run: the device layer, the language and the stored record, each on its own.
   * Resolves when all three are done (tests wait for it; the app does not).
   * A deep link (a segment) opens that screen in place of the first screen.
   */
  start(deepLink?: string): Promise<unknown> {
    const device = this.ctx.device
    const ready = device
      .ready()
      .then(async () => {
        await device.setStatusBarDefault().catch(() => {})
        await device.hideSplash().catch(() => {})
        this.registerBackButtonAction()
      })
      .catch((error: unknown) => console.error('device layer', error))
    return Promise.all([ready, this.initTranslate(), this.readRecord(deepLink)])
  }

  async initTranslate(): Promise<void> {
    const translate = this.ctx.translate
    translate.setDefaultLang('zh-cmn-Hans')
    // The first screen may ask for its texts before the device has told its language.
    const chosen = this.ctx.device
      .languageTag()
      .catch(() => '')
      .then((tag) => {
        const code = chooseLanguage(tag)
        if (code) translate.use(code)
      })
    translate.chooseWhen(chosen)
    await chosen
    // The back arrows carry a label in the iOS look only; without any translation file the
    // header keeps its own label.
    if (this.ctx.device.platform() !== 'ios') return
    const label = await translate.get('BACK_BUTTON_TEXT').catch(() => undefined)
    if (label !== undefined) this.ctx.ui.backButtonText = label
  }

  private async readRecord(deepLink?: string): Promise<void> {
    const { globals, store } = this.ctx
    let stored
    try {
      stored = await readStoredRecord(store)
    } catch (error) {
      console.error('stored record could not be read', error)
      return
    }
    if (!stored) {
      globals.storagedata.isFirst = true
      storeRecord(globals, store).catch(() => {})
      this.rootPage = PageNames.TutorialPage
    } else {
      globals.storagedata = stored
      this.rootPage = PageNames.WelcomePage
    }
    const linked = this.deepLinkPage(deepLink)
    if (!linked) {
      // A tab root's link: the first tab set opens on that tab.
      this.ctx.ui.startSegment = deepLink
      await this.openFirstScreen(this.rootPage)
      if (stored) void this.getNotice()
      return
    }
    // A screen opened by its segment is made once the automatic sign-in has ended, either way,
    // so that it sees the member signed in when the remembered sign-in succeeds.
    if (stored) await this.getNotice()
    await this.openFirstScreen(linked)
  }

  /** The first screen; when its code cannot be loaded the page says so instead of staying blank. */
  private async openFirstScreen(name: PageName): Promise<void> {
    await this.ctx.nav.root.setRoot(name)
    if (this.ctx.nav.root.length() === 0) this.ctx.ui.startFailed = true
  }

  /** The screen a deep link names, opened with no navigation parameters. */
  private deepLinkPage(segment?: string): PageName | undefined {
    if (!segment || NORMAL_START_SEGMENTS.has(segment)) return undefined
    return pageBySegment(segment)?.name
  }

  /** The notice request; an empty notice list lets the automatic sign-in run. */
  async getNotice(): Promise<void> {
    let reply: ServerReply
    try {
      await this.servicesReady()
      reply = await this.ctx.providers.user.getNotice()
    } catch {
      return
    }
    if (isSuccess(reply) && Array.isArray(reply.DATA) && reply.DATA.length === 0) await this.doLogin()
  }

  /** The automatic sign-in with the remembered credentials. */
  async doLogin(): Promise<void> {
    const { globals, native, providers, prompt } = this.ctx
    if (!(await native.checkNetwork())) return
    const udata = globals.storagedata.udata
    if (!udata || !udata.upwd) return
    let reply: ServerReply<{ GRGUID?: string }>
    try {
      reply = await providers.user.login(udata.uid, udata.upwd, udata.isJm)
    } catch {
      prompt.showToast('登录失败，请检查网络连接')
      return
    }
    if (!isSuccess(reply)) return
    // The keys stay those of the record. Later print and account actions send the member's GUID;
    // without it they would send "undefined".
    const row = firstRow(reply)
    const member: MemberSignIn = row && dataRows(reply).length && row.GRGUID !== undefined ? { GRGUID: row.GRGUID } : {}
    // A record of an older build keeps the password as typed: from now on it keeps its digest only.
    if (!udata.isJm) member.credentials = { ...udata, upwd: providers.user.md5password(udata.upwd), isJm: true }
    signedIn(this.ctx, member)
  }

  /** A side-menu entry: a fresh tab set with the entry's screen over it. */
  openSideMenuEntry(info: number): Promise<void> {
    this.ctx.nav.menuOpen = false
    return this.ctx.nav.root.setRoot(PageNames.TabsPage, { title: 2, info })
  }

  closeMenu(): void {
    this.ctx.nav.menuOpen = false
  }

  goCenter = () => this.openSideMenuEntry(1)
  goFind = () => this.openSideMenuEntry(2)
  godothing = () => this.openSideMenuEntry(3)
  goNetService = () => this.openSideMenuEntry(4)
  goHelpCenter = () => this.openSideMenuEntry(5)

  private unregisterBack?: () => void

  registerBackButtonAction(): void {
    this.unregisterBack?.()
    this.unregisterBack = this.ctx.device.onBackButton(() => this.onBackButton())
  }

  /** One press of the hardware back button. */
  onBackButton(): void {
    const { device, nav, logout } = this.ctx
    if (device.keyboard.isOpen()) {
      device.keyboard.close()
      return
    }
    // While the screen slides a press takes no step, and the back-to-home counter does not count it.
    if (nav.visible()?.stack.sliding()) return
    const root = nav.root
    const top = root.top()
    if (top?.name === PageNames.TabsPage) {
      const stack = (top.page as HoldsTabs<AppContext>).tabs?.selectedStack()
      if (stack && stack.length() > 1) {
        logout.topop(
          stack.length(),
          () => stack.pop(),
          (name) => void stack.setRoot(name),
        )
      } else this.showExit()
      return
    }
    if (root.length() > 1) root.pop()
    else this.showExit()
  }

  showExit(): void {
    if (this.backButtonPressed) {
      this.ctx.device.exitApp()
      return
    }
    this.ctx.prompt.showToast('再按一次退出应用')
    this.backButtonPressed = true
    this.setTimer(() => {
      this.backButtonPressed = false
    }, EXIT_WINDOW_MS)
  }
}
