import type { PageName } from '../../../app/PageNames'
import { STORAGE_KEY, type StorageData } from '../../../app/AppGlobals'
import type { FakeStore } from '../../../platform/store.fake'
import { createTestContext, flush, TEST_BASE, type TestContext } from '../../../test/context'
import { goOffline, md5 } from '../shared/person.testkit'
import { LoginPage } from './login.page'

/** A member as the tests type them: an ID number ending in "X" and a password that needs encoding. */
export const ID = '32010219880315123X'
export const PASSWORD = 'Demo 1234&+'
export const DIGEST = md5(PASSWORD)
export const PHONE = '13812341234'
export const NAME = '张伟'
export const NAME_ENCODED = '%E5%BC%A0%E4%BC%9F'

export const A = {
  notice: 'indexController/getNotice.do',
  slogan: 'xxcxController/getSysConfig.do',
  passwordCode: 'indexController/grLoginSendVerifySMS.do',
  smsCode: 'indexController/sendVerifySMSBySjhm.do',
  passwordSignIn: 'indexController/grLoginDTYZM.do',
  smsSignIn: 'indexController/grLoginVerifySjhm.do',
  detail: 'indexController/getUserInfoAPP.do',
  userCheck: 'indexController/grCheckUser.do',
  ticket: 'indexController/rzzxLogin.do',
  photoCheck: 'indexController/photoCheck.do',
  login: 'indexController/grLogin.do',
} as const

export const signInRow = { GRGUID: 'G-1', INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP1', ZJHM: ID, XINGMING: NAME }
export const signInReply = { STATE: '0000', MSG: '登录成功', DATA: [signInRow] }
export const detailRow = { XINGMING: NAME, GRZH: '320100100123', DWMC: '奥比斯代尔信息技术有限公司', TOTALBALANCE: 56890.35, CURSTATUSDISP: '正常', JBQX: '1' }
export const detailReply = { STATE: '0000', DATA: [detailRow] }

/** A context whose service answers the screen's creation quietly: no notice, a slogan. */
export function setUp(options: { offline?: boolean } = {}): TestContext {
  const t = createTestContext({ pages: { LoginPage } })
  if (options.offline) goOffline(t)
  t.transport.on(A.notice, { STATE: '0000', DATA: [] })
  t.transport.on(A.slogan, { STATE: '0000', DATA: '公积金 惠民生' })
  return t
}

/** The sign-in screen as the root of the root stack, created and its first requests answered. */
export async function openLogin(t: TestContext, below: PageName[] = []): Promise<LoginPage> {
  for (const name of below) await t.ctx.nav.root.push(name)
  await t.ctx.nav.root.push('LoginPage')
  await flush()
  return t.ctx.nav.root.top()!.page as LoginPage
}

/** The request addresses after the base, without the screen's creation requests. */
export function actionUrls(t: TestContext): string[] {
  return t.transport.paths(TEST_BASE).filter((p) => !p.startsWith(A.notice) && !p.startsWith(A.slogan))
}

export function stored(store: FakeStore): StorageData | undefined {
  const raw = store.data.get(STORAGE_KEY)
  return raw === undefined ? undefined : (JSON.parse(raw) as StorageData)
}
