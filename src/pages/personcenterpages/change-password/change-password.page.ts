import { userInfoOf } from '../../../app/AppGlobals'
import { PageNames } from '../../../app/PageNames'
import { submitChange } from '../shared/accountChange'
import { charCount } from '../../../platform/values'
import { passesChecks } from '../shared/checks'
import { FormScreen } from '../shared/formScreen'

export interface ChangePasswordForm {
  oldPasswork: string
  newPassword: string
  surePassword: string
}

/** The signed-in member replaces the login password, then signs in again with the new one. */
export class ChangePasswordPage extends FormScreen<ChangePasswordForm> {
  /** Changes the signed-in member's account: opened while nobody is signed in, the sign-in screen opens instead. */
  static readonly signedInOnly = true

  changePasswordForm: ChangePasswordForm = { oldPasswork: '', newPassword: '', surePassword: '' }

  protected get form(): ChangePasswordForm {
    return this.changePasswordForm
  }

  /** The current password 1 to 19 characters, the new one and its repetition 8 to 19. */
  get canSubmit(): boolean {
    const { oldPasswork, newPassword, surePassword } = this.changePasswordForm
    const within = (text: string, fewest: number) => charCount(text) >= fewest && charCount(text) <= 19
    return within(oldPasswork, 1) && within(newPassword, 8) && within(surePassword, 8)
  }

  doChangePassword(): Promise<void> {
    return this.submitting.run(async () => {
      const { oldPasswork, newPassword, surePassword } = this.changePasswordForm
      const user = this.ctx.providers.user
      const ok = await passesChecks(this.ctx, [
        [user.checkValidata(newPassword, this.ctx.globals.regpassword), '新密码：请输入8位数字与字母组合！'],
        [newPassword === surePassword, '新密码和确定密码不一致'],
      ])
      if (!ok) return
      const { ZJHM } = userInfoOf(this.ctx.globals.storagedata)
      await submitChange(this, this.ctx, this.nav, () => user.changePassword(oldPasswork, newPassword, ZJHM), { loading: '修改中，请稍候...', then: PageNames.LoginPage })
    })
  }
}
