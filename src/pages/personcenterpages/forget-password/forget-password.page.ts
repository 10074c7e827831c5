import { PageNames } from '../../../app/PageNames'
import { maskPhone } from '../shared/CodeCountdown'
import { charCount } from '../../../platform/values'
import { passesChecks } from '../shared/checks'
import { requestCode } from '../shared/codeRequest'
import { SignedOutFormScreen } from '../shared/codeFormScreen'

export interface ForgetForm {
  username: string
  userid: string
  password: string
  surepassword: string
  validatecode: string
}

/** Longest text each field takes while typing. */
export const FORGET_MAX_LENGTH: Record<keyof ForgetForm, number> = {
  username: 20,
  userid: 18,
  password: 19,
  surepassword: 19,
  validatecode: 10,
}

const NETWORK_FAILED = '网络出错，请检查！'

/** The number of a code reply as text: the service may send it as a number; anything else counts as none. */
function phoneText(phone: unknown): string {
  if (typeof phone === 'string') return phone
  return typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : ''
}

/**
 * Password recovery without signing in: the service sends a code to the number it holds for the
 * named member and answers with that number, which goes back with the new password's digest.
 */
export class ForgetPasswordPage extends SignedOutFormScreen<ForgetForm> {
  forget: ForgetForm = { username: '', userid: '', password: '', surepassword: '', validatecode: '' }
  /** The number the last good code reply named ("" until one arrives); `isphone` shows it masked. */
  userphone = ''

  protected get form(): ForgetForm {
    return this.forget
  }

  /** The name and ID number also set the code button. */
  protected override fieldChanged(field: keyof ForgetForm): void {
    if (field === 'username' || field === 'userid') this.isCodeData()
  }

  /** Sets the code button between countdowns: enabled once there is a name and a 15- or 18-character ID number. */
  isCodeData(): void {
    if (this.getCode.timer !== undefined) return
    const { username } = this.forget
    const id = charCount(this.forget.userid)
    this.getCode.isok = !(username.length > 0 && (id === 15 || id === 18))
  }

  async doGetValidate(): Promise<void> {
    const { username, userid } = this.forget
    const user = this.ctx.providers.user
    const g = this.ctx.globals
    await requestCode(this, this.ctx, this.getCode, {
      checks: [
        [user.checkValidata(username, g.regName), '请正确输入姓名！'],
        [user.checkValidata(userid, g.regId), '请正确输入身份证号码！'],
      ],
      send: () => this.ctx.providers.validate.getValidateCode1(userid, username),
      loading: '获取信息中，请稍候...',
      failureText: NETWORK_FAILED,
      onSent: (reply) => {
        this.userphone = phoneText(reply.PHONE)
        this.isphone = maskPhone(this.userphone)
      },
    })
  }

  /** Sets the new password; the SMS code and the number go as held, and the service judges them. A tap meanwhile does nothing. */
  doForget(): Promise<void> {
    return this.submitting.run(async () => {
      const { username, userid, password, surepassword, validatecode } = this.forget
      const user = this.ctx.providers.user
      const g = this.ctx.globals
      const ok = await passesChecks(this.ctx, [
        [user.checkValidata(username, g.regName), '请正确输入姓名！'],
        [user.checkValidata(userid, g.regId), '请正确输入身份证号码！'],
        [user.checkValidata(password, g.regpassword), '请输入8位数字和字母组合密码'],
        [password === surepassword, '两次密码不一致！'],
      ])
      if (!ok) return
      await this.cycle(() => user.doForget({ XINGMING: username, YHMM: password, ZJHM: userid, VERIFYCODE: validatecode, SJHM: this.userphone }), {
        loading: '修改中，请稍候...',
        failureText: NETWORK_FAILED,
        onSuccess: () => void this.nav.push(PageNames.LoginPage),
      })
    })
  }
}
