/*
 * Backs a menu in which a tapped entry and a direct call to its method take the same path: one
 * push, without parameters, on the stack handed to the constructor.
 */
import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'

/** The menu of the three account-security screens. Its opener makes the sign-in test. */
export class PersonsettingPage {
  /**
   * The arrows look up nav at the tap and keep this bound when a view calls open detached.
   */
  readonly entries = [
    { text: '修改密码', open: () => this.changePassword() },
    { text: '重置电话查询密码', open: () => this.changePhonePassword() },
    { text: '修改手机号码', open: () => this.changePhoneNumber() },
  ] as const

  constructor(
    _ctx: AppContext,
    private readonly nav: AppNav,
  ) {}

  changePassword(): Promise<void> {
    return this.nav.push(PageNames.ChangePasswordPage)
  }

  changePhonePassword(): Promise<void> {
    return this.nav.push(PageNames.ChangePhonePasswordPage)
  }

  changePhoneNumber(): Promise<void> {
    return this.nav.push(PageNames.ChangePhoneNumberPage)
  }

  goHome(): void {
    this.nav.pop()
  }
}
