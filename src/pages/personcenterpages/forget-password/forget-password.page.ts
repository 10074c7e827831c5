import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import type { NavParams } from '../../../platform/nav'
import type { FocusedInput } from '../../../providers/FilterDataProvider'
import { requestCycle } from '../../shared/requestCycle'
import { CodeCountdown, maskPhone } from '../shared/CodeCountdown'
import { charCount } from '../../../platform/values'
import { passesChecks } from '../shared/checks'
import { requestCode } from '../shared/codeRequest'
import { backToHome, logoUrl } from '../shared/screen'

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
export class ForgetPasswordPage {
  forget: ForgetForm = { username: '', userid: '', password: '', surepassword: '', validatecode: '' }
  getCode = new CodeCountdown(true)
  /** The number the last good code reply named; "" until one arrives. */
  userphone = ''
  /** That number masked for the code-sent line. */
  isphone: string | undefined = undefined
  readonly imgUrl: string

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    _params: NavParams,
  ) {
    this.imgUrl = logoUrl(ctx.config)
  }

  /** A field's text changed; the name and ID number also set the code button. */
  setField(field: keyof ForgetForm, value: string): void {
    this.forget[field] = value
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
    await requestCode(this.ctx, this.getCode, {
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

  /** Sets the new password; the SMS code and the number go as held, and the service judges them. */
  async doForget(): Promise<void> {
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
    await requestCycle(this.ctx, () => user.doForget(username, password, userid, validatecode, this.userphone), {
      loading: '修改中，请稍候...',
      failureText: NETWORK_FAILED,
      onSuccess: () => void this.nav.push(PageNames.LoginPage),
    })
  }

  /** Keeps the focused field above the keyboard (new password, confirmation and code fields). */
  scrollTokeyboardHeight(field: FocusedInput, scrollTo: (y: number) => void): void {
    this.ctx.filter.myionFocus(field, scrollTo)
  }

  goLogin(): Promise<void> {
    return this.nav.push(PageNames.LoginPage)
  }

  /** The back arrow follows the back-to-home counter. */
  goHome(): void {
    backToHome(this.ctx, this.nav)
  }

  destroy(): void {
    this.getCode.stop()
    this.ctx.prompt.hideLoading()
  }
}
