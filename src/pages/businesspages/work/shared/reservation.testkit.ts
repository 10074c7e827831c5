/** Set-up shared by the appointment wizard's tests: the service's answers and the tab set the wizard lies on. */
import { TabsPage } from '../../../../test/tabs'
import { createTestContext, flush, type TestContext } from '../../../../test/context'
import type { PageClass } from '../../../../platform/nav'
import type { AppContext } from '../../../../app/context'
import type { NavStack } from '../../../../platform/nav/NavStack'
import type { AppointmentSummary, AppointmentTicket, BookableBusiness, BusinessCategory, MaterialType, OutletRecord } from '../../../../providers/records'

export const A = {
  outlets: 'yyblController/getServiceBranchList.do',
  mine: 'yyblController/queryYyxx.do',
  cancel: 'yyblController/deleteYyxx.do',
  categories: 'yyblController/getYyywlx.do',
  businesses: 'yyblController/getKyyyw.do',
  types: 'yyblController/getYwzllx.do',
  documents: 'yyblController/getYwzl.do',
  counts: 'yyblController/getKyysl.do',
  book: 'yyblController/saveYyxx.do',
} as const

export const OUTLET: OutletRecord = { ZXWDMC: '南湖服务部', ZXWDBM: 'WD03', AREAID: '3', RANGID: '03', ZXWDDZ: '南湖区春晖路20号', ZXWDDHHM: '0510-86205678' }
export const OTHER_OUTLET: OutletRecord = { ZXWDMC: '市中心服务大厅', ZXWDBM: 'WD01', AREAID: '1', RANGID: '01' }
export const CATEGORY: BusinessCategory = { YYFLID: '2', YYFLMC: '贷款业务' }
export const BUSINESS: BookableBusiness = { YWLXID: '202', YWLXMC: '提前还款' }
export const TYPES: MaterialType[] = [
  { YYYWZLLXID: '1', YYYWZLLXMC: '本人办理' },
  { YYYWZLLXID: '2', YYYWZLLXMC: '委托办理' },
]
export const BOOKED: AppointmentSummary = { ZXWDMC: '市中心服务大厅', YYRQ: '2026-12-30', YYSWXW: '上午', YYFLMC: '提取业务', YYLSH: 'YY202612300007' }
export const TICKET: AppointmentTicket = {
  YHMC: '李娜',
  YYLSH: 'YY202612310012',
  YWLXMC: '提前还款',
  YYRQ: '2026-12-31',
  YYSWXW: '下午',
  YYYRS: '3',
  ZXWDMC: '南湖服务部',
  ZXWDDHHM: '0510-86205678',
  ZXWDDZ: '南湖区春晖路20号',
}

/** The wizard's records as step 4 hands them to step 5. */
export const TO_STEP5 = { item: OUTLET, title: '预约办理', YYFL: CATEGORY, YWLX: BUSINESS }

/** A service that answers every appointment action as a member with one booking would see it. */
export function setUp(pages: Record<string, PageClass<AppContext>>): TestContext {
  const t = createTestContext({ pages: { TabsPage, ...pages } })
  answerAppointments(t)
  return t
}

/** The service's answers to every appointment action, as a member with one booking sees them; the member signed in. */
export function answerAppointments(t: TestContext): void {
  t.transport
    .on(A.outlets, { records: 2, rows: [OUTLET, OTHER_OUTLET] })
    .on(A.mine, { records: 1, rows: [BOOKED] })
    .on(A.cancel, { STATE: '0000', MSG: '取消预约成功' })
    .on(A.categories, { STATE: '0000', DATA: [CATEGORY, { YYFLID: '1', YYFLMC: '提取业务' }] })
    .on(A.businesses, { STATE: '0000', DATA: [BUSINESS] })
    .on(A.types, { STATE: '0000', DATA: TYPES })
    .on(A.documents, (r: { url: string }) => ({ STATE: '0000', DATA: r.url.endsWith('YYYWZLLXID=2') ? [{ ZLMC: '委托书' }] : [{ ZLMC: '本人身份证原件' }] }))
    .on(A.counts, { STATE: '0000', DATA: [{ AMKYYSL: '20', PMKYYSL: '18' }] })
    .on(A.book, { STATE: '0000', MSG: '预约成功', DATA: [TICKET] })
  t.ctx.globals.isLoginsure = true
}

/** The home tab's stack of a fresh tab set on the root stack. */
export async function homeStack(t: TestContext): Promise<NavStack<AppContext>> {
  await t.ctx.nav.root.setRoot('TabsPage')
  await flush()
  return t.ctx.nav.tabs()!.stacks[0]! as NavStack<AppContext>
}

/** Pushes a step on the home tab's stack and yields its page once its start-up requests are answered. */
export async function openStep<P>(t: TestContext, name: string, params: Record<string, unknown> = {}): Promise<P> {
  const stack = await homeStack(t)
  await stack.push(name as never, params)
  await flush()
  return stack.top()!.page as P
}

/** The query part of each request sent to the action. */
export function queries(t: TestContext, action: string): string[] {
  return t.transport.sent(action).map((r) => r.url.split('?')[1] ?? '')
}
