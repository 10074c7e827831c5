import type { AppContext, AppNav } from '../../../app/context'
import { PageNames, type PageName } from '../../../app/PageNames'
import { pageBySegment } from '../../../app/pageTable'
import type { HoldsTabs, TabSet } from '../../../platform/nav'
import type { ScreenParams } from '../../../app/pageParams'

/** The screen each side-menu info opens over the tab set. */
export const INFO_PAGES: Record<number, PageName> = {
  1: PageNames.CerterDynamicsPage,
  2: PageNames.PolicyInquiryPage,
  3: PageNames.WorkDirectoryPage,
  4: PageNames.ServiceNetPage,
  5: PageNames.HelperCenterPage,
}

export const TAB_BAR = [
  { title: '业务中心', icon: 'home' },
  { title: '信息查询', icon: 'map' },
  { title: '个人中心', icon: 'person' },
] as const

/** The tab set: three tabs, each with its own stack, whose root is made when the tab is first shown. */
export class TabsPage implements HoldsTabs<AppContext> {
  tab1Root = PageNames.HomePage
  tab2Root = PageNames.PersonCenterPage
  tab3Root = PageNames.InformationServicePage
  title: unknown = 0
  info: unknown = 0
  readonly tabs: TabSet<AppContext>

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    private readonly params: ScreenParams<'TabsPage'>,
  ) {
    this.tabs = ctx.nav.createTabSet(3)
  }

  /** Root screens in tab-bar order: home, information, person center. */
  get roots(): string[] {
    return [this.tab1Root, this.tab3Root, this.tab2Root]
  }

  /** Whether the tab bar shows: hidden while the selected tab's stack is deeper than its root. */
  get tabBarShown(): boolean {
    return this.tabs.selectedStack().entries.length <= 1
  }

  async init(): Promise<void> {
    const params = this.params
    this.title = params.title
    this.info = params.info
    const opening = this.select(this.startIndex())
    if (this.title !== 0) {
      const page = typeof this.info === 'number' ? INFO_PAGES[this.info] : undefined
      if (page) await this.nav.push(page)
    }
    await opening
  }

  /** The first tab, or the tab whose root the starting link named (taken once: later tab sets open on the first tab). */
  private startIndex(): number {
    const segment = this.ctx.ui.startSegment
    if (segment === undefined) return 0
    this.ctx.ui.startSegment = undefined
    const root = pageBySegment(segment)?.name
    return root ? Math.max(0, this.roots.indexOf(root)) : 0
  }

  /** Selects a tab, making its root first if the tab has not been shown yet. */
  async select(index: number): Promise<void> {
    const stack = this.tabs.stacks[index]
    if (!stack) return
    if (stack.length() === 0) {
      this.tabs.select(index)
      await stack.setRoot(this.roots[index]!)
      return
    }
    this.tabs.select(index)
  }

  enter(): void {
    this.tabs.selectedStack().top()?.page.enter?.()
  }

  leave(): void {
    this.tabs.selectedStack().top()?.page.leave?.()
  }

  destroy(): void {
    this.tabs.clear()
  }
}
