import { userInfoOf, userSummaryOf } from '../../../app/AppGlobals'
import { PageNames } from '../../../app/PageNames'
import { submitChange } from '../shared/accountChange'
import { charCount } from '../../../platform/values'
import { passesChecks } from '../shared/checks'
import { FormScreen } from '../shared/formScreen'

export interface ChangePhonePasswordForm {
  newPassword: string
  surePassword: string
}

/** Sets a new six-digit telephone-inquiry password; the current one is not asked for. */
export class ChangePhonePasswordPage extends FormScreen<ChangePhonePasswordForm> {
  /** Changes the signed-in member's account: opened while nobody is signed in, the sign-in screen opens instead. */
  static readonly signedInOnly = true

  changePhonePasswordForm: ChangePhonePasswordForm = { newPassword: '', surePassword: '' }

  protected get form(): ChangePhonePasswordForm {
    return this.changePhonePasswordForm
  }

  /** Both fields 1 to 19 characters; the six-digit rule is a check behind the button. */
  get canSubmit(): boolean {
    const { newPassword, surePassword } = this.changePhonePasswordForm
    const within = (text: string) => charCount(text) >= 1 && charCount(text) <= 19
    return within(newPassword) && within(surePassword)
  }

  doChangePhonePassword(): Promise<void> {
    return this.submitting.run(async () => {
      const { newPassword, surePassword } = this.changePhonePasswordForm
      const user = this.ctx.providers.user
      const ok = await passesChecks(this.ctx, [
        [user.checkValidata(newPassword, this.ctx.globals.regphonepassword), '请输入6位数字密码'],
        [newPassword === surePassword, '新密码和确定密码不一致'],
      ])
      if (!ok) return
      const { ZJHM } = userInfoOf(this.ctx.globals.storagedata)
      const { userName } = userSummaryOf(this.ctx.globals.storagedata)
      await submitChange(this, this.ctx, this.nav, () => user.changePhonePassword(newPassword, ZJHM, userName), { loading: '修改中，请稍候', then: PageNames.HomePage })
    })
  }
}
