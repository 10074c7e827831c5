import type { AppContext, AppNav } from '../../../app/context'
import type { SavedCredentials } from '../../../app/AppGlobals'
import { signedIn, type TakeBack } from '../../../app/session'
import { isRecord, valueToText } from '../../../platform/values'
import type { SignInResult } from '../../../providers/records'
import { firstRow, type ServerReply } from '../../../providers/replies'
import type { ScreenRequests } from '../../shared/screenLife'
import { UserDetailTexts, userDetailStep } from '../shared/userDetail'

export { summaryOf, userDetailStep } from '../shared/userDetail'

export const SignInTexts = {
  signingIn: '登录中，请稍候',
  offline: '当前网络不可用',
  failed: '登录失败，请检查网络连接',
  ...UserDetailTexts,
} as const

/** The remembered sign-in of a good reply: always a digest, with isJm true. */
export type CredentialsOf = (row: SignInResult) => Pick<SavedCredentials, 'uid' | 'upwd'>

/**
 * A sign-in request with its indicator, which stays open through the user-detail step. A good
 * reply writes the member's record and goes on to the user detail; anything else writes nothing,
 * as does an answer that comes once `screen` is gone.
 */
export async function signIn(screen: ScreenRequests, ctx: AppContext, nav: AppNav, send: () => Promise<ServerReply<SignInResult>>, credentials: CredentialsOf): Promise<void> {
  const { prompt } = ctx
  const reply = await signInRequest(screen, send, { loading: SignInTexts.signingIn })
  if (!reply) return
  const row = firstRow(reply)
  if (!isRecord(row)) {
    // A "0000" without the member's row signs nobody in; its MSG may well read as a success.
    prompt.showToast(SignInTexts.failed)
    prompt.hideLoading()
    return
  }
  const takeBack = writeSignIn(ctx, row, credentials(row))
  // A sign-in whose user-detail step failed is taken back on the phone: the member is not counted
  // as signed in and the record keeps what it held before, without the credentials of this attempt.
  if (!(await userDetailStep(screen, ctx, nav, row))) takeBack()
}

/** How a sign-in request starts: with `offlineText` after a network test, with `loading` showing that indicator. */
export interface SignInRequestOptions {
  offlineText?: string
  loading?: string
}

/**
 * A request of the sign-in screen on the shared cycle: a failure toasts the sign-in failure text
 * and a refusal its MSG, both hiding the indicator, and the answer is undefined (also when the
 * network test failed, and when the answer came once `screen` was gone); a good reply comes back
 * with the indicator left as it is, for the next step.
 */
export function signInRequest<R>(screen: ScreenRequests, send: () => Promise<R>, options: SignInRequestOptions = {}): Promise<R | undefined> {
  return screen.nextStep(send, {
    networkTest: options.offlineText !== undefined,
    offlineText: options.offlineText,
    loading: options.loading ?? false,
    failureText: SignInTexts.failed,
  })
}

/** The writes of every good sign-in; the record is stored without waiting for the store. Gives the way back. */
export function writeSignIn(ctx: AppContext, row: SignInResult, credentials: Pick<SavedCredentials, 'uid' | 'upwd'>): TakeBack {
  return signedIn(ctx, {
    GRGUID: row.GRGUID,
    keys: { INDVID: valueToText(row.INDVID), ETPSID: valueToText(row.ETPSID), APPLYID: valueToText(row.APPLYID), ZJHM: valueToText(row.ZJHM) },
    credentials: { name: valueToText(row.XINGMING), uid: credentials.uid, upwd: credentials.upwd, isJm: true },
  })
}
