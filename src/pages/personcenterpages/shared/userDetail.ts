import type { AppContext, AppNav } from '../../../app/context'
import type { UserSummary } from '../../../app/AppGlobals'
import { PageNames, type PageName } from '../../../app/PageNames'
import { detailKnown } from '../../../app/session'
import { valueToText } from '../../../platform/values'
import type { SignInResult, UserDetail } from '../../../providers/records'
import { firstRow, type ServerReply } from '../../../providers/replies'
import type { ScreenRequests } from '../../shared/screenLife'
import { holdsBriefReportRight } from '../../shared/briefReport'
import { decimalText } from '../../shared/decimalText'

export const UserDetailTexts = {
  detailOffline: '当前网络不可用！',
  detailFailed: '获取用户详情失败，请重新登录',
} as const

/**
 * The member's summary for the screens that show it; then the home screen (HomePage, or the one
 * given) becomes the root of the signing-in screen's own stack. The record is stored again with the summary, so that it survives
 * a restart (the first store ran before the summary was known). The request is tied to `screen`:
 * an answer that comes once it is gone stores nothing and opens nothing.
 */
export async function userDetailStep(screen: ScreenRequests, ctx: AppContext, nav: AppNav, row: SignInResult, home: PageName = PageNames.HomePage): Promise<boolean> {
  const { prompt } = ctx
  let shown = false
  const sent = await screen.cycle<ServerReply<UserDetail>>(
    () => ctx.providers.user.getUserInfo({ INDVID: valueToText(row.INDVID), ETPSID: valueToText(row.ETPSID), APPLYID: valueToText(row.APPLYID), ZJHM: valueToText(row.ZJHM) }),
    {
      loading: false,
      offlineText: UserDetailTexts.detailOffline,
      failureText: UserDetailTexts.detailFailed,
      onSuccess: (reply) => {
        const detail = firstRow(reply)
        if (!detail) {
          prompt.showToast(UserDetailTexts.detailFailed)
          return
        }
        detailKnown(ctx, { summary: summaryOf(detail), briefReportRight: holdsBriefReportRight(detail.JBQX) })
        shown = true
      },
    },
  )
  // Offline, the cycle leaves the indicator of the sign-in open.
  if (!sent) prompt.hideLoading()
  if (!shown) return false
  await nav.setRoot(home)
  return true
}

/** A value as text as it comes: a number its decimal text, a missing field "undefined", null "null" (both shown as nothing). */
function summaryText(value: unknown): string {
  return typeof value === 'number' ? decimalText(value) : String(value)
}

/** The member's summary from the user detail. */
export function summaryOf(detail: UserDetail): UserSummary {
  return {
    userName: summaryText(detail.XINGMING),
    userAccount: summaryText(detail.GRZH),
    userUnitName: summaryText(detail.DWMC),
    userMoney: summaryText(detail.TOTALBALANCE),
    userState: summaryText(detail.CURSTATUSDISP),
  }
}
