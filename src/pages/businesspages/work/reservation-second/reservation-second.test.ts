/*
 * Drives steps two to four of the wizard as page objects, without views, and checks the queries
 * sent, the state left and the parameters handed on. Each test builds its own context with
 * `setUp`, replaces a reply where it needs to, and then opens the step. The last group covers all
 * steps after the first when their records are missing: they give way to the first step.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../../../test/console'
import { ReservationPage } from '../reservation/reservation.page'
import { ReservationSecondPage } from './reservation-second.page'
import { ReservationThirdPage } from '../reservation-third/reservation-third.page'
import { RescervationForthPage } from '../rescervation-forth/rescervation-forth.page'
import { ResvervationFivthPage } from '../resvervation-fivth/resvervation-fivth.page'
import { ReservationSixthPage } from '../reservation-sixth/reservation-sixth.page'
import { A, BUSINESS, CATEGORY, OUTLET, TICKET, TO_STEP5, homeStack, openStep, queries, setUp } from '../shared/reservation.testkit'
import { flush, names } from '../../../../test/context'

/**
 * The pages the tests may land on; steps push or restart by name, so the targets have to be here
 * too.
 */
const PAGES = { ReservationPage, ReservationSecondPage, ReservationThirdPage, RescervationForthPage, ResvervationFivthPage, ReservationSixthPage }

/** What the cycle logs of a list with a row that is no record. */
const NOT_A_RECORD = 'a row of the list is not a record'

describe('ReservationSecondPage: the business category', () => {
  it('asks the categories without a query and hands on the outlet with the tapped category', async () => {
    const t = setUp(PAGES)
    const page = await openStep<ReservationSecondPage>(t, 'ReservationSecondPage', { item: OUTLET, title: '预约办理' })
    // One request with an empty query string: the outlet is not part of the category question.
    expect(queries(t, A.categories)).toEqual([''])
    expect(page.title).toBe('预约办理')
    expect(page.items.map((c) => c.YYFLMC)).toEqual(['贷款业务', '提取业务'])
    await page.goNext(CATEGORY)
    // The step was opened on the first tab's stack, so the next one is looked for on top of that
    // stack and not on the root.
    const top = t.ctx.nav.tabs()!.stacks[0]!.top()!
    expect([top.name, top.params]).toEqual(['ReservationThirdPage', { item: OUTLET, title: '预约办理', YYFL: CATEGORY }])
  })

  // Each row gives the reply, the toasts expected and the messages logged. A refusal is an
  // expected answer and logs nothing; a malformed row shows the general failure text and is logged
  // as well.
  it.each([
    ['an empty list is shown as nothing, without a message', { STATE: '0000', DATA: [] }, [], []],
    ['a refusal toasts its MSG', { STATE: '9999', MSG: '预约类别查询失败' }, ['预约类别查询失败'], []],
    ['a row that is no record fails the load', { STATE: '0000', DATA: [CATEGORY, null] }, ['获取内容失败，请检查网络连接'], [NOT_A_RECORD]],
  ])('%s', async (_label, answer, toasts, unhandled) => {
    // Starts capturing before the page opens, because the load that logs runs during opening.
    const logged = unhandledReplies()
    const t = setUp(PAGES)
    t.transport.on(A.categories, answer)
    const page = await openStep<ReservationSecondPage>(t, 'ReservationSecondPage', { item: OUTLET, title: '预约办理' })
    // `items` is empty in all three cases, so the toasts and the log tell them apart. The 0 shows
    // that the loading indicator is closed after refusals and failures too.
    expect([page.items, t.overlays.toasts, t.overlays.openLoadings, logged()]).toEqual([[], toasts, 0, unhandled])
  })
})

describe('ReservationThirdPage: the business', () => {
  // The complete input of step three; the hand-on test expects these same records again with
  // `YWLX` added.
  const params = { item: OUTLET, title: '预约办理', YYFL: CATEGORY }

  it('asks the category’s businesses at the outlet for an individual member and hands on all three records', async () => {
    const t = setUp(PAGES)
    const page = await openStep<ReservationThirdPage>(t, 'ReservationThirdPage', params)
    // 2 comes from the category's `YYFLID`, 1 from `MEMBER_KIND` and WD03 from the outlet's
    // `ZXWDBM`.
    expect(queries(t, A.businesses)).toEqual(['YYFLID=2&YHLX=1&ZXWDBM=WD03'])
    expect([page.items, page.noData]).toEqual([[BUSINESS], false])
    await page.itemSelected(BUSINESS)
    const top = t.ctx.nav.tabs()!.stacks[0]!.top()!
    expect([top.name, top.params]).toEqual(['RescervationForthPage', { ...params, YWLX: BUSINESS }])
  })

  // The flag is the same for all three, the toast is not: a successful reply without rows keeps
  // its MSG to itself, a refusal toasts its MSG, and a lost connection toasts the general text.
  it.each([
    ['no records', { STATE: '0000', DATA: [], MSG: '该类别暂无可预约业务' }, []],
    ['a refusal', { STATE: '9999', MSG: '服务网点不存在' }, ['服务网点不存在']],
    ['a transport failure', new Error('offline'), ['获取内容失败，请检查网络连接']],
  ])('%s shows "暂无数据"', async (_label, answer, toasts) => {
    const t = setUp(PAGES)
    t.transport.on(A.businesses, answer)
    const page = await openStep<ReservationThirdPage>(t, 'ReservationThirdPage', params)
    expect([page.items, page.noData, t.overlays.toasts]).toEqual([[], true, toasts])
  })
})

describe('RescervationForthPage: the documents', () => {
  it('lists the first material type’s documents at entry, one indicator after the other; a new type asks its own', async () => {
    const t = setUp(PAGES)
    const page = await openStep<RescervationForthPage>(t, 'RescervationForthPage', TO_STEP5)
    // These names come from the records of the earlier steps, not from a reply.
    expect([page.outletName, page.categoryName, page.businessName]).toEqual(['南湖服务部', '贷款业务', '提前还款'])
    expect(queries(t, A.types)).toEqual(['YWLXID=202'])
    // The first type is chosen without a tap, and its value 1 is what the document request below
    // carries.
    expect([page.typeId, page.typeText, page.typeOptions]).toEqual([
      '1',
      '本人办理',
      [
        { text: '本人办理', value: '1' },
        { text: '委托办理', value: '2' },
      ],
    ])
    expect(page.documents).toEqual([{ ZLMC: '本人身份证原件' }])
    // Two entries, since the types and the documents are two requests in a row; the second needs
    // the type id found by the first.
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻', '内容加载中，请稍等片刻'])
    await page.chooseType('1')
    // Type 1 is already chosen, so confirming it again adds no request: the list still holds the
    // one from entry.
    expect(queries(t, A.documents)).toEqual(['YWLXID=202&YYYWZLLXID=1'])
    await page.chooseType('2')
    // A different type sends a second request with the same business, 202, and the new type id, 2.
    expect(queries(t, A.documents)).toEqual(['YWLXID=202&YYYWZLLXID=1', 'YWLXID=202&YYYWZLLXID=2'])
    expect(page.documents).toEqual([{ ZLMC: '委托书' }])
  })

  it('a refused document list keeps the one shown; an empty one empties it', async () => {
    const t = setUp(PAGES)
    const page = await openStep<RescervationForthPage>(t, 'RescervationForthPage', TO_STEP5)
    // Set after the step has opened, so entry has already loaded its documents from the usual
    // answer. The two replies are then used in order, one for each choice below.
    t.transport.on(A.documents, { STATE: '9999', MSG: '要件查询失败' }, { STATE: '0000', DATA: [] })
    await page.chooseType('2')
    // The choice moves to type 2 although its documents were refused, while the list still shows
    // those of type 1.
    expect([page.typeId, page.documents, t.overlays.toasts]).toEqual(['2', [{ ZLMC: '本人身份证原件' }], ['要件查询失败']])
    // Because the refused choice left `typeId` at 2, going back to 1 counts as a change and
    // fetches the second reply.
    await page.chooseType('1')
    expect(page.documents).toEqual([])
  })

  it('a type list with a row that is no record fails the load: nothing chosen, no documents asked', async () => {
    const logged = unhandledReplies()
    const t = setUp(PAGES)
    // A bare string instead of a record is enough to fail the whole list.
    t.transport.on(A.types, { STATE: '0000', DATA: ['本人办理'] })
    const page = await openStep<RescervationForthPage>(t, 'RescervationForthPage', TO_STEP5)
    // With no type chosen, `typeId` stays empty and the document request, which needs it, is not
    // sent.
    expect([page.types, page.typeId, queries(t, A.documents), t.overlays.toasts]).toEqual([[], '', [], ['获取内容失败，请检查网络连接']])
    expect(logged()).toEqual([NOT_A_RECORD])
  })

  it('without material types asks no documents, and "下一步" still opens the date step with the wizard’s records', async () => {
    const t = setUp(PAGES)
    t.transport.on(A.types, { STATE: '0000', DATA: [] })
    const page = await openStep<RescervationForthPage>(t, 'RescervationForthPage', TO_STEP5)
    // An empty type list is a valid answer, unlike the malformed one above: the step stays usable.
    expect([page.types, page.typeId, page.documents, queries(t, A.documents)]).toEqual([[], '', [], []])
    await page.goNext()
    await flush()
    const top = t.ctx.nav.tabs()!.stacks[0]!.top()!
    // Exactly the parameters received are passed on; nothing about types or documents is added.
    expect([top.name, top.params]).toEqual(['ResvervationFivthPage', TO_STEP5])
  })
})

describe('a step opened by its deep link, without the records of the steps before', () => {
  // Each row lacks at least one record its step needs. For the fifth step `YWLX` is present but is
  // the string 'x', which counts as missing just like an absent one.
  it.each([
    ['ReservationSecondPage', {}],
    ['ReservationThirdPage', { item: OUTLET }],
    ['RescervationForthPage', { item: OUTLET, YYFL: CATEGORY }],
    ['ResvervationFivthPage', { item: OUTLET, YYFL: CATEGORY, YWLX: 'x' }],
    ['ReservationSixthPage', { ...TO_STEP5 }],
  ])('%s asks nothing and opens the first step in its place', async (name, params) => {
    const t = setUp(PAGES)
    // Made the root directly, with no screen beneath, as a deep link would. The cast is needed
    // because the names come from the table as plain strings.
    await t.ctx.nav.root.setRoot(name as never, params)
    await flush()
    expect(names(t.ctx.nav.root)).toEqual(['ReservationPage'])
    // This single request is the first step loading the own area's outlets, which proves the step
    // opened before it sent none.
    expect(t.transport.paths('https://fund.example/orbisgate')).toEqual(['yyblController/getServiceBranchList.do?QYBMORMC=&pageindex=1&pagesize=999&AREAID=1'])
  })

  it('pushed on a stack, it gives way to the first step and leaves the screens below', async () => {
    const t = setUp(PAGES)
    const stack = await homeStack(t)
    // A text in place of the ticket record is treated as no ticket.
    await stack.push('ReservationSixthPage' as never, { title: '预约办理', reservationItem: 'no ticket' })
    await flush()
    // The step is replaced in its own position: `HomePage` stays below, and the ticket page is
    // gone instead of lying under the first step.
    expect(names(stack)).toEqual(['HomePage', 'ReservationPage'])
    // With its ticket it stays.
    await stack.push('ReservationSixthPage' as never, { ...TO_STEP5, reservationItem: TICKET })
    await flush()
    expect(names(stack)).toEqual(['HomePage', 'ReservationPage', 'ReservationSixthPage'])
  })
})
