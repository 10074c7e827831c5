import type { AppContext, AppNav } from '../../../app/context'
import { facePlatform } from '../../../platform/face'
import { isRecord, valueToText } from '../../../platform/values'
import type { FaceMatchResult, FaceServiceGrant } from '../../../providers/records'
import { firstRow, type ServerReply } from '../../../providers/replies'
import type { ScreenRequests } from '../../shared/screenLife'
import { passesChecks } from '../shared/checks'
import { FaceCapture } from '../shared/faceCapture'
import { filled } from './login.checks'
import { SignInTexts, signIn, signInRequest } from './login.signin'

export const FaceTexts = {
  nameMissing: '请输入姓名',
  idMissing: '请输入身份证号码',
  noMatch: '人脸识别失败,请重新尝试',
} as const

/** The data-URL prefix of the photo sent to the photo check. */
export const PHOTO_PREFIX = 'data:image/jpeg;base64,'

/** The JSON record carried as text in DATA; undefined when it is not one. */
export function jsonRecord<T extends object>(data: unknown): T | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(data)
    return isRecord(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/** Only the number 200 counts: the text "200" does not. */
export const granted = (record: { status?: unknown }): boolean => record.status === 200

/**
 * A similarity above 60 passes. A number is compared as it is; a text is read as a decimal from its
 * start (white space skipped, anything after the number ignored).
 */
export function similarityPasses(similarity: unknown): boolean {
  const value = typeof similarity === 'number' ? similarity : typeof similarity === 'string' ? Number.parseFloat(similarity) : Number.NaN
  return value > 60
}

/** A service text shown as a toast, as text. */
export function messageOf(record: { message?: unknown }): string {
  return valueToText(record.message)
}

/** The typed name and ID number of the face mode. */
export interface FaceFields {
  rlsbName: string
  rlsbZJHM: string
}

/**
 * The face mode of the sign-in screen: the user check, the face-check ticket, the camera, the
 * photo check and the final sign-in with the service's digest. Every request is tied to the
 * screen, so an answer that comes once it is gone goes no further.
 */
export class FaceSignIn {
  /** The picture (a data URL) and ticket. */
  readonly rlsbData = { picture: '', strMD5: '', uid: '' }
  readonly pictureOpts = { width: 300, height: 300, quality: 30 }
  /** The service's digest from the user check, for the final sign-in. */
  private checkedDigest = ''
  private readonly capture = new FaceCapture(() => facePlatform().preview)

  constructor(
    private readonly screen: ScreenRequests,
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    private readonly fields: () => FaceFields,
  ) {}

  /** The user check, then the ticket. */
  async loginRLSB(): Promise<void> {
    const { rlsbName, rlsbZJHM } = this.fields()
    const { prompt } = this.ctx
    if (!(await this.fieldsPass())) return
    const reply = await signInRequest(this.screen, () => this.ctx.providers.user.grCheckUser(rlsbName, rlsbZJHM))
    if (!reply) return
    const row = firstRow(reply)
    if (!row) {
      prompt.hideLoading()
      return
    }
    this.checkedDigest = valueToText(row.YHMM)
    await this.rzzxLogin()
  }

  /** The face-check ticket; a granted one opens the camera. */
  async rzzxLogin(): Promise<void> {
    const { prompt } = this.ctx
    const reply = await signInRequest(this.screen, () => this.ctx.providers.user.rzzxLogin(), { offlineText: SignInTexts.offline })
    if (!reply) return
    const grant = jsonRecord<FaceServiceGrant>(reply.DATA)
    if (!grant) {
      prompt.hideLoading()
      return
    }
    if (!granted(grant)) {
      prompt.showToast(messageOf(grant))
      return
    }
    this.rlsbData.strMD5 = valueToText(grant.strMD5)
    this.rlsbData.uid = valueToText(grant.data?.userid)
    await this.capture.run(this.pictureOpts, (data) => {
      this.rlsbData.picture = PHOTO_PREFIX + data
      void this.loginWithRlsb()
    })
  }

  /** The photo check; a similarity above 60 signs the member in. */
  async loginWithRlsb(): Promise<void> {
    const { rlsbName, rlsbZJHM } = this.fields()
    if (!(await this.fieldsPass())) return
    const { picture, strMD5, uid } = this.rlsbData
    let match: FaceMatchResult | undefined
    await this.screen.cycle<ServerReply<unknown, unknown>>(() => this.ctx.providers.user.loginWithRlsb({ name: rlsbName, idnum: rlsbZJHM, image: picture, StrMD5: strMD5, uid }), {
      networkTest: false,
      loading: SignInTexts.signingIn,
      failureText: SignInTexts.failed,
      onSuccess: (reply) => {
        match = jsonRecord<FaceMatchResult>(reply.DATA)
      },
    })
    if (!match) return
    if (!granted(match)) {
      this.ctx.prompt.showToast(messageOf(match))
      return
    }
    if (!similarityPasses(match.similarity)) {
      this.ctx.prompt.showToast(FaceTexts.noMatch)
      return
    }
    await this.loginDL(rlsbZJHM, this.checkedDigest, true)
  }

  /** The final sign-in with the service's digest, sent unchanged. */
  async loginDL(uid: string, password: string, isJm: boolean): Promise<void> {
    if (!(await this.ctx.native.checkNetwork())) {
      this.ctx.prompt.showToast(SignInTexts.offline)
      return
    }
    const user = this.ctx.providers.user
    await signIn(
      this.screen,
      this.ctx,
      this.nav,
      () => user.login(uid, password, isJm),
      // Only a digest is ever remembered.
      () => ({ uid, upwd: isJm ? password : user.md5password(password) }),
    )
  }

  /** The screen is gone: no capture starts any more, a running one ends. */
  dispose(): void {
    this.capture.dispose()
  }

  /** The face mode's checks, before the user check and again before the photo check. */
  private fieldsPass(): Promise<boolean> {
    const { rlsbName, rlsbZJHM } = this.fields()
    return passesChecks(
      this.ctx,
      [
        [filled(rlsbName), FaceTexts.nameMissing],
        [filled(rlsbZJHM), FaceTexts.idMissing],
      ],
      SignInTexts.offline,
    )
  }
}
