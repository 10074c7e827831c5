/*
 * Drives the loan estimation screen end to end against a scripted transport and checks three
 * things: the requests sent, the page's fields and the overlays shown. A test that needs a special
 * reply for an opening load scripts it before `open`, because the page sends its loads as it
 * opens. Some replies start further requests: the house-number list leads to the base rate and
 * then the float, and the applicant's data leads to the eligibility check. `flush` lets such
 * chains run on before the assertions. The later groups cover a refused or lost check and the
 * rules that run when a choice changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { unhandledReplies } from '../../../test/console'
import { flush, TEST_BASE } from '../../../test/context'
import type { ChoiceMember, LoanEstimationPage } from './loan-estimation.page'
import { ALLOW, APPLICANT, DICT, DICTIONARIES, FLOAT, INFO, RATE, STORED_INDVID, SYS, enc, open, queries, setUp } from './loan-estimation.testkit'

describe('LoanEstimationPage on opening', () => {
  it('starts its six loads at once in their order, then the rates and the applicant check', async () => {
    const t = setUp()
    // Holding these replies keeps the follow-up requests back, so the list below contains just
    // what `init` sends by itself. Answered at once, the rate and eligibility requests could mix
    // into it.
    t.transport.hold(DICT).hold(SYS).hold(INFO)
    const { page } = await open(t)
    expect(t.transport.paths(TEST_BASE)).toEqual([
      DICT + '?DICTPCODE=DK_XYXS',
      DICT + '?DICTPCODE=LOANCLASS',
      DICT + '?DICTPCODE=LOAN_HOUSENUM',
      DICT + '?DICTPCODE=LOAN_A11',
      SYS + '?KEYCODE=DK_MINGAMONTH',
      INFO + `?INDVID=${STORED_INDVID}&CDGX=01`,
    ])
    // Before the setting arrives the deposit labels carry no number.
    expect([page.applicantDepositLabel, page.spouseDepositLabel]).toEqual(['主贷人是否连续足额缴存月', '配偶是否连续足额缴存月'])
    t.transport.release(DICT)
    t.transport.release(SYS)
    t.transport.release(INFO)
    await flush()
    // One rate request for four lists: only LOAN_HOUSENUM passes its preselected value on to
    // `getRATE`, here the "1" of its first row.
    expect(queries(t, RATE)).toEqual(['DKTERMS=1'])
    expect(queries(t, FLOAT)).toEqual([''])
    // The check goes out for the member id of the reply, not the stored one.
    expect(queries(t, ALLOW)).toEqual([`INDVID=${APPLICANT.INDVID}&ZJHM=${APPLICANT.ZJHM}&XINGMING=${enc(APPLICANT.XINGMING)}`])
    expect([page.applicantDepositLabel, page.spouseDepositLabel]).toEqual(['主贷人是否连续足额缴存6月', '配偶是否连续足额缴存6月'])
    expect(t.overlays.loadingTexts[0]).toBe('内容加载中，请稍等片刻')
    expect([t.overlays.openLoadings, t.overlays.toasts, t.overlays.alerts]).toEqual([0, [], []])
  })

  it('fills the lists with the first row chosen, the applicant section from the reply, and leaves the rest at its start', async () => {
    const t = setUp()
    // The reply deliberately carries JTZFZE and ISLXJC values that differ from the page's starting
    // ones. `getDKRXX` copies five other fields, so the "0" and "1" expected below show that these
    // two are not taken over.
    t.transport.on(INFO, { STATE: '0000', OUT_DATA: [{ ...APPLICANT, JTZFZE: '800', ISLXJC: '0' }] })
    const { page } = await open(t)
    expect([page.XYXSitems, page.DKPZitems, page.HOUSENUMitems, page.DKHKFSitems]).toEqual([DICTIONARIES.DK_XYXS, DICTIONARIES.LOANCLASS, DICTIONARIES.LOAN_HOUSENUM, DICTIONARIES.LOAN_A11])
    expect([page.XYXSDATAVALUE, page.DKPZDATAVALUE, page.HOUSENUMDATAVALUE, page.DKHKFSDATAVALUE]).toEqual(['1.0', '01', '1', '1'])
    expect(page.ZDRNEWS).toEqual({ XINGMING: '张伟', ZJHM: APPLICANT.ZJHM, GRJCJS: 8500, INDVBANLANCE: 52300.5, JTYSR: 18000, JTZFZE: '0', ISLXJC: '1' })
    // `Rate` stays a number for the calculation while the other three are display texts: 3.25
    // raised by 10 percent is 3.575.
    expect([page.Rate, page.DKRate, page.FDRate, page.ZXRate]).toEqual([3.25, '3.25', '10', '3.575'])
    expect({ open: page.isShowAccordion, spouse: page.isShowPO, calc: page.calcDisabled, year: page.isFWJCNF, trade: page.ZJYF }).toEqual({
      open: undefined,
      spouse: false,
      calc: false,
      year: true,
      trade: '2',
    })
  })

  it('a preselected loan class "03" runs no rule: the build year stays read-only and the house is not under trade', async () => {
    const t = setUp()
    // Reversing puts "03" in the first row, which is the one preselected. The spread makes a copy
    // because `reverse` works in place and would otherwise reorder the fixture the other tests
    // share.
    t.transport.on(DICT, (r: { url: string }) => ({ STATE: '0000', DATA: r.url.endsWith('LOANCLASS') ? [...DICTIONARIES.LOANCLASS!].reverse() : DICTIONARIES.LOAN_HOUSENUM }))
    const { page } = await open(t)
    expect([page.DKPZDATAVALUE, page.isFWJCNF, page.ZJYF]).toEqual(['03', true, '2'])
    // `choose` returns early when the value equals the current one, so picking the preselected
    // "03" still runs no rule. Only leaving for "01" and coming back counts as a change.
    page.choose('DKPZDATAVALUE', '03')
    expect([page.isFWJCNF, page.ZJYF]).toEqual([true, '2'])
    page.choose('DKPZDATAVALUE', '01')
    page.choose('DKPZDATAVALUE', '03')
    expect([page.isFWJCNF, page.ZJYF]).toEqual([false, '1'])
  })

  it.each([
    ['an empty 购房套数 list sends no rate request and leaves the rates blank', { STATE: '0000', DATA: [] }, []],
    ['a refused list toasts its MSG', { STATE: '9999', MSG: '字典不存在' }, ['字典不存在']],
    ['a list that is no list counts as none', { STATE: '0000', DATA: { DATAVALUE: '1' } }, []],
  ])('%s', async (_label, answer, toasts) => {
    const t = setUp()
    // This answers all four dictionary requests alike, which is why a refusal is expected as four
    // equal toasts below.
    t.transport.on(DICT, answer)
    const { page } = await open(t)
    // Without a row `getSelect` never sets its rate code, so the chain to the base rate and the
    // float does not start.
    expect(t.transport.sent(RATE)).toEqual([])
    expect([page.HOUSENUMitems, page.HOUSENUMDATAVALUE, page.DKRate, page.FDRate, page.ZXRate]).toEqual([[], '', '', '', ''])
    expect(t.overlays.toasts).toEqual(toasts.length ? [toasts[0], toasts[0], toasts[0], toasts[0]] : [])
    expect(t.overlays.openLoadings).toBe(0)
  })

  // The executed rate is the base raised by the float as a percentage of it, in double precision.
  it.each([
    [3.25, 10, '3.25', '10', '3.575'],
    [2.6, 10, '2.6', '10', '2.8600000000000003'],
    [4.9, '15', '4.9', '15', '5.635000000000001'],
    [3.25, 0, '3.25', '0', '3.25'],
    [3.25, -10, '3.25', '-10', '2.925'],
    ['3.1', '10%', '3.1', '10%', '3.41'],
    [3.25, '不浮动', '3.25', '不浮动', ''],
  ])('base %s with float %s shows 贷款利率 %s, 浮动利率 %s, 执行利率 %s', async (base, float, DKRate, FDRate, ZXRate) => {
    const t = setUp()
    t.transport.on(RATE, { STATE: '0000', DATA: base }).on(FLOAT, { STATE: '0000', DATA: float })
    const { page } = await open(t)
    // The float is shown as received but calculated as a number: "10%" on 3.1 gives 3.41, and -10
    // on 3.25 gives 2.925. A text without a number leaves just the executed rate blank.
    expect([page.DKRate, page.FDRate, page.ZXRate]).toEqual([DKRate, FDRate, ZXRate])
  })

  it.each([
    ['refused base rate', RATE, { STATE: '9999', MSG: '未找到对应的贷款利率' }, '未找到对应的贷款利率', 0, []],
    ['base rate missing from the reply', RATE, { STATE: '0000' }, '获取内容失败，请检查网络连接', 0, ['rate missing']],
    ['refused float rate', FLOAT, { STATE: '9999', MSG: '浮动利率未设置' }, '浮动利率未设置', 1, []],
    ['float rate lost on the way', FLOAT, new Error('offline'), '获取内容失败，请检查网络连接', 1, []],
  ])('a %s toasts and leaves the rate texts blank', async (_label, action, answer, toast, floats, unhandled) => {
    // Has to come before the page opens, so that an error thrown while a reply is handled is
    // already being collected.
    const logged = unhandledReplies()
    const t = setUp()
    t.transport.on(action, answer)
    const { page } = await open(t)
    // All three texts are written in the float step. A base rate that did arrive therefore stays
    // unseen in `DKRate` when the float fails.
    expect([page.DKRate, page.FDRate, page.ZXRate]).toEqual(['', '', ''])
    // The float is requested only after the base rate was stored: none after a failed base rate,
    // one when the float itself fails.
    expect(t.transport.sent(FLOAT)).toHaveLength(floats)
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.overlays.openLoadings).toBe(0)
    expect(logged()).toEqual(unhandled)
  })

  it('a new 购房套数 loads both rates again; the same one again sends nothing', async () => {
    const { page, transport } = await open()
    page.choose('HOUSENUMDATAVALUE', '2')
    await flush()
    page.choose('HOUSENUMDATAVALUE', '2')
    await flush()
    expect(queries({ transport } as never, RATE)).toEqual(['DKTERMS=1', 'DKTERMS=2'])
    // One float belongs to the opening load and one to the change to "2"; the repeated choice adds
    // none.
    expect(transport.sent(FLOAT)).toHaveLength(2)
    expect([page.DKRate, page.ZXRate]).toEqual(['4.9', '5.390000000000001'])
  })

  it('when the replies of two 购房套数 choices cross, the rates of the choice shown stay', async () => {
    const t = setUp()
    const { page } = await open(t)
    const answers: Array<(data: number) => void> = []
    // Each call parks its resolver in call order, so `answers[0]` belongs to choice "2" and
    // `answers[1]` to "1". The spy is set after opening, which keeps the opening load out of the
    // array.
    vi.spyOn(t.ctx.providers.loanEstimation, 'getRATE').mockImplementation(() => new Promise((resolve) => answers.push((DATA) => resolve({ STATE: '0000', DATA }))))
    // "1" is already preselected, so the test goes to "2" first; both picks are then real changes
    // and each starts a load.
    page.choose('HOUSENUMDATAVALUE', '2')
    page.choose('HOUSENUMDATAVALUE', '1')
    await flush()
    answers[1]!(3.25)
    await flush()
    // The older reply arrives last. Its token was outdated by the second `getRATE`, so 4.9 is
    // dropped and no float follows it.
    answers[0]!(4.9)
    await flush()
    expect([page.HOUSENUMDATAVALUE, page.Rate, page.DKRate, page.ZXRate]).toEqual(['1', 3.25, '3.25', '3.575'])
  })

  it('a refused setting or a lost applicant reply toasts; the fields stay empty and no check goes out', async () => {
    const t = setUp()
    t.transport.on(SYS, { STATE: '9999', MSG: '未找到配置项：DK_MINGAMONTH' }).on(INFO, new Error('offline'))
    const { page } = await open(t)
    expect(page.minMonth).toBe('')
    expect(page.ZDRNEWS.XINGMING).toBe('')
    expect(t.transport.sent(ALLOW)).toEqual([])
    // Both sides are sorted because the two failures come from parallel loads, and their order is
    // not part of the rule.
    expect(t.overlays.toasts.sort()).toEqual(['未找到配置项：DK_MINGAMONTH', '获取内容失败，请检查网络连接'].sort())
    expect(t.overlays.openLoadings).toBe(0)
  })

  it.each([
    ['its MSG', { STATE: '0000', MSG: '未查询到申贷人信息', OUT_DATA: [] }, '未查询到申贷人信息'],
    ['the no-data text when it has none', { STATE: '0000' }, '暂无数据'],
  ])('an applicant reply without a row shows %s and checks nobody', async (_label, answer, toast) => {
    const t = setUp()
    t.transport.on(INFO, answer)
    const { page } = await open(t)
    expect(t.overlays.toasts).toEqual([toast])
    expect(t.transport.sent(ALLOW)).toEqual([])
    // Only a refusal sets the flag that disables "计算"; an applicant who could not be looked up
    // leaves it enabled.
    expect([page.ZDRNEWS.ZJHM, page.calcDisabled]).toEqual(['', false])
  })
})

describe('LoanEstimationPage eligibility of the applicant', () => {
  it('a refusal locks the single-earner choice and "计算", alerts the MSG and closes the screen', async () => {
    const t = setUp()
    t.transport.on(ALLOW, { STATE: '9999', MSG: '您有未结清的住房公积金贷款，暂不能申请' })
    // The refusal pops the screen, so another page must lie beneath it to return to.
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('LoanEstimationPage')
    // The reference is taken before `flush`, since the screen has left the stack by the time its
    // flags are checked.
    const shown = t.ctx.nav.root.top()!.page as LoanEstimationPage
    await flush()
    expect([shown.isCalcLoanBtn, shown.isSelectISDZG, shown.calcDisabled]).toEqual([true, true, true])
    expect(t.overlays.alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['您有未结清的住房公积金贷款，暂不能申请', ['确定']]])
    expect(t.ctx.nav.root.top()!.name).toBe('TabsPage')
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('a lost check toasts, and the screen stays with "计算" as it was', async () => {
    const t = setUp()
    t.transport.on(ALLOW, new Error('offline'))
    const { page } = await open(t)
    expect(t.overlays.toasts).toEqual(['获取内容失败，请检查网络连接'])
    // A lost reply is no refusal: it neither pops the screen nor sets the lock.
    expect([t.ctx.nav.root.top()!.page, page.calcDisabled, t.overlays.openLoadings]).toEqual([page, false, 0])
  })

  it('the check runs without the network test and shows no indicator of its own', async () => {
    const t = setUp({ networkCheck: true })
    t.device.network = 'wifi'
    // ALLOW stays held to the end, so an indicator opened for the check would still be counted in
    // the last assertion.
    t.transport.hold(INFO).hold(ALLOW)
    await open(t)
    // The network drops only after the opening loads have gone out on wifi. The check is the one
    // request still to come, and it must be sent regardless.
    t.device.network = 'none'
    t.transport.release(INFO)
    await flush()
    expect(t.transport.sent(ALLOW)).toHaveLength(1)
    expect([t.overlays.openLoadings, t.overlays.toasts]).toEqual([0, []])
  })

  it('signed out, the page name opens the sign-in screen and asks the service nothing', async () => {
    const t = setUp()
    // Must be set before the push, as the sign-in requirement is applied when the page is opened
    // by name.
    t.ctx.globals.isLoginsure = false
    await t.ctx.nav.root.setRoot('TabsPage')
    await t.ctx.nav.root.push('LoanEstimationPage')
    await flush()
    expect(t.ctx.nav.root.top()!.name).toBe('LoginPage')
    expect(t.transport.requests).toEqual([])
  })
})

describe('LoanEstimationPage rules of the choices', () => {
  it.each<[ChoiceMember, string, Partial<Record<string, unknown>>]>([
    ['DZG', '2', { isShowPO: true }],
    ['POJCD', '3', { isPOJCJS: true, isPOGJJYE: true }],
    ['POJCD', '2', { isPOJCJS: false, isPOGJJYE: false }],
    ['DKPZDATAVALUE', '03', { isFWJCNF: false, ZJYF: '1' }],
    ['LYBG', '1', { isLYBG: false }],
    ['ISLXJC', '0', { ZDRNEWS: expect.objectContaining({ ISLXJC: '0' }) }],
    ['XYXSDATAVALUE', '1.2', { XYXSDATAVALUE: '1.2' }],
  ])('choosing %s %s', async (member, value, expected) => {
    const { page } = await open()
    page.choose(member, value)
    // Compares only the members listed in the row. ISLXJC needs the nested matcher because
    // `choose` writes it into the applicant's record, not onto the page.
    expect(page).toMatchObject(expected)
  })

  it('switching back keeps every value typed: spouse section, deposit place, loan class and divorce change', async () => {
    const { page } = await open()
    page.choose('DZG', '2')
    page.POXINGMING = '刘敏'
    page.setAmount('POGRJCJS', '7000')
    page.choose('POJCD', '3')
    page.choose('POJCD', '1')
    page.choose('DKPZDATAVALUE', '03')
    page.FWJCNF = '2018'
    page.choose('DKPZDATAVALUE', '01')
    page.choose('LYBG', '1')
    page.setAmount('LYBGSYQX', '120')
    page.choose('LYBG', '2')
    page.choose('DZG', '1')
    // The rules move only the flags and `ZJYF`. For example, class "03" and back to "01" returns
    // `ZJYF` to "2" and the build year to read-only, while "2018" remains stored.
    expect(page).toMatchObject({
      isShowPO: false,
      POXINGMING: '刘敏',
      POGRJCJS: '7000',
      isPOJCJS: false,
      FWJCNF: '2018',
      isFWJCNF: true,
      ZJYF: '2',
      LYBGSYQX: '120',
      isLYBG: true,
    })
  })

  it('an erased amount is back at its starting 0', async () => {
    const { page } = await open()
    page.setAmount('POGRYSR', '9000')
    page.setAmount('POGRYSR', '')
    // The number 0, not the text "0": `setAmount` turns an empty entry back into the field's
    // initial value.
    expect(page.POGRYSR).toBe(0)
  })

  it('the accordion opens one section at a time and a tap on the open header closes all', async () => {
    const { page } = await open()
    page.accordion('show5')
    expect(page.isShowAccordion).toBe('show5')
    page.accordion('show2')
    expect(page.isShowAccordion).toBe('show2')
    // The value is stored as given. It matches none of "show1" to "show5", and that is what leaves
    // every section closed.
    page.accordion('hihe2')
    expect(page.isShowAccordion).toBe('hihe2')
  })
})
