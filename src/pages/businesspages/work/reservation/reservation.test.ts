/*
 * Exercises the first four appointment steps against a transport with prepared answers: the first
 * step's outlet list, the appointment query card found on the four steps, and the steps chained as
 * one wizard. A test builds a context, opens a step, sets the answer it needs and calls the page's
 * methods directly. It then reads back the query strings sent, the toasts, alerts and indicators
 * recorded, and the names on the tab's stack. Order matters: an answer has to be set before the
 * request it is meant for goes out.
 */
import { describe, expect, it } from 'vitest'
import { ReservationPage } from './reservation.page'
import { ReservationSecondPage } from '../reservation-second/reservation-second.page'
import { ReservationThirdPage } from '../reservation-third/reservation-third.page'
import { RescervationForthPage } from '../rescervation-forth/rescervation-forth.page'
import { A, BOOKED, CATEGORY, BUSINESS, OTHER_OUTLET, OUTLET, TO_STEP5, homeStack, openStep, queries, setUp } from '../shared/reservation.testkit'
import { flush, names } from '../../../../test/context'
import { letTapRestPass } from '../../../../test/tapRest'
import type { AppointmentCard } from '../shared/reservationCard'

/**
 * The steps push one another, so the four are registered together even where a test opens a single
 * one.
 */
const PAGES = { ReservationPage, ReservationSecondPage, ReservationThirdPage, RescervationForthPage }

describe('ReservationPage: the outlet', () => {
  it('loads the own area’s outlets at entry, and a tapped row opens the category step with the row and the title', async () => {
    const t = setUp(PAGES)
    const page = await openStep<ReservationPage>(t, 'ReservationPage')
    // Comparing the whole list also proves that entry asks once; the query text is compared as it
    // stands, so parameter order counts.
    expect(queries(t, A.outlets)).toEqual(['QYBMORMC=&pageindex=1&pagesize=999&AREAID=1'])
    expect(page.items).toEqual([OUTLET, OTHER_OUTLET])
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    // Back at zero: the indicator whose text was recorded above has been taken down again.
    expect(t.overlays.openLoadings).toBe(0)
    await page.itemSelected(OUTLET)
    const stack = t.ctx.nav.tabs()!.stacks[0]!
    expect(names(stack)).toEqual(['HomePage', 'ReservationPage', 'ReservationSecondPage'])
    expect(stack.top()!.params).toEqual({ item: OUTLET, title: '预约办理' })
  })

  it('an empty own area toasts MSG; "全部网点" fills the list; "所属网点" again asks AREAID 1 and an empty reply keeps the full list', async () => {
    const t = setUp(PAGES)
    const empty = { records: 0, rows: [], MSG: '暂无可预约的服务网点' }
    // The three answers are used up in request order: entry gets the empty one, choice "2" the two
    // rows, choice "1" the empty one again.
    t.transport.on(A.outlets, empty, { records: 2, rows: [OUTLET, OTHER_OUTLET] }, empty)
    const page = await openStep<ReservationPage>(t, 'ReservationPage')
    expect([page.items, t.overlays.toasts]).toEqual([[], ['暂无可预约的服务网点']])
    await page.chooseArea('2')
    expect([page.choiceText, page.items]).toEqual(['全部网点', [OUTLET, OTHER_OUTLET]])
    await page.chooseArea('1')
    // The last reply was empty, yet the two rows stay: such a reply toasts its MSG and leaves the
    // items alone. At entry the list was empty because there was nothing to keep.
    expect(page.items).toEqual([OUTLET, OTHER_OUTLET])
    expect(t.overlays.toasts).toEqual(['暂无可预约的服务网点', '暂无可预约的服务网点'])
    // AREAID is the last parameter, so the piece after the final "&" is enough. Choice "2" goes
    // out as -1, not as 2.
    expect(queries(t, A.outlets).map((q) => q.split('&').pop())).toEqual(['AREAID=1', 'AREAID=-1', 'AREAID=1'])
    // Confirming the choice already shown asks nothing.
    await page.chooseArea('1')
    expect(queries(t, A.outlets)).toHaveLength(3)
  })

  it.each([
    ['a transport failure', new Error('offline'), '获取内容失败，请检查网络连接'],
    ['a reply that is no record', 'oops', '获取内容失败，请检查网络连接'],
    ['a reply of no list', [], '获取内容失败，请检查网络连接'],
  ])('a failed outlet load (%s) keeps the list and hides the indicator', async (_label, answer, toast) => {
    const t = setUp(PAGES)
    const page = await openStep<ReservationPage>(t, 'ReservationPage')
    // Set after the step is open, so the entry load succeeds and there is a list that the failure
    // could wrongly clear.
    t.transport.on(A.outlets, answer)
    await page.chooseArea('2')
    expect(page.items).toEqual([OUTLET, OTHER_OUTLET])
    expect(t.overlays.openLoadings).toBe(0)
    expect(t.overlays.toasts).toEqual([toast])
  })
})

/** Opens each of the first four steps with the records it needs. */
const STEPS: Array<[string, Record<string, unknown>, boolean]> = [
  ['ReservationPage', {}, false],
  ['ReservationSecondPage', { item: OUTLET, title: '预约办理' }, false],
  ['ReservationThirdPage', { item: OUTLET, title: '预约办理', YYFL: CATEGORY }, true],
  ['RescervationForthPage', TO_STEP5, true],
]

// The third entry of a step is read by the failed query test alone: false for the first two steps,
// true for the third and fourth.
describe.each(STEPS)('the appointment query card on %s', (name, params, hidesOnFailure) => {
  async function open() {
    const t = setUp(PAGES)
    // The pages are seen through the three members they have in common, so one set of tests fits
    // each step.
    const page = await openStep<{ card: AppointmentCard; goCheck(): Promise<void>; cancelYY(): Promise<void> }>(t, name, params)
    return { t, page, card: page.card }
  }

  it('fills the card from the first appointment only, then cancels it at once by its serial number', async () => {
    const { t, page, card } = await open()
    // The rows differ just in YYLSH. Taking the wrong one would show up as YY2 on the card and in
    // the cancel request.
    t.transport.on(A.mine, { records: 2, rows: [BOOKED, { ...BOOKED, YYLSH: 'YY2' }] })
    await page.goCheck()
    expect(queries(t, A.mine)).toEqual(['pageindex=1&pagesize=99999&'])
    expect(card).toMatchObject({ shown: true, outletName: '市中心服务大厅', dateText: '2026-12-30(上午)', categoryName: '提取业务', serialNo: 'YY202612300007' })
    // No confirmation comes between the call and the request, which the empty alert list below
    // proves.
    await page.cancelYY()
    expect(queries(t, A.cancel)).toEqual(['YYLSH=YY202612300007'])
    expect(t.overlays.toasts).toEqual(['取消预约成功'])
    expect(card.shown).toBe(false)
    expect(t.overlays.alerts).toEqual([])
    // Afterwards the service holds no appointment of the member.
    t.transport.on(A.mine, { records: 0, rows: [], MSG: '暂无预约信息' })
    // In this file a repeated goCheck on the same page is preceded by this call; keep the pair
    // together when adding a query.
    letTapRestPass()
    await page.goCheck()
    expect(t.overlays.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['暂无预约信息', ['确定']]])
    expect(card.shown).toBe(false)
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('a query without appointments hides a card shown before; a second one opens no second alert while the first is up', async () => {
    const { t, page, card } = await open()
    await page.goCheck()
    t.transport.on(A.mine, { records: 0, rows: '' })
    letTapRestPass()
    await page.goCheck()
    letTapRestPass()
    await page.goCheck()
    // Three requests went out, so the single alert below is not the result of a dropped query: the
    // third was sent and its alert withheld.
    expect(t.transport.sent(A.mine)).toHaveLength(3)
    expect(card.shown).toBe(false)
    expect(t.overlays.alerts).toHaveLength(1)
  })

  it(`a failed query toasts the failure text and ${hidesOnFailure ? 'hides' : 'keeps'} the card`, async () => {
    const { t, page, card } = await open()
    // This query succeeds and shows the card; without it, a hidden card after the failure would
    // prove nothing.
    await page.goCheck()
    t.transport.on(A.mine, new Error('offline'))
    letTapRestPass()
    await page.goCheck()
    expect(t.overlays.toasts).toEqual(['获取内容失败，请检查网络连接'])
    // Steps one and two carry false and expect the card still shown; steps three and four carry
    // true and expect it hidden.
    expect(card.shown).toBe(!hidesOnFailure)
  })

  it('a query that hangs: going back hides the indicator, and the late reply opens no alert and fills nothing', async () => {
    const { t, page, card } = await open()
    // The held answer is one that would open an alert if it were used, so the empty alert list at
    // the end proves the late reply was dropped.
    t.transport.hold(A.mine).on(A.mine, { records: 0, rows: [], MSG: '暂无预约信息' })
    // Not awaited: the reply is held back, and waiting for it here would block the test before the
    // release.
    void page.goCheck()
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    const stack = t.ctx.nav.tabs()!.stacks[0]!
    // The indicator has to go down with the page itself, since the reply is released later.
    stack.pop()
    expect(t.overlays.openLoadings).toBe(0)
    t.transport.release(A.mine)
    await flush()
    expect([t.overlays.alerts, t.overlays.toasts, card.shown, names(stack)]).toEqual([[], [], false, ['HomePage']])
  })

  it.each([
    ['a refusal toasts its MSG', { STATE: '9999', MSG: '该预约已受理，不能取消' }, '该预约已受理，不能取消'],
    ['a transport failure toasts the failure text', new Error('offline'), '获取内容失败，请检查网络连接'],
  ])('cancel: %s and the card stays', async (_label, answer, toast) => {
    const { t, page, card } = await open()
    // The cancel works on the appointment the card shows, so a query has to fill it first.
    await page.goCheck()
    t.transport.on(A.cancel, answer)
    await page.cancelYY()
    expect(t.overlays.toasts).toEqual([toast])
    expect(card.shown).toBe(true)
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('the wizard’s cards and choices', () => {
  it('each step keeps its own card; a cancel leaves the lists and choices; step 4’s lines stay the wizard’s', async () => {
    const t = setUp(PAGES)
    const stack = await homeStack(t)
    await stack.push('ReservationPage')
    await flush()
    // Kept for the end of the test, where the same instance must be on top again after three pops.
    const first = stack.top()!.page as ReservationPage
    // Fills the first step's own card, which the cancel on the fourth step must not touch.
    await first.goCheck()
    await first.itemSelected(OUTLET)
    await flush()
    const second = stack.top()!.page as ReservationSecondPage
    await second.goNext(CATEGORY)
    await flush()
    const third = stack.top()!.page as ReservationThirdPage
    await third.itemSelected(BUSINESS)
    await flush()
    const fourth = stack.top()!.page as RescervationForthPage
    await fourth.goCheck()
    // The page's own lines name what was chosen in the wizard; the card's lines name the
    // appointment already booked. The two must not mix.
    expect([fourth.outletName, fourth.categoryName, fourth.businessName]).toEqual(['南湖服务部', '贷款业务', '提前还款'])
    expect([fourth.card.outletName, fourth.card.categoryName]).toEqual(['市中心服务大厅', '提取业务'])
    await fourth.cancelYY()
    expect(fourth.card.shown).toBe(false)
    expect(first.card.shown).toBe(true)
    expect([fourth.typeId, fourth.documents]).toEqual(['1', [{ ZLMC: '本人身份证原件' }]])
    stack.pop()
    stack.pop()
    stack.pop()
    expect(stack.top()!.page).toBe(first)
    expect(first.items).toEqual([OUTLET, OTHER_OUTLET])
    // Still the one request from entry: coming back to the first step does not load the outlets
    // again.
    expect(queries(t, A.outlets)).toHaveLength(1)
  })
})
