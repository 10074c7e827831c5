import { defaultStorageData } from '../../../../app/AppGlobals'
import type { AppConfigValues } from '../../../../app/AppConfig'
import type { PageName } from '../../../../app/PageNames'
import type { PageClass } from '../../../../platform/nav'
import type { AppContext } from '../../../../app/context'
import type { DepositHolderInfo } from '../../../../providers/records'
import { TEST_BASE, createTestContext, flush, type TestContext } from '../../../../test/context'

export const ZJHM = '320102198803151232'
export const GUID = 'A1B2C3D4E5F60718'

/** The holder record as the service sends it: the fund id as a number, no loan. */
export const HOLDER: DepositHolderInfo = {
  DWMC: '奥比斯代尔市数据科技有限公司',
  XINGMING: '张伟',
  ZJHM,
  INDVID: 1000101,
  LOANMONEY: 0,
  LOANCITY: null,
  CURSTATE: '正常',
}

export const HOLDER_ACTION = 'dyController/getYdjczmIndvInfo.do'
export const CONFIG_ACTION = 'xxcxController/getSysConfig.do'

/** A signed-in member's context with the screen registered and the holder answered. */
export function printContext(name: PageName, screen: PageClass<AppContext>, config: Partial<AppConfigValues> = {}): TestContext {
  const t = createTestContext({ pages: { [name]: screen }, config })
  signInForPrint(t)
  return t
}

/** The member signed in as the print screens read it, and the holder answered. */
export function signInForPrint(t: TestContext): void {
  t.ctx.globals.isLoginsure = true
  t.ctx.globals.GRGUID = GUID
  t.ctx.globals.storagedata = { ...defaultStorageData(), udata: { name: '张伟', uid: ZJHM, upwd: 'D', isJm: true } }
  t.transport.on(HOLDER_ACTION, { STATE: '0000', MSG: '查询成功', DATA: [HOLDER] })
}

/** Answers the system configuration by key; keys not given are refused. */
export function answerConfig(t: TestContext, values: Record<string, unknown>): void {
  t.transport.on(CONFIG_ACTION, (request: { url: string }) => {
    const key = decodeURIComponent(request.url.split('KEYCODE=')[1] ?? '')
    return key in values ? { STATE: '0000', MSG: '查询成功', DATA: values[key] } : { STATE: '9999', MSG: '未配置' }
  })
}

/** Opens the screen above the home screen of a tab, as its tile does; its page once the opening requests are answered. */
export async function openPrint<P>(t: TestContext, name: PageName): Promise<P> {
  const tab = t.ctx.nav.createStack('tab1')
  await tab.setRoot('HomePage')
  await tab.push(name)
  await flush()
  return tab.top()!.page as P
}

/** Every address sent to the service, after its base. */
export const sentPaths = (t: TestContext): string[] => t.transport.paths(TEST_BASE)

/** The key=value pairs of an address, decoded, in their order. */
export function queryPairs(url: string): Array<[string, string]> {
  const query = url.split('?')[1] ?? ''
  return query.split('&').map((pair) => {
    const [key, value = ''] = pair.split('=')
    return [key!, decodeURIComponent(value)]
  })
}
