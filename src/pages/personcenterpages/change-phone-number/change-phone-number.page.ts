import { userInfoOf, userSummaryOf } from '../../../app/AppGlobals'
import { PageNames } from '../../../app/PageNames'
import { SharedMessages } from '../../../app/SharedMessages'
import { submitChange } from '../shared/accountChange'
import { maskPhone } from '../shared/CodeCountdown'
import { charCount } from '../../../platform/values'
import { passesChecks } from '../shared/checks'
import { requestCode } from '../shared/codeRequest'
import { CodeFormScreen } from '../shared/codeFormScreen'

export interface ChangePhoneNumberForm {
  newPhone: string
  validaCode: string
}

/** Changes the mobile number the service holds: a code goes to the new number and comes back with it. */
export class ChangePhoneNumberPage extends CodeFormScreen<ChangePhoneNumberForm> {
  /** Changes the signed-in member's account: opened while nobody is signed in, the sign-in screen opens instead. */
  static readonly signedInOnly = true

  changePhoneNumberForm: ChangePhoneNumberForm = { newPhone: '', validaCode: '' }

  protected get form(): ChangePhoneNumberForm {
    return this.changePhoneNumberForm
  }

  /** The number exactly 11 characters, the code 6 to 10. */
  get canSubmit(): boolean {
    const phone = charCount(this.changePhoneNumberForm.newPhone)
    const code = charCount(this.changePhoneNumberForm.validaCode)
    return phone === 11 && code >= 6 && code <= 10
  }

  /** The new number also sets the code button. */
  protected override fieldChanged(field: keyof ChangePhoneNumberForm): void {
    if (field === 'newPhone') this.checkphone()
  }

  /** Sets the code button between countdowns: enabled exactly when the new number has 11 characters. */
  checkphone(): void {
    if (this.getCode.timer !== undefined) return
    this.getCode.isok = charCount(this.changePhoneNumberForm.newPhone) !== 11
  }

  /** Asks for a code to the typed new number. */
  async getValidate(): Promise<void> {
    const { newPhone } = this.changePhoneNumberForm
    const { ZJHM } = userInfoOf(this.ctx.globals.storagedata)
    const { userName } = userSummaryOf(this.ctx.globals.storagedata)
    await requestCode(this, this.ctx, this.getCode, {
      checks: [[this.ctx.providers.user.checkValidata(newPhone, this.ctx.globals.phonereg), '请正确输入手机号码']],
      send: () => this.ctx.providers.validate.grChgSjhmSendVerifySMSAPP(newPhone, ZJHM, userName),
      loading: '正在获取信息，请稍等片刻...',
      failureText: '发送失败，请重试',
      onSent: () => {
        this.isphone = maskPhone(newPhone)
      },
    })
  }

  /** Sends the number in the field now with the typed code; the service judges the code. */
  doChangePhoneNumber(): Promise<void> {
    return this.submitting.run(async () => {
      const { newPhone, validaCode } = this.changePhoneNumberForm
      const user = this.ctx.providers.user
      const ok = await passesChecks(this.ctx, [[user.checkValidata(newPhone, this.ctx.globals.phonereg), '请正确输入手机号码']])
      if (!ok) return
      const { ZJHM } = userInfoOf(this.ctx.globals.storagedata)
      const { userName } = userSummaryOf(this.ctx.globals.storagedata)
      await submitChange(this, this.ctx, this.nav, () => user.changePhoneNumeber({ SJHM: newPhone, VERIFYCODE: validaCode, ZJHM, XINGMING: userName }), {
        loading: SharedMessages.loadingText,
        then: PageNames.HomePage,
      })
    })
  }
}
