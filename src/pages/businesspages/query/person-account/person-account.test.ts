/*
 * Drives the account page class without its template, from the opening request to the texts it
 * leaves behind. A fake transport supplies the answers, and the tests then read the page's texts,
 * the toasts and the count of open loading indicators. Successful, refused, failed, malformed and
 * late replies are covered, as is opening the screen while signed out. Answers are registered
 * before the screen opens, since opening it sends the request.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../../../test/console'
import { show } from '../../../../app/EmptyTextPipe'
import { createTestContext, flush } from '../../../../test/context'
import { openQuery } from '../shared/query.testkit'
import { ACCOUNT_CARDS, NAME_LABEL, PersonAccountPage } from './person-account.page'

const INFO = 'grcxController/grzhxxcx.do'

/**
 * The mix of values is deliberate: DEPTINDVRATE is null and gets skipped, GRYJCE is an empty text
 * and still goes through the money format, FCDATE is the text "null", and LOANSTTXT is absent.
 */
const RECORD = {
  DWMC: '奥比斯代尔信息技术有限公司',
  XINGMING: '张伟',
  ZJLXDISP: '身份证',
  ZJHM: '320102198803151232',
  GRZH: 320100100123,
  TOTALBALANCE: 5000.678,
  GRJCJS: 5000,
  DEPTETPSRATE: 12,
  DEPTINDVRATE: null,
  DWYJCE: 600,
  GRYJCE: '',
  CZYJCE: 0,
  HJYJCE: '1200.5',
  BEGINPAYDATE: '2020-01',
  KHRQ: '2020-01-15',
  FCDATE: 'null',
  ETPSDATE: '2026-11',
  CURSTATUSDISP: '正常',
  FREEZESTATEDISP: '未冻结',
  FREEZEMONEY: 0,
}

/** Each line as the member reads it: label, then the value as shown. */
function shownLines(page: PersonAccountPage): string[] {
  // The stored text for FCDATE is still "null"; it is show, applied at display time, that blanks
  // it. Reading page.texts alone would not give what the member sees.
  return ACCOUNT_CARDS.flatMap((card) => card.lines.map((l) => l.label + String(show(page.texts[l.field]))))
}

async function open(answer: unknown) {
  return openQuery('PersonAccountPage', PersonAccountPage, { before: (t) => t.transport.on(INFO, answer) })
}

describe('PersonAccountPage', () => {
  it('shows 21 labels in three cards, every value empty but the loan state, before the reply', async () => {
    const t = createTestContext({ pages: { PersonAccountPage } })
    // The screen is for signed-in members; without this flag the root would open the sign-in
    // screen instead.
    t.ctx.globals.isLoginsure = true
    // Holding the reply freezes the page between sending and filling, which is the state checked
    // below.
    t.transport.hold(INFO).on(INFO, { STATE: '0000', DATA: [RECORD] })
    await t.ctx.nav.root.setRoot('PersonAccountPage')
    await flush()
    const page = t.ctx.nav.root.top()!.page as PersonAccountPage
    expect(ACCOUNT_CARDS.map((c) => c.title)).toEqual(['基本信息', '账户资金信息', '账户状态'])
    expect(ACCOUNT_CARDS.flatMap((c) => c.lines)).toHaveLength(21)
    // LOANSTTXT is the one field whose default is not empty, so a member without that field in the
    // reply still reads a loan state.
    expect(Object.entries(page.texts).filter(([, text]) => text !== '')).toEqual([['LOANSTTXT', '无贷款']])
    expect(NAME_LABEL).toBe('姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名：')
    expect(t.overlays.loadingTexts).toEqual(['内容加载中，请稍等片刻'])
    expect(t.transport.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'https://fund.example/orbisgate/grcxController/grzhxxcx.do']])
  })

  it('fills the lines by their kind: text, balance without unit, money with 元, rate with %', async () => {
    // The second row differs in DWMC, so the expected employer name proves that the page fills
    // from the first row.
    const { page, overlays } = await open({ STATE: '0000', DATA: [RECORD, { ...RECORD, DWMC: '另一家单位' }] })
    // Null and empty text part ways here: the null DEPTINDVRATE keeps its empty default, while the
    // empty GRYJCE is formatted as 0.00元. A numeric zero also shows as 0.00元, not as nothing.
    expect(shownLines(page)).toEqual([
      '单位名称：奥比斯代尔信息技术有限公司',
      NAME_LABEL + '张伟',
      '证件类型：身份证',
      '证件号码：320102198803151232',
      '个人账号：320100100123',
      '个人账户余额：5,000.68',
      '缴存基数：5,000.00元',
      '单位缴存比例：12%',
      '个人缴存比例：',
      '单位月缴存额：600.00元',
      '个人月缴存额：0.00元',
      '财政月缴存额：0.00元',
      '月缴存额合计：1,200.50元',
      '个人起缴年月：2020-01',
      '开户日期：2020-01-15',
      '封存日期：',
      '缴至年月：2026-11',
      '个人账户状态：正常',
      '冻结状态：未冻结',
      '冻结金额：0.00元',
      '贷款状态：无贷款',
    ])
    expect(overlays.openLoadings).toBe(0)
    expect(overlays.toasts).toEqual([])
  })

  // Null never reaches the rate format, but the texts "null" and "undefined" do, and must come out
  // without a stray "%".
  it.each([
    ['null', null, ''],
    ['the text "null"', 'null', ''],
    ['the text "undefined"', 'undefined', ''],
    ['a number', 7.5, '7.5%'],
  ])('a rate sent as %s shows %j', async (_label, rate, shown) => {
    const { page } = await open({ STATE: '0000', DATA: [{ DEPTINDVRATE: rate, FREEZEMONEY: null, LOANSTTXT: '有住房公积金贷款' }] })
    expect(page.texts.DEPTINDVRATE).toBe(shown)
    // A null amount leaves the line empty; formatting it would have claimed a frozen amount of
    // 0.00元.
    expect(page.texts.FREEZEMONEY).toBe('')
    expect(page.texts.LOANSTTXT).toBe('有住房公积金贷款')
  })

  // The first three answers fail the page's success test, so their own MSG is toasted, even when
  // it is empty. The last two end in the general failure toast: one never arrives, the other
  // passes the success test and then makes fill throw.
  it.each([
    ['a refusal', { STATE: '9999', MSG: '请先登录' }, '请先登录'],
    ['"0000" with an empty list', { STATE: '0000', MSG: '未查询到账户信息', DATA: [] }, '未查询到账户信息'],
    ['"0000" without a list or MSG', { STATE: '0000' }, ''],
    ['a transport failure', new Error('offline'), '获取内容失败，请检查网络连接'],
    ['a record of an unexpected shape', { STATE: '0000', DATA: ['张伟'] }, '获取内容失败，请检查网络连接'],
  ])('%s toasts and keeps the defaults', async (label, answer, toast) => {
    const logged = unhandledReplies()
    const { page, overlays } = await open(answer)
    expect(overlays.toasts).toEqual([toast])
    expect(overlays.openLoadings).toBe(0)
    expect(page.texts.LOANSTTXT).toBe('无贷款')
    expect(page.texts.DWMC).toBe('')
    // The error thrown by fill is logged besides the toast, so a malformed record can be told from
    // a network failure, which logs nothing.
    expect(logged()).toEqual(label.includes('unexpected shape') ? ['account record of an unexpected shape'] : [])
  })

  it('a reply that comes after the screen is left writes and toasts nothing', async () => {
    const { page, tab, transport, overlays } = await openQuery('PersonAccountPage', PersonAccountPage, {
      // The late answer is a refusal because its MSG would be toasted if the page still listened,
      // which makes the silence below meaningful.
      before: (t) => t.transport.hold(INFO).on(INFO, { STATE: '9999', MSG: '迟到的回复' }),
    })
    expect(overlays.openLoadings).toBe(1)
    tab.pop()
    // Leaving must close the indicator at once, while the request is still pending; otherwise it
    // would stay over the previous screen until the reply came.
    expect(overlays.openLoadings).toBe(0)
    transport.release(INFO)
    await flush()
    expect(overlays.toasts).toEqual([])
    expect(page.texts.LOANSTTXT).toBe('无贷款')
  })

  it('is a member screen: signed out, its page name opens the sign-in screen', async () => {
    // Signed-in state is left unset here, and the empty request log shows that the account query
    // is not sent before the redirect.
    const t = createTestContext({ pages: { PersonAccountPage } })
    await t.ctx.nav.root.setRoot('PersonAccountPage')
    expect(t.ctx.nav.root.top()!.name).toBe('LoginPage')
    expect(t.transport.requests).toEqual([])
  })
})
