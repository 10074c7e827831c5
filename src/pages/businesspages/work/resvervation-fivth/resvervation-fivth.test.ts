/*
 * Drives the page class of the date step without its view: the date check, the count replies, when
 * booking is offered, and the booking itself. A last group checks that six wizard screens lead to
 * sign-in when nobody is signed in. The clock is frozen, so the expected dates are fixed. Opening
 * the page already sends one count request for the center date; a test that wants another answer
 * for that request prepares the context first, while the others set theirs after opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ResvervationFivthPage, type HalfDay } from './resvervation-fivth.page'
import { ReservationSixthPage } from '../reservation-sixth/reservation-sixth.page'
import { ReservationPage } from '../reservation/reservation.page'
import { ReservationSecondPage } from '../reservation-second/reservation-second.page'
import { ReservationThirdPage } from '../reservation-third/reservation-third.page'
import { RescervationForthPage } from '../rescervation-forth/rescervation-forth.page'
import { A, TICKET, TO_STEP5, homeStack, openStep, queries, setUp } from '../shared/reservation.testkit'
import { flush, names } from '../../../../test/context'
import type { ServerReply } from '../../../../providers/replies'
import type { FreeSlotCounts } from '../../../../providers/records'

/**
 * The date step and the ticket it opens are enough here; the sign-in group at the end adds the
 * four earlier steps.
 */
const PAGES = { ResvervationFivthPage, ReservationSixthPage }
const FAILED = '获取内容失败，请检查网络连接'
const PAST = '预约日期不能小于当前日期'
const NONE = '暂不可预约'

// 18:30 UTC is already the next morning at the center: the center date is 2026-12-29.
beforeEach(() => {
  // Timers stay real, so pending replies can still be flushed while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T18:30:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Pass a prepared context when the entry request itself needs a special answer; the default leaves
 * it with the testkit's counts of 20 and 18.
 */
const open = (t = setUp(PAGES)) => openStep<ResvervationFivthPage>(t, 'ResvervationFivthPage', TO_STEP5).then((page) => ({ t, page }))
const dates = (t: ReturnType<typeof setUp>) => queries(t, A.counts).map((q) => new URLSearchParams(q).get('DATE'))

describe('ResvervationFivthPage: the date and its free places', () => {
  it('starts on the center date, asks its counts at once without an indicator, and shows the logo of the center', async () => {
    const { t, page } = await open()
    // The initial picker value goes through the same check as a picked date. It equals the
    // reference date and passes, because only a smaller date is refused.
    expect([page.referenceDate, page.dateShown, page.chosenDate]).toEqual(['20261229', '2026/12/29', '20261229'])
    expect(queries(t, A.counts)).toEqual(['ZXWDBM=WD03&YWLXID=202&DATE=20261229&AREAID=3&RANGID=03'])
    expect(t.overlays.loadingTexts).toEqual([])
    expect([page.morningCount, page.afternoonCount, page.canBook]).toEqual(['20', '18', true])
    expect(page.logo).toBe('assets/img/images/Z904_wap_logo.png')
    expect(page.title).toBe('预约办理')
  })

  it('refuses a date one day back: no request, the counts stay, and the last accepted date stays chosen and is booked', async () => {
    const { t, page } = await open()
    await page.doResvervationDate('2027-01-04')
    // A trap: if the refused date were asked for after all, both counts would turn into 暂不可预约.
    t.transport.on(A.counts, { STATE: '0000', DATA: [{ AMKYYSL: '0', PMKYYSL: '0' }] })
    await page.doResvervationDate('2026-12-28')
    expect(t.overlays.toasts).toEqual([PAST])
    expect(dates(t)).toEqual(['20261229', '20270104'])
    expect([page.morningCount, page.afternoonCount]).toEqual(['20', '18'])
    // The picker is set back from the last accepted date: 20270104 becomes 2027-01-04 and is shown
    // as 2027/01/04.
    expect([page.chosenDate, page.dateShown]).toEqual(['20270104', '2027/01/04'])
    await page.book()
    expect(new URLSearchParams(queries(t, A.book)[0]).get('YYRQ')).toBe('20270104')
  })

  it('accepts the center date itself and a date far ahead; the service’s counts decide', async () => {
    const { t, page } = await open()
    await page.doResvervationDate('2036-06-30')
    // Going back from 2036 is fine, since a date is compared with the reference date and not with
    // the one chosen before.
    await page.doResvervationDate('2026-12-29')
    expect(dates(t)).toEqual(['20261229', '20360630', '20261229'])
    expect(t.overlays.toasts).toEqual([])
  })

  // Each row gives a label, the answer, the morning and afternoon counts expected, and the toasts.
  // The counts start at 20 and 18 from entry, so those two values mean the reply changed nothing.
  // Success without records sets both to "0", which then reads as 暂不可预约.
  it.each<[string, unknown, [string, string], string[]]>([
    ['morning full, afternoon 3', { STATE: '0000', DATA: [{ AMKYYSL: '0', PMKYYSL: '3' }] }, [NONE, '3'], []],
    ['morning 2, afternoon full', { STATE: '0000', DATA: [{ AMKYYSL: '2', PMKYYSL: '0' }] }, ['2', NONE], []],
    ['counts sent as numbers', { STATE: '0000', DATA: [{ AMKYYSL: 0, PMKYYSL: 5 }] }, [NONE, '5'], []],
    ['success without records', { STATE: '0000', DATA: [], MSG: '所选日期为非工作日，不可预约' }, [NONE, NONE], ['所选日期为非工作日，不可预约']],
    ['a refusal 9999: the earlier counts stay', { STATE: '9999', MSG: '网点今日不受理预约' }, ['20', '18'], ['网点今日不受理预约']],
    ['another STATE changes nothing', { STATE: '1001', MSG: '忽略' }, ['20', '18'], []],
    ['a transport failure', new Error('offline'), ['20', '18'], [FAILED]],
    ['a reply that is no record', 'busy', ['20', '18'], [FAILED]],
  ])('a later date answered with %s', async (_label, answer, counts, toasts) => {
    const { t, page } = await open()
    t.transport.on(A.counts, answer)
    await page.doResvervationDate('2026-12-31')
    expect([page.morningCount, page.afternoonCount]).toEqual(counts)
    expect(t.overlays.toasts).toEqual(toasts)
  })

  // A transport failure never reaches the success handler, so the initial "0" stays as it is. A
  // 9999 reply does reach it, and its last step turns "0" into 暂不可预约.
  it.each([
    ['before the first reply', null, ['0', '0']],
    ['after a failed first request', new Error('offline'), ['0', '0']],
    ['after a first refusal 9999 (every reply marks a 0)', { STATE: '9999', MSG: '暂停预约' }, [NONE, NONE]],
  ])('%s the counts read %j', async (_label, answer, counts) => {
    const t = setUp(PAGES)
    // The answer is set before the page opens, because init sends the request under test.
    if (answer === null) t.transport.hold(A.counts)
    else t.transport.on(A.counts, answer)
    const { page } = await open(t)
    expect([page.morningCount, page.afternoonCount]).toEqual(counts)
    // canBook compares with the text 暂不可预约 and not with zero, so it is true for a plain "0" and
    // false once a reply has marked it.
    expect(page.canBook).toBe(counts[0] === '0')
  })

  it('takes only the reply to the latest date when replies cross', async () => {
    const t = setUp(PAGES)
    const { page } = await open(t)
    // Collects the resolvers in request order: index 0 belongs to 2026-12-30, index 1 to
    // 2026-12-31. The spy comes after opening, so the entry request is not among them.
    const pending: Array<(reply: ServerReply<FreeSlotCounts>) => void> = []
    vi.spyOn(t.ctx.providers.reservation, 'getKyysl').mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
    void page.doResvervationDate('2026-12-30')
    void page.doResvervationDate('2026-12-31')
    await flush()
    pending[1]!({ STATE: '0000', DATA: [{ AMKYYSL: '7', PMKYYSL: '6' }] })
    await flush()
    // The older request is answered last, with a refusal whose MSG would be toasted if the reply
    // were used.
    pending[0]!({ STATE: '9999', MSG: '旧的答复' })
    await flush()
    expect([page.morningCount, page.afternoonCount, t.overlays.toasts]).toEqual(['7', '6', []])
  })
})

describe('ResvervationFivthPage: "预约" follows the chosen half day', () => {
  // Columns: morning count, afternoon count, chosen half day, and whether booking is offered. Only
  // the count of the chosen half day matters: "0" and "5" give false for the morning and true for
  // the afternoon.
  it.each<[string, string, HalfDay, boolean]>([
    ['2', '5', '0', true],
    ['2', '5', '1', true],
    ['0', '5', '0', false],
    ['0', '5', '1', true],
    ['3', '0', '0', true],
    ['3', '0', '1', false],
    ['0', '0', '0', false],
    ['0', '0', '1', false],
  ])('morning %s, afternoon %s, half day %s: offered %s', async (morning, afternoon, half, offered) => {
    const t = setUp(PAGES)
    t.transport.on(A.counts, { STATE: '0000', DATA: [{ AMKYYSL: morning, PMKYYSL: afternoon }] })
    const { page } = await open(t)
    page.chooseHalfDay(half)
    expect(page.canBook).toBe(offered)
    // book checks canBook itself, so a call made while nothing is offered sends no request.
    await page.book()
    expect(queries(t, A.book)).toHaveLength(offered ? 1 : 0)
  })
})

describe('ResvervationFivthPage: the booking', () => {
  // A null half day leaves the page's initial "0", the morning.
  it.each<[string, HalfDay | null, string]>([
    ['without touching the half day books the morning', null, '0'],
    ['"下午" books the afternoon', '1', '1'],
  ])('%s, under the indicator, and opens the ticket with the wizard’s records', async (_label, half, sent) => {
    const { t, page } = await open()
    if (half) page.chooseHalfDay(half)
    await page.book()
    // The page does not wait for the push of the ticket, so book can finish before the ticket is
    // on the stack.
    await flush()
    // YYLXID carries the business's YWLXID, here 202, and YHLX the fixed member kind "1".
    expect(queries(t, A.book)).toEqual([`YYFLID=2&ZXWDBM=WD03&YYLXID=202&YHLX=1&YYRQ=20261229&YYSWXW=${sent}&AREAID=3&RANGID=03`])
    // The single text belongs to the booking, as count requests show no indicator.
    expect([t.overlays.loadingTexts, t.overlays.openLoadings]).toEqual([['内容加载中，请稍等片刻'], 0])
    const top = t.ctx.nav.tabs()!.stacks[0]!.top()!
    expect([top.name, top.params]).toEqual(['ReservationSixthPage', { ...TO_STEP5, reservationItem: TICKET }])
  })

  // In the last row STATE reports success but DATA is empty: without a ticket record the page
  // toasts the MSG and does not navigate.
  it.each([
    ['a refusal toasts its MSG', { STATE: '9999', MSG: '您在该时段已有预约，请勿重复预约' }, '您在该时段已有预约，请勿重复预约'],
    ['a transport failure toasts the failure text', new Error('offline'), FAILED],
    ['a success without a ticket toasts its MSG', { STATE: '0000', MSG: '预约成功', DATA: [] }, '预约成功'],
  ])('%s and the member stays on the date step', async (_label, answer, toast) => {
    const { t, page } = await open()
    t.transport.on(A.book, answer)
    await page.book()
    await flush()
    expect(t.overlays.toasts).toEqual([toast])
    expect(names(t.ctx.nav.tabs()!.stacks[0]!)).toEqual(['HomePage', 'ResvervationFivthPage'])
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('leaving while the booking hangs hides the indicator; the late reply opens nothing and shows nothing', async () => {
    const { t, page } = await open()
    t.transport.hold(A.book)
    void page.book()
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    const stack = t.ctx.nav.tabs()!.stacks[0]!
    stack.pop()
    // The page's leave hides the indicator on the pop, before any reply has arrived.
    expect(t.overlays.openLoadings).toBe(0)
    t.transport.release(A.book)
    await flush()
    expect([names(stack), t.overlays.toasts, t.overlays.openLoadings]).toEqual([['HomePage'], [], 0])
  })
})

describe('the wizard’s screens serve the signed-in member only', () => {
  it.each(['ReservationPage', 'ReservationSecondPage', 'ReservationThirdPage', 'RescervationForthPage', 'ResvervationFivthPage', 'ReservationSixthPage'])(
    '%s opened by name while nobody is signed in opens the sign-in screen',
    async (name) => {
      const t = setUp({ ...PAGES, ReservationPage, ReservationSecondPage, ReservationThirdPage, RescervationForthPage })
      // Set before the push, since the sign-in state is looked at when the screen is opened.
      t.ctx.globals.isLoginsure = false
      const stack = await homeStack(t)
      // The parameters are complete, so missing wizard records cannot be what keeps a step from
      // opening. The cast is needed because the name is a plain string here.
      await stack.push(name as never, TO_STEP5)
      expect(names(stack)).toEqual(['HomePage', 'LoginPage'])
    },
  )
})
