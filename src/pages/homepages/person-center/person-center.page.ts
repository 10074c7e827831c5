import type { AppContext, AppNav } from '../../../app/context'
import { credentialsOf } from '../../../app/AppGlobals'
import { PageNames } from '../../../app/PageNames'
import { logoutCompletion } from '../shared/logoutCompletion'

export const AVATAR_IMAGE = 'assets/img/images/user_avatar.png'

/**
 * The person center tab. Its look (signed in or not, the name) is taken once when the screen is
 * made; the gates test the sign-in flag at the tap.
 */
export class PersonCenterPage {
  readonly isLogin: boolean
  readonly username: string
  readonly fileObj = AVATAR_IMAGE

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
  ) {
    this.isLogin = ctx.globals.isLoginsure
    this.username = credentialsOf(ctx.globals.storagedata).name
  }

  destroy(): void {
    this.ctx.prompt.hideLoading()
  }

  /** The member's name: the account information. */
  toPersonNews(): Promise<void> {
    return this.nav.push(this.ctx.globals.isLoginsure ? PageNames.PersonAccountPage : PageNames.LoginPage)
  }

  toPersonSetting(): Promise<void> {
    return this.nav.push(this.ctx.globals.isLoginsure ? PageNames.PersonsettingPage : PageNames.LoginPage)
  }

  tologin(): Promise<void> {
    return this.nav.push(PageNames.LoginPage)
  }

  goSetting(): Promise<void> {
    return this.nav.push(PageNames.SettingPage)
  }

  logout(): Promise<void> {
    return this.ctx.logout.logout(logoutCompletion(this.ctx))
  }

  showMenu(): Promise<void> {
    return this.ctx.nav.presentPopover('HomePopoverPage')
  }
}
