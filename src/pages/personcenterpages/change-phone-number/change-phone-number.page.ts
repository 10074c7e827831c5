import { userInfoOf, userSummaryOf } from '../../../app/AppGlobals'
import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { SharedMessages } from '../../../app/SharedMessages'
import type { NavParams } from '../../../platform/nav'
import { submitChange } from '../shared/accountChange'
import { CodeCountdown, maskPhone } from '../shared/CodeCountdown'
import { charCount } from '../../../platform/values'
import { passesChecks } from '../shared/checks'
import { requestCode } from '../shared/codeRequest'
import { logoUrl } from '../shared/screen'

export interface ChangePhoneNumberForm {
  newPhone: string
  validaCode: string
}

/** Changes the mobile number the service holds: a code goes to the new number and comes back with it. */
export class ChangePhoneNumberPage {
  changePhoneNumberForm: ChangePhoneNumberForm = { newPhone: '', validaCode: '' }
  getCode = new CodeCountdown(true)
  /** The masked number the last code went to. */
  isphone: string | undefined = undefined
  readonly imgUrl: string

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    _params: NavParams,
  ) {
    this.imgUrl = logoUrl(ctx.config)
  }

  /** The number exactly 11 characters, the code 6 to 10. */
  get canSubmit(): boolean {
    const phone = charCount(this.changePhoneNumberForm.newPhone)
    const code = charCount(this.changePhoneNumberForm.validaCode)
    return phone === 11 && code >= 6 && code <= 10
  }

  /** A field's text changed; the new number also sets the code button. */
  setField(field: keyof ChangePhoneNumberForm, value: string): void {
    this.changePhoneNumberForm[field] = value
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
    await requestCode(this.ctx, this.getCode, {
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
  async doChangePhoneNumber(): Promise<void> {
    const { newPhone, validaCode } = this.changePhoneNumberForm
    const user = this.ctx.providers.user
    const ok = await passesChecks(this.ctx, [[user.checkValidata(newPhone, this.ctx.globals.phonereg), '请正确输入手机号码']])
    if (!ok) return
    const { ZJHM } = userInfoOf(this.ctx.globals.storagedata)
    const { userName } = userSummaryOf(this.ctx.globals.storagedata)
    await submitChange(this.ctx, this.nav, () => user.changePhoneNumeber(newPhone, validaCode, ZJHM, userName), {
      loading: SharedMessages.loadingText,
      then: PageNames.HomePage,
    })
  }

  /** Closes the screen, back to its opener (the back arrow and "返回主页"). */
  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.getCode.stop()
    this.ctx.prompt.hideLoading()
  }
}
