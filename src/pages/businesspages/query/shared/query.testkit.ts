import { defaultStorageData, emptyUserSummary } from '../../../../app/AppGlobals'
import type { AppContext } from '../../../../app/context'
import type { PageName } from '../../../../app/PageNames'
import type { NavParams, PageClass } from '../../../../platform/nav'
import { createTestContext, flush, type TestContext } from '../../../../test/context'

/** The signed-in member's keys as the sign-in stores them. */
export const MEMBER = { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP202001150001', ZJHM: '320102198803151232' }
export const MEMBER_NAME = '张伟'

export interface QueryOptions {
  params?: NavParams
  /** The member's name in the stored record. */
  userName?: string
  /** Sets the fake answers before the screen opens. */
  before?: (t: TestContext) => void
}

/**
 * A signed-in member's phone with the screen pushed over the home screen on the home tab's own
 * stack; resolves once the screen's opening requests have been answered.
 */
export async function openQuery<C extends PageClass<AppContext>>(name: PageName, screen: C, options: QueryOptions = {}) {
  const t = createTestContext({ pages: { [name]: screen } })
  t.ctx.globals.isLoginsure = true
  t.ctx.globals.storagedata = {
    ...defaultStorageData(),
    userInfo: { ...MEMBER },
    userInfomation: { ...emptyUserSummary(), userName: options.userName ?? MEMBER_NAME },
  }
  options.before?.(t)
  const tab = t.ctx.nav.createStack('tab1')
  await tab.setRoot('HomePage')
  await tab.push(name, options.params)
  await flush()
  return { ...t, tab, page: tab.top()!.page as InstanceType<C> }
}

/** The query of each request sent to the action, in order. */
export function queries(t: Pick<TestContext, 'transport'>, action: string): string[] {
  return t.transport.sent(action).map((r) => r.url.split('?')[1] ?? '')
}
