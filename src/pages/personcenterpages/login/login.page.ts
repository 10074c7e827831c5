import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { reloadRecord } from '../../../app/record'
import { charCount, valueToText } from '../../../platform/values'
import { InFlight } from '../../shared/inFlight'
import { ScreenWithLife } from '../../shared/screenLife'
import { dataRows, type ServerReply } from '../../../providers/replies'
import { CodeCountdown } from '../shared/CodeCountdown'
import { passesChecks } from '../shared/checks'
import { requestCode } from '../shared/codeRequest'
import { backToHome, logoUrl } from '../shared/screen'
import { filled } from './login.checks'
import { FaceSignIn } from './login.face'
import { SignInTexts, signIn, signInRequest } from './login.signin'
import type { SignInResult } from '../../../providers/records'

/** What the member typed, by mode. */
export interface LoginData {
  mmdlName: string
  mmdlPwd: string
  mmdlYZM: string
  rlsbName: string
  rlsbZJHM: string
  dxdlSJHM: string
  dxdlYZM: string
}

/** The mode: exactly one flag is true. */
export interface LoginModes {
  isMMDL: boolean
  isRLSB: boolean
  isDXDl: boolean
}

/** Longest text each field takes. */
export const LOGIN_MAX_LENGTH: Record<keyof LoginData, number> = {
  mmdlName: 18,
  mmdlPwd: 19,
  mmdlYZM: 10,
  rlsbName: 18,
  rlsbZJHM: 19,
  dxdlSJHM: 18,
  dxdlYZM: 10,
}

export const LoginTexts = {
  idMissing: '请输入身份证号码',
  passwordMissing: '请输入密码',
  codeMissing: '请输入验证码',
  phoneMissing: '请输入手机号码',
  codeOffline: '当前网络不可用，请检查网络连接！',
  codeLoading: '获取信息中，请稍候...',
  codeFailed: '网络出错，请检查！',
  codeSent: (phone: string) => '短信验证码已发送至' + phone + '，请注意查收',
} as const

/** The configuration key of the slogan line. */
export const SLOGAN_KEY = 'ProSlogan_ORBIS'

/**
 * Sign-in: ID number, password and an SMS code, or a mobile number and an SMS code; a face-check
 * mode also belongs here, though no control selects it. Only the password's digest leaves the screen.
 */
export class LoginPage extends ScreenWithLife {
  loginData: LoginData = { mmdlName: '', mmdlPwd: '', mmdlYZM: '', rlsbName: '', rlsbZJHM: '', dxdlSJHM: '', dxdlYZM: '' }
  isDLFS: LoginModes = { isMMDL: true, isRLSB: false, isDXDl: false }
  /** One countdown behind both send-code buttons. */
  getCode = new CodeCountdown(false)
  /** true once the service has published a notice that stops sign-in. */
  isCanDoLogin = false
  /** The number the last good password-mode code request sent the code to. */
  phone: string | undefined = undefined
  TSY = ''
  readonly imgUrl: string
  /** The face mode: its picture and ticket, its camera and its requests. */
  private readonly face: FaceSignIn
  /** A sign-in under way, through its user-detail step: "登录" tapped again meanwhile does nothing. */
  private readonly signingIn = new InFlight()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
    this.imgUrl = logoUrl(ctx.config)
    this.face = new FaceSignIn(this, ctx, nav, () => this.loginData)
  }

  /** The face mode's picture (a data URL) and ticket. */
  get rlsbData(): FaceSignIn['rlsbData'] {
    return this.face.rlsbData
  }

  get pictureOpts(): FaceSignIn['pictureOpts'] {
    return this.face.pictureOpts
  }

  async init(): Promise<void> {
    // Every tick of a running countdown clears the notice flag on this screen.
    this.getCode.onTick = () => {
      this.isCanDoLogin = false
    }
    try {
      await reloadRecord(this.ctx.globals, this.ctx.store)
    } catch {
      // Nothing readable stored: the record in memory stays.
    }
    this.isCanDoLogin = false
    await Promise.all([this.getTSY(), this.getNotice()])
  }

  /** The face mode's "识别" is also disabled while a notice stops sign-in. */
  get canLoginRLSB(): boolean {
    return this.withinLimits('rlsbName', 'rlsbZJHM') && !this.isCanDoLogin
  }

  /** Both send-code buttons share the countdown's disabled flag. */
  get codeDisabled(): boolean {
    return this.getCode.isok
  }

  mmdl(): void {
    this.isDLFS = { isMMDL: true, isRLSB: false, isDXDl: false }
  }

  dxdl(): void {
    this.isDLFS = { isMMDL: false, isRLSB: false, isDXDl: true }
  }

  /** The face mode; no control of this build calls it. */
  rlsb(): void {
    this.isDLFS = { isMMDL: false, isRLSB: true, isDXDl: false }
  }

  setField(field: keyof LoginData, value: string): void {
    this.loginData[field] = value
  }

  /** The slogan line; any failure leaves it empty, silently. */
  async getTSY(): Promise<void> {
    await this.cycle<ServerReply<unknown, unknown>>(() => this.ctx.providers.extractBusiness.getSysConfig({ KEYCODE: SLOGAN_KEY }), {
      loading: false,
      hideLoading: false,
      failureText: null,
      onRefusal: () => {},
      onSuccess: (reply) => {
        if (typeof reply.DATA === 'string' || typeof reply.DATA === 'number') this.TSY = String(reply.DATA)
      },
    })
  }

  /** A published notice is shown once and blocks the send-code buttons; none frees them. */
  async getNotice(): Promise<void> {
    const { native } = this.ctx
    const reply = await signInRequest(this, () => this.ctx.providers.user.getNotice(), { offlineText: SignInTexts.offline })
    if (!reply) return
    const notice = dataRows(reply)[0]
    if (notice) native.alert1(valueToText(notice.TITLE), valueToText(notice.REGETPSNAME), valueToText(notice.CONTENT))
    this.isCanDoLogin = notice !== undefined
    this.getCode.isok = notice !== undefined
  }

  /** Password mode: the code goes to the member's number on file. */
  async grLoginSendVerifySMS(): Promise<void> {
    const { mmdlName, mmdlPwd } = this.loginData
    await requestCode(this, this.ctx, this.getCode, {
      checks: [
        [filled(mmdlName), LoginTexts.idMissing],
        [filled(mmdlPwd), LoginTexts.passwordMissing],
      ],
      offlineText: LoginTexts.codeOffline,
      send: () => this.ctx.providers.user.grLoginSendVerifySMS(mmdlName, mmdlPwd),
      loading: LoginTexts.codeLoading,
      failureText: LoginTexts.codeFailed,
      onSent: (reply) => {
        this.phone = valueToText(reply.PHONE)
        this.ctx.prompt.showToast(LoginTexts.codeSent(this.phone))
      },
    })
  }

  /** SMS mode: the code goes to the typed number. */
  async grVerifySjhm(): Promise<void> {
    const { dxdlSJHM } = this.loginData
    await requestCode(this, this.ctx, this.getCode, {
      checks: [[filled(dxdlSJHM), LoginTexts.phoneMissing]],
      offlineText: LoginTexts.codeOffline,
      send: () => this.ctx.providers.user.grVerifySjhm(dxdlSJHM),
      loading: LoginTexts.codeLoading,
      failureText: LoginTexts.codeFailed,
      onSent: () => this.ctx.prompt.showToast(LoginTexts.codeSent(dxdlSJHM)),
    })
  }

  /** Password sign-in: the remembered credential is the digest of the typed password. */
  loginMMDL(): Promise<void> {
    return this.signingIn.run(async () => {
      const { mmdlName, mmdlPwd, mmdlYZM } = this.loginData
      const ok = await passesChecks(
        this.ctx,
        [
          [filled(mmdlName), LoginTexts.idMissing],
          [filled(mmdlPwd), LoginTexts.passwordMissing],
          [filled(mmdlYZM), LoginTexts.codeMissing],
        ],
        SignInTexts.offline,
      )
      if (!ok) return
      const user = this.ctx.providers.user
      const digest = user.md5password(mmdlPwd)
      await signIn(
        this,
        this.ctx,
        this.nav,
        () => user.grLoginDTYZM({ USERCODE: mmdlName, USERPWD: mmdlPwd, VERIFYCODE: mmdlYZM, SJHM: this.phone ?? '' }),
        () => ({ uid: mmdlName, upwd: digest }),
      )
    })
  }

  /** SMS sign-in: the service hands back the member's ID number and password digest. */
  loginDXDL(): Promise<void> {
    return this.signingIn.run(async () => {
      const { dxdlSJHM, dxdlYZM } = this.loginData
      const ok = await passesChecks(
        this.ctx,
        [
          [filled(dxdlSJHM), LoginTexts.phoneMissing],
          [filled(dxdlYZM), LoginTexts.codeMissing],
        ],
        SignInTexts.offline,
      )
      if (!ok) return
      await signIn(
        this,
        this.ctx,
        this.nav,
        () => this.ctx.providers.user.grLoginVerifySjhm(dxdlSJHM, dxdlYZM),
        (row: SignInResult) => ({ uid: valueToText(row.ZJHM), upwd: valueToText(row.YHMM) }),
      )
    })
  }

  /** Face sign-in: the user check, then the ticket, the camera and the photo check. */
  loginRLSB(): Promise<void> {
    return this.face.loginRLSB()
  }

  /** The face-check ticket; a granted one opens the camera. */
  rzzxLogin(): Promise<void> {
    return this.face.rzzxLogin()
  }

  /** The photo check; a similarity above 60 signs the member in. */
  loginWithRlsb(): Promise<void> {
    return this.face.loginWithRlsb()
  }

  /** The face mode's final sign-in with the service's digest, sent unchanged. */
  loginDL(uid: string, password: string, isJm: boolean): Promise<void> {
    return this.face.loginDL(uid, password, isJm)
  }

  goSign(): Promise<void> {
    return this.nav.push(PageNames.SignupPage)
  }

  goForgetPassword(): Promise<void> {
    return this.nav.push(PageNames.ForgetPasswordPage)
  }

  /** The back arrow follows the back-to-home counter on this screen's own stack. */
  override goHome(): void {
    backToHome(this.ctx, this.nav)
  }

  override destroy(): void {
    this.getCode.stop()
    this.face.dispose()
    super.destroy()
  }

  /** Counted in characters as the fields limit them, so a character outside the BMP counts once. */
  private withinLimits(...fields: Array<keyof LoginData>): boolean {
    return fields.every((field) => charCount(this.loginData[field]) <= LOGIN_MAX_LENGTH[field])
  }
}
