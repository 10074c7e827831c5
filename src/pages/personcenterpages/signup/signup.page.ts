import { maskPhone } from '../shared/CodeCountdown'
import { charCount } from '../../../platform/values'
import { passesChecks } from '../shared/checks'
import { requestCode } from '../shared/codeRequest'
import { SignedOutFormScreen } from '../shared/codeFormScreen'

export interface SignupForm {
  username: string
  userid: string
  userphone: string
  password: string
  surepassword: string
  validatecode: string
}

/** Longest text each field takes while typing. */
export const SIGNUP_MAX_LENGTH: Record<keyof SignupForm, number> = {
  username: 20,
  userid: 18,
  userphone: 11,
  password: 19,
  surepassword: 19,
  validatecode: 10,
}

const NETWORK_FAILED = '网络出错，请检查！'

/** Registration: name, ID number, mobile number, a password twice and the SMS code sent to that number. */
export class SignupPage extends SignedOutFormScreen<SignupForm> {
  signup: SignupForm = { username: '', userid: '', userphone: '', password: '', surepassword: '', validatecode: '' }

  protected get form(): SignupForm {
    return this.signup
  }

  /** The form rules: every field required, with its fewest (and for some most) characters, counted as the fields count them. */
  get canSubmit(): boolean {
    const n = (field: keyof SignupForm) => charCount(this.signup[field])
    return (
      n('username') >= 2 &&
      n('username') <= 10 &&
      n('userid') >= 15 &&
      n('userid') <= 18 &&
      n('userphone') >= 11 &&
      n('password') >= 8 &&
      n('surepassword') >= 8 &&
      n('validatecode') >= 6 &&
      n('validatecode') <= 10
    )
  }

  /** The name, ID number and mobile number also set the code button. */
  protected override fieldChanged(field: keyof SignupForm): void {
    if (field === 'username' || field === 'userid' || field === 'userphone') this.getValidate()
  }

  /** Sets the code button between countdowns: enabled once the name, ID number and mobile number have their lengths. */
  getValidate(): void {
    if (this.getCode.timer !== undefined) return
    const n = (field: keyof SignupForm) => charCount(this.signup[field])
    const ready = n('username') >= 2 && (n('userid') === 15 || n('userid') === 18) && n('userphone') === 11
    this.getCode.isok = !ready
  }

  /** Asks the service to send an SMS code to the typed mobile number. */
  async doGetValidate(): Promise<void> {
    const { username, userid, userphone, password, surepassword } = this.signup
    const user = this.ctx.providers.user
    const g = this.ctx.globals
    await requestCode(this, this.ctx, this.getCode, {
      checks: [
        [user.checkValidata(userid, g.regId), '请正确输入身份证号码！'],
        [user.checkValidata(userphone, g.phonereg), '请正确输入手机号码！'],
        [user.checkValidata(username, g.regName), '请正确输入姓名！'],
        [password === surepassword, '两次密码不一致！'],
        [user.checkValidata(password, g.regpassword), '请输入8位数字和字母组合密码'],
      ],
      send: () => this.ctx.providers.validate.getValidateCode(userphone, userid, username),
      loading: '获取信息中，请稍候...',
      failureText: NETWORK_FAILED,
      onSent: () => {
        this.isphone = maskPhone(userphone)
      },
    })
  }

  /** Registers with the form's values; success signs nobody in and stores nothing. A tap meanwhile does nothing. */
  doSignup(): Promise<void> {
    return this.submitting.run(async () => {
      const { username, userid, userphone, password, surepassword, validatecode } = this.signup
      const user = this.ctx.providers.user
      const g = this.ctx.globals
      const ok = await passesChecks(this.ctx, [
        [user.checkValidata(username, g.regName), '请正确输入姓名！'],
        [user.checkValidata(userid, g.regId), '请正确输入身份证号码！'],
        [user.checkValidata(userphone, g.phonereg), '请正确输入手机号码！'],
        [password === surepassword, '两次密码不一致！'],
        [user.checkValidata(password, g.regpassword), '请输入8位数字和字母组合密码'],
      ])
      if (!ok) return
      await this.cycle(() => user.signup({ XINGMING: username, ZJHM: userid, SJHM: userphone, YHMM: password, VERIFYCODE: validatecode }), {
        loading: '正在注册，请稍候...',
        failureText: NETWORK_FAILED,
        onSuccess: () => this.ctx.native.alert('注册成功!'),
      })
    })
  }
}
