/*
 * Tests what happens when the calculate button is pressed: the form checks, a chain of three
 * requests for the longest term, the largest amount and the first repayment, and a spouse lookup
 * that runs beside the chain. The form is filled on the page object, `CalcLoan` is run, and the
 * sent queries, the results and the toasts or alerts are compared. Where timing matters, a reply
 * is held, the test changes something meanwhile, and the reply is then released. Opening the page
 * already sends the applicant's own data and permission requests, so counts and indexes for those
 * two actions start from one.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../../test/console'
import { flush } from '../../../test/context'
import type { LoanEstimationPage } from './loan-estimation.page'
import { ALLOW, APPLICANT, INFO, MONEY, PAY, SEARCH, SPOUSE, STEPS, TERMS, enc, fillForm, open, queries, setUp } from './loan-estimation.testkit'
import { letTapRestPass } from '../../../test/tapRest'

type Form = (page: LoanEstimationPage) => void

const spouseShown: Form = (p) => p.choose('DZG', '2')
/**
 * The smallest set that passes the checks for a single earner; the tests below build on it.
 */
const houseAndLoan: Form = (p) => Object.assign(p, { FWZJ: '1200000', SQDKJE: '500000', SQQX: '360' })
/**
 * House and loan come first because they are checked first; without them the spouse checks would
 * never be reached.
 */
const spouseFull: Form = (p) => {
  houseAndLoan(p)
  fillForm(p, { spouse: true })
}

describe('LoanEstimationPage "计算" checks', () => {
  // Each row: the form as the member left it, the one toast, whether the spouse lookup and the chain start.
  it.each<[string, Form, string | null, { lookup: boolean }]>([
    ['every entry empty', () => {}, '请输入房屋总价', { lookup: false }],
    ['the price alone', (p) => (p.FWZJ = '1200000'), '请输入申请贷款金额', { lookup: false }],
    ['price and amount', (p) => Object.assign(p, { FWZJ: '1200000', SQDKJE: '500000' }), '请输入申请期限', { lookup: false }],
    ['house and loan, single earner', houseAndLoan, null, { lookup: false }],
    ['spouse section without an ID number', (p) => (houseAndLoan(p), spouseShown(p)), '请输入配偶证件号码', { lookup: false }],
    ['spouse ID number only', (p) => (houseAndLoan(p), spouseShown(p), (p.POZJHM = SPOUSE.ZJHM)), '请输入配偶姓名', { lookup: false }],
    ['spouse without income', (p) => (spouseFull(p), p.setAmount('POGRYSR', '')), '请输入配偶月收入', { lookup: false }],
    ['spouse income typed as 0', (p) => (spouseFull(p), p.setAmount('POGRYSR', '0')), '请输入配偶月收入', { lookup: false }],
    ['local spouse without a deposit base', (p) => (spouseFull(p), p.setAmount('POGRJCJS', '')), '请输入配偶缴存基数', { lookup: false }],
    ['spouse elsewhere without a balance', (p) => (spouseFull(p), p.choose('POJCD', '2'), p.setAmount('POINDVBANLANCE', '')), '请输入配偶公积金余额', { lookup: false }],
    ['spouse without a fund: base and balance of 0 pass', (p) => (spouseFull(p), p.choose('POJCD', '3'), p.setAmount('POGRJCJS', ''), p.setAmount('POINDVBANLANCE', '')), null, { lookup: true }],
    ['spouse without a fund still needs the income', (p) => (spouseFull(p), p.choose('POJCD', '3'), p.setAmount('POGRYSR', '')), '请输入配偶月收入', { lookup: false }],
    ['a hidden spouse section is not checked', (p) => (houseAndLoan(p), spouseShown(p), p.choose('DZG', '1')), null, { lookup: false }],
    ['divorce change without its remaining term', (p) => (spouseFull(p), p.choose('LYBG', '1')), '请输入离异变更剩余期限', { lookup: false }],
    ['divorce change without its remaining balance', (p) => (spouseFull(p), p.choose('LYBG', '1'), p.setAmount('LYBGSYQX', '120')), '请输入离异变更剩余余额', { lookup: false }],
    ['divorce change complete', (p) => (houseAndLoan(p), p.choose('LYBG', '1'), p.setAmount('LYBGSYQX', '120'), p.setAmount('LYBGSYYE', '80000')), null, { lookup: false }],
  ])('%s', async (_label, form, toast, { lookup }) => {
    const t = setUp()
    const { page } = await open(t)
    // Stand for the results of an earlier run, with values the canned replies do not give, so a
    // refused press that cleared or replaced them would be noticed.
    Object.assign(page, { KDQX: '240', KDED: '300000', SYHKED: '1400' })
    form(page)
    await page.CalcLoan()
    expect(t.overlays.toasts).toEqual(toast ? [toast] : [])
    expect(t.transport.sent(SEARCH)).toHaveLength(lookup ? 1 : 0)
    // The term request is the first step of the chain, so its count tells whether the run started
    // at all.
    expect(t.transport.sent(TERMS)).toHaveLength(toast ? 0 : 1)
    // A refused press keeps the results shown.
    if (toast) expect([page.KDQX, page.KDED, page.SYHKED]).toEqual(['240', '300000', '1400'])
  })
})

describe('LoanEstimationPage calculation chain', () => {
  it('sends each step with its keys in order and shows the three results', async () => {
    const t = setUp()
    const { page } = await open(t)
    spouseFull(page)
    // The debt that counts is the one in the applicant's record, set next. This page-level value
    // of 0 must not reach the queries, which expect 1500.
    Object.assign(page, { YCNX: '3', JTZFZE: '0' })
    page.ZDRNEWS.JTZFZE = '1500'
    page.choose('POISLXJC', '2')
    page.choose('HOUSENUMDATAVALUE', '2')
    page.choose('DKHKFSDATAVALUE', '2')
    page.choose('XYXSDATAVALUE', '1.2')
    // This class also sets the trade answer to yes, which is why ISRESOLD=1 is expected although
    // the test never chooses it.
    page.choose('DKPZDATAVALUE', '03')
    page.FWJCNF = '2018'
    page.choose('LYBG', '1')
    page.setAmount('LYBGSYQX', '120')
    page.setAmount('LYBGSYYE', '80000')
    await page.CalcLoan()
    // Whole query strings are compared, so the order of the keys is checked along with their
    // values.
    expect(queries(t, TERMS)).toEqual([`ZDRZJHM=${APPLICANT.ZJHM}&DKPZ=03&LYBG=1&LYBGSYQX=120&YCNX=3`])
    expect(queries(t, MONEY)).toEqual([
      'ZDRZHYE=52300.5&POZHYE=38650.2&ZDRJCJS=8500&POHOUSEFUNDSIGN=1&POJCJS=7000&POYSR=9000&YFZE=1500&DKPZ=03' +
        '&ZDRISLXZE=1&POISLXZE=0&FWZJ=1200000&HOUSENUM=2&ISRESOLD=1&BUILDYEAR=2018&APPLYTERMS=360&DKHKFS=2&XYXS=1.2' +
        '&LYBG=1&LYBGDKYE=80000&LYBGSYQX=120',
    ])
    expect(queries(t, PAY)).toEqual(['FWZJ=1200000&HOUSENUM=2&QTFZYHKEHJ=1500&JTYSR=18000&APPLYMONEY=500000&APPLYTERMS=360&DKHKFS=2'])
    // The largest amount arrives in units of 10,000 yuan: 35.5 becomes 355000.
    expect([page.KDQX, page.KDED, page.SYHKED]).toEqual(['360', '355000', '1524.71'])
    expect(page.LYBGSYQX).toBe('120')
    expect([t.overlays.toasts, t.overlays.openLoadings, page.calcDisabled]).toEqual([[], 0, false])
  })

  it('at their start values: an untouched form sends 0 for the amounts, "1" for the deposit answers and the divorce flag "0"', async () => {
    const t = setUp()
    const { page } = await open(t)
    houseAndLoan(page)
    await page.CalcLoan()
    // The divorce answer is sent as a flag, so anything but yes goes as 0, and the untouched
    // remaining term goes as the number 0 in text.
    expect(queries(t, TERMS)).toEqual([`ZDRZJHM=${APPLICANT.ZJHM}&DKPZ=01&LYBG=0&LYBGSYQX=0&YCNX=`])
    expect(queries(t, MONEY)).toEqual([
      'ZDRZHYE=52300.5&POZHYE=0&ZDRJCJS=8500&POHOUSEFUNDSIGN=1&POJCJS=0&POYSR=0&YFZE=0&DKPZ=01' +
        '&ZDRISLXZE=1&POISLXZE=1&FWZJ=1200000&HOUSENUM=1&ISRESOLD=0&BUILDYEAR=&APPLYTERMS=360&DKHKFS=1&XYXS=1.0' +
        '&LYBG=0&LYBGDKYE=0&LYBGSYQX=0',
    ])
  })

  it('with the spouse section hidden, the spouse goes at its start values, not those typed before', async () => {
    const t = setUp()
    const { page } = await open(t)
    spouseFull(page)
    page.choose('POISLXJC', '2')
    // Back to single earner: the section is hidden, but its entries are kept on the page.
    page.choose('DZG', '1')
    await page.CalcLoan()
    // The 7000 typed for the base is replaced by 0 in the request only; the deposit answer
    // likewise returns to 1 even though 2 was chosen.
    expect(queries(t, MONEY)[0]).toContain('POZHYE=0&ZDRJCJS=8500&POHOUSEFUNDSIGN=1&POJCJS=0&POYSR=0&')
    expect(queries(t, MONEY)[0]).toContain('&POISLXZE=1&')
    expect(t.transport.sent(SEARCH)).toEqual([])
    // The typed values stay for when the section is shown again.
    expect([page.POGRJCJS, page.POISLXJC]).toEqual(['7000', '2'])
  })

  it('divorce change answered 否 after typing: both steps send "0" and the entries go as they stand', async () => {
    const t = setUp()
    const { page } = await open(t)
    houseAndLoan(page)
    page.choose('LYBG', '1')
    page.setAmount('LYBGSYQX', '120')
    page.setAmount('LYBGSYYE', '80000')
    page.choose('LYBG', '2')
    await page.CalcLoan()
    // Only the flag follows the answer. Unlike a hidden spouse section, the divorce entries are
    // not reset to their start values in the requests.
    expect(queries(t, TERMS)[0]).toContain('&LYBG=0&LYBGSYQX=120&')
    expect(queries(t, MONEY)[0]).toContain('&LYBG=0&LYBGDKYE=80000&LYBGSYQX=120')
  })

  it('each record is built when the step before answers: an entry changed meanwhile reaches the later steps', async () => {
    const t = setUp()
    const { page } = await open(t)
    houseAndLoan(page)
    // With the first reply held, the run stops between its first and second step, leaving room to
    // edit the form.
    t.transport.hold(TERMS)
    const run = page.CalcLoan()
    // Lets the first request go out before the edit, so the change can only show in the later
    // steps.
    await flush()
    page.FWZJ = '1500000'
    t.transport.release(TERMS)
    await run
    expect(queries(t, MONEY)[0]).toContain('&FWZJ=1500000&')
    expect(queries(t, PAY)[0]).toMatch(/^FWZJ=1500000&/)
  })

  it('"计算" is disabled while its chain runs; a second press starts nothing', async () => {
    const t = setUp()
    const { page } = await open(t)
    houseAndLoan(page)
    t.transport.hold(MONEY)
    const run = page.CalcLoan()
    await flush()
    expect(page.calcDisabled).toBe(true)
    // Returns without a request of its own while the first run is held; the single term request
    // counted below proves it.
    await page.CalcLoan()
    t.transport.release(MONEY)
    await run
    expect(t.transport.sent(TERMS)).toHaveLength(1)
    expect(page.calcDisabled).toBe(false)
  })

  // 10000 × 0.57 gives 5699.999999999999 in floating point; rounding to the cent turns it into
  // 5700. A text such as '35.5' is read as a number first.
  it.each([
    ['35.5', 35.5, '355000'],
    ['a text', '35.5', '355000'],
    ['0.57 without rounding noise', 0.57, '5700'],
  ])('the largest amount %s in units of 10,000 yuan shows in yuan', async (_label, money, shown) => {
    const t = setUp()
    t.transport.on(MONEY, { STATE: '0000', OUT_MAXDKMONEY: money })
    const { page } = await open(t)
    houseAndLoan(page)
    await page.CalcLoan()
    expect(page.KDED).toBe(shown)
  })

  it('results that come as text are shown unchanged', async () => {
    const t = setUp()
    // A text result keeps its trailing zero: '1524.70' is shown as sent, whereas the number 1524.7
    // would lose it.
    t.transport.on(TERMS, { STATE: '0000', OUT_MAXDKQX: '360' }).on(PAY, { STATE: '0000', OUT_MONTHPAY: '1524.70' })
    const { page } = await open(t)
    houseAndLoan(page)
    await page.CalcLoan()
    expect([page.KDQX, page.SYHKED]).toEqual(['360', '1524.70'])
  })

  // A failed step ends the run: the steps after it are not asked, and no figure of the earlier run is left.
  const failures = [
    ['is refused', { STATE: '9999', MSG: '月还款额超过家庭月收入的50%' }, '月还款额超过家庭月收入的50%'],
    ['is lost on the way', new Error('offline'), '获取内容失败，请检查网络连接'],
    ['answers without its result', { STATE: '0000' }, '获取内容失败，请检查网络连接'],
  ] as const
  // Crosses the three steps with the three ways to fail, nine cases in all. The step number counts
  // from 1 and decides below how many requests and results are expected.
  it.each(STEPS.flatMap((action, index) => failures.map(([label, answer, toast]) => [index + 1, label, action, answer, toast] as const)))('step %s %s', async (step, label, action, answer, toast) => {
    const logged = unhandledReplies()
    const t = setUp()
    const { page } = await open(t)
    houseAndLoan(page)
    // A complete first run fills all three results, so the second run can show which of them it
    // clears.
    await page.CalcLoan()
    expect([page.KDQX, page.KDED, page.SYHKED]).toEqual(['360', '355000', '1524.71'])
    letTapRestPass()
    // A term of 300 differs from the first run's 360, so seeing it proves the value comes from the
    // second run. When the term step itself is to fail, its reply is left to the next statement.
    if (action !== TERMS) t.transport.on(TERMS, { STATE: '0000', OUT_MAXDKQX: 300 })
    t.transport.on(action, answer)
    await page.CalcLoan()
    // Every step was asked once in the first run; in the second only those up to the failing one
    // are asked again. A failure at step 2 gives 2, 2, 1.
    expect(STEPS.map((a) => t.transport.sent(a).length)).toEqual([2, step >= 2 ? 2 : 1, step >= 3 ? 2 : 1])
    // Results before the failing step come from the second run and the rest are empty: a failure
    // at step 2 leaves '300', '', ''.
    const results = ['300', '355000', '1524.71'].map((value, i) => (i < step - 1 ? value : ''))
    expect([page.KDQX, page.KDED, page.SYHKED]).toEqual(results)
    expect(t.overlays.toasts).toEqual([toast])
    expect([t.overlays.openLoadings, page.calcDisabled]).toEqual([0, false])
    // Only a reply that lacks its figure is logged. The amount step reads its value through a
    // different helper from the other two, hence the different message.
    expect(logged()).toEqual(label === 'answers without its result' ? [step === 2 ? 'amount missing' : 'result missing'] : [])
  })

  it('a failed network test ends the chain at the step it stops', async () => {
    const t = setUp({ networkCheck: true })
    const { page } = await open(t)
    houseAndLoan(page)
    t.transport.hold(TERMS)
    const run = page.CalcLoan()
    await flush()
    // The connection drops after the first request has left. Its reply is still used, so the term
    // shows 360, and the check before the second step stops the run.
    t.device.network = 'none'
    t.transport.release(TERMS)
    await run
    expect([page.KDQX, page.KDED]).toEqual(['360', ''])
    expect(t.transport.sent(MONEY)).toEqual([])
    expect(t.overlays.toasts).toEqual(['当前网络不可用！'])
    expect(page.calcDisabled).toBe(false)
  })

  it('closing the screen mid-run hides the indicator; the later replies show nothing and ask nothing more', async () => {
    const t = setUp()
    const { page } = await open(t)
    houseAndLoan(page)
    t.transport.hold(TERMS)
    void page.CalcLoan()
    await flush()
    expect(t.overlays.openLoadings).toBe(1)
    page.goHome()
    expect(t.overlays.openLoadings).toBe(0)
    // The late reply is made a refusal on purpose: on an open screen it would toast, so an empty
    // toast list proves that the reply was ignored.
    t.transport.on(TERMS, { STATE: '9999', MSG: '借款人年龄已超过可贷款年限' })
    t.transport.release(TERMS)
    await flush()
    expect([t.overlays.toasts, t.transport.sent(MONEY), t.ctx.nav.root.top()!.name]).toEqual([[], [], 'TabsPage'])
  })
})

describe('LoanEstimationPage spouse lookup', () => {
  it('runs beside the chain: the search by the typed ID number, the spouse data by member id alone, then the spouse check', async () => {
    const t = setUp()
    const { page } = await open(t)
    spouseFull(page)
    // The search sends the ID number as typed, in lower case, while the spouse check below uses
    // the number from the record found.
    page.POZJHM = SPOUSE.ZJHM.toLowerCase()
    await page.CalcLoan()
    expect(queries(t, SEARCH)).toEqual([`QUERY=${SPOUSE.ZJHM.toLowerCase()}&AREA=-1&CDGX=10`])
    // Index 0 is the applicant's own request from opening the page; the spouse's follows at index
    // 1.
    expect(queries(t, INFO)[1]).toBe(`INDVID=${SPOUSE.INDVID}`)
    expect(queries(t, ALLOW)[1]).toBe(`INDVID=${SPOUSE.INDVID}&ZJHM=${SPOUSE.ZJHM}&XINGMING=${enc(SPOUSE.XINGMING)}`)
    // The spouse's record fills nothing of the form.
    expect([page.POXINGMING, page.POGRJCJS]).toEqual([SPOUSE.XINGMING, '7000'])
    expect([page.KDQX, page.calcDisabled, t.overlays.toasts]).toEqual(['360', false, []])
  })

  it('no match toasts and checks nobody; the chain goes on', async () => {
    const t = setUp()
    t.transport.on(SEARCH, { STATE: '0000', DATA: [], MSG: '未查询到该人员的缴存信息' })
    const { page } = await open(t)
    spouseFull(page)
    await page.CalcLoan()
    expect(t.overlays.toasts).toEqual(['未检索到共有人信息，请检查证件号码是否正确'])
    // The one request is the applicant's from opening, so none was sent for a spouse.
    expect(t.transport.sent(INFO)).toHaveLength(1)
    expect(t.transport.sent(ALLOW)).toHaveLength(1)
    expect(page.SYHKED).toBe('1524.71')
    expect(t.overlays.openLoadings).toBe(0)
  })

  it('a spouse data reply without a row toasts its MSG and checks nobody', async () => {
    const t = setUp()
    // Two replies answer in turn: the first serves the applicant while the page opens, the second
    // the spouse.
    t.transport.on(INFO, { STATE: '0000', OUT_DATA: [APPLICANT] }, { STATE: '0000', OUT_DATA: [], MSG: '未查询到配偶信息' })
    const { page } = await open(t)
    spouseFull(page)
    await page.CalcLoan()
    expect(t.overlays.toasts).toEqual(['未查询到配偶信息'])
    expect(t.transport.sent(ALLOW)).toHaveLength(1)
  })

  it('a refused spouse is alerted and closes the screen, also after the results are shown; the single-earner choice stays open', async () => {
    const t = setUp()
    const { page } = await open(t)
    spouseFull(page)
    // Holding the search delays the whole lookup while the chain runs through, which shows that
    // the two do not wait for each other.
    t.transport.hold(SEARCH)
    const run = page.CalcLoan()
    await flush()
    expect(page.SYHKED).toBe('1524.71')
    // The refusal is set only after opening, because the applicant's own check uses the same
    // action and has to pass.
    t.transport.on(ALLOW, { STATE: '9999', MSG: '配偶有未结清的住房公积金贷款' })
    t.transport.release(SEARCH)
    await run
    expect(t.overlays.alerts.map((a) => a.title)).toEqual(['配偶有未结清的住房公积金贷款'])
    expect([page.isCalcLoanBtn, page.isSelectISDZG]).toEqual([true, false])
    expect(t.ctx.nav.root.top()!.name).toBe('TabsPage')
  })

  it('a refusal that comes after the screen closed closes nothing more and alerts nothing', async () => {
    const t = setUp()
    const { page } = await open(t)
    spouseFull(page)
    t.transport.hold(ALLOW).on(ALLOW, { STATE: '9999', MSG: '配偶有未结清的住房公积金贷款' })
    void page.CalcLoan()
    await flush()
    page.goHome()
    // Another screen is put on top, so a late refusal that still closed a screen would be seen to
    // remove this one.
    await t.ctx.nav.root.push('LoanCalculatorPage')
    t.transport.release(ALLOW)
    await flush()
    expect(t.overlays.alerts).toEqual([])
    expect(t.ctx.nav.root.top()!.name).toBe('LoanCalculatorPage')
  })
})
