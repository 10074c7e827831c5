import type { AppContext, AppNav } from '../../../app/context'
import { PageNames, type PageName } from '../../../app/PageNames'
import { logoutCompletion } from '../shared/logoutCompletion'

export type PopoverOperation = 'logout' | 'changePassword' | 'changePhonePassword' | 'changePhoneNumber' | 'goSetting'

/** The entries of the menu, the same whatever the sign-in state. */
export const POPOVER_ENTRIES: ReadonlyArray<{ text: string; operation: PopoverOperation }> = [
  { text: '注销登录', operation: 'logout' },
  { text: '修改密码', operation: 'changePassword' },
  { text: '重置电话查询密码', operation: 'changePhonePassword' },
  { text: '修改手机号码', operation: 'changePhoneNumber' },
  { text: '系统设置', operation: 'goSetting' },
]

/**
 * The popover menu of the tab roots. What it opens goes on the root stack, over the whole tab set;
 * its own handle is only the holder of the popover.
 */
export class HomePopoverPage {
  readonly entries = POPOVER_ENTRIES

  constructor(
    private readonly ctx: AppContext,
    _holder: AppNav,
  ) {}

  destroy(): void {
    this.ctx.prompt.hideLoading()
  }

  /** A tap on an entry: the side menu closes first, then the entry runs. */
  choose(operation: PopoverOperation): Promise<void> {
    this.ctx.nav.menuOpen = false
    return this[operation]()
  }

  async logout(): Promise<void> {
    this.ctx.nav.dismissPopover()
    if (!(await this.ctx.native.checkNetwork())) {
      this.ctx.prompt.showToast(this.ctx.globals.networktoast)
      return
    }
    await this.ctx.logout.logout(logoutCompletion(this.ctx))
  }

  changePassword(): Promise<void> {
    return this.openSignedIn(PageNames.ChangePasswordPage)
  }

  changePhonePassword(): Promise<void> {
    return this.openSignedIn(PageNames.ChangePhonePasswordPage)
  }

  changePhoneNumber(): Promise<void> {
    return this.openSignedIn(PageNames.ChangePhoneNumberPage)
  }

  goSetting(): Promise<void> {
    this.ctx.nav.dismissPopover()
    return this.ctx.nav.root.push(PageNames.SettingPage)
  }

  private openSignedIn(page: PageName): Promise<void> {
    this.ctx.nav.dismissPopover()
    return this.ctx.nav.root.push(this.ctx.globals.isLoginsure ? page : PageNames.LoginPage)
  }
}
