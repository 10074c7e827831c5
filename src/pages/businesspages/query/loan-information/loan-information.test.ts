/*
 * Tests the loan card, the filing record and the loan-progress screen at page-object level,
 * without mounting a view. openQuery opens a page and starts its load, so replies and holds have
 * to be set in before. The loan tests follow a reply from the request through the merged texts to
 * the toast, the filing tests do the same for a single record, and the last test shows a screen
 * that sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { unhandledReplies } from '../../../../test/console'
import { show } from '../../../../app/EmptyTextPipe'
import { flush, names } from '../../../../test/context'
import { LoanProgressPage } from '../loan-progress/loan-progress.page'
import { openQuery } from '../shared/query.testkit'
import { TbxxPage } from '../tbxx/tbxx.page'
import { LoanInformationPage } from './loan-information.page'

const INFO = 'grcxController/grdkxxcx.do'
const FILING = 'grcxController/getGSBSXX.do'

/**
 * One amount is a number and the other a text with decimals; the card is expected to show both as
 * sent, without money formatting.
 */
const ACCOUNT = { DKZH: '32010010078901', JKHTBH: 'JK2019051000021', DKFFRQ: '2019-05-20', DKFFE: 5000, DKQS: 360, DKYE: '531204.00', SCHKRQ: '2019-06-20' }
const CONTRACT = { SWTYHMC: '中国建设银行', NOWEXECRATE: 3.25, BSDKZH: 'GS2019051000021' }

/**
 * Joins label, value and unit as one string, with the value passed through show, so an empty
 * amount reads '贷款发放额： 元'.
 */
const shown = (page: LoanInformationPage) => page.lines.map((l) => l.label + String(show(l.value)) + (l.unit ?? ''))

describe('LoanInformationPage', () => {
  it('posts {} with no member key, and pairs the first account record with the first contract record', async () => {
    const { page, transport, overlays } = await openQuery('LoanInformationPage', LoanInformationPage, {
      // Each list has a second record marked 'second'. Neither may show up in the card, since only
      // the first of each list is used.
      before: (t) => t.transport.on(INFO, { STATE: '0000', OUT_ACCOUNT: [ACCOUNT, { ...ACCOUNT, DKZH: 'second' }], OUT_CONINFO: [CONTRACT, { SWTYHMC: 'second' }] }),
    })
    expect(transport.sent(INFO).map((r) => [r.method, r.body])).toEqual([['POST', '{}']])
    expect(shown(page)).toEqual([
      '贷款账号：32010010078901',
      '借款合同编号：JK2019051000021',
      '贷款发放日期：2019-05-20',
      '贷款发放额：5000 元',
      '贷款期数：360',
      '贷款余额：531204.00 元',
      '贷款银行：中国建设银行',
      '首次还款日期：2019-06-20',
      '当前执行利率：3.25%',
      '借款合同编号(个税)：GS2019051000021',
    ])
    expect([page.isNoData, overlays.toasts, overlays.openLoadings]).toEqual([false, [], 0])
  })

  it('before the reply shows the labels with only the amount units, and its button already opens the filing record', async () => {
    // The reply stays held for the whole test, so the button is pressed while the texts are still
    // empty.
    const { page, tab } = await openQuery('LoanInformationPage', LoanInformationPage, { before: (t) => t.transport.hold(INFO).on(INFO, { STATE: '0000' }) })
    expect(shown(page)).toContain('贷款发放额： 元')
    expect(shown(page)).toContain('当前执行利率：')
    expect(page.isNoData).toBe(false)
    await page.goTbxx()
    expect(names(tab)).toEqual(['HomePage', 'LoanInformationPage', 'TbxxPage'])
    expect(tab.top()!.params).toEqual({})
  })

  // The contract is optional and each of its three texts is filled on its own: a bank name without
  // a rate shows just the name. The account's lines and isNoData are unaffected.
  it.each([
    ['an empty contract list leaves its three lines empty', { OUT_CONINFO: [] }, ['', '', '']],
    ['no contract list at all', {}, ['', '', '']],
    ['a contract without a rate', { OUT_CONINFO: [{ SWTYHMC: '中国银行', NOWEXECRATE: null }] }, ['中国银行', '', '']],
    ['a rate sent as the text "null"', { OUT_CONINFO: [{ NOWEXECRATE: 'null' }] }, ['', '', '']],
  ])('%s', async (_label, contract, texts) => {
    const { page } = await openQuery('LoanInformationPage', LoanInformationPage, { before: (t) => t.transport.on(INFO, { STATE: '0000', OUT_ACCOUNT: [ACCOUNT], ...contract }) })
    expect([page.texts.ZHKHYHMC, page.texts.DQZXLL, page.texts.JKHTBHGS]).toEqual(texts)
    expect(page.texts.DKZH).toBe('32010010078901')
    expect(page.isNoData).toBe(false)
  })

  it.each([
    ['"0000" with an empty account list', { STATE: '0000', MSG: '未查询到您的住房公积金贷款信息', OUT_ACCOUNT: [] }, '未查询到您的住房公积金贷款信息'],
    ['"0000" without an account list', { STATE: '0000', MSG: '无贷款' }, '无贷款'],
    ['a refusal', { STATE: '9999', MSG: '请先登录' }, '请先登录'],
    ['a transport failure', new Error('not JSON'), '获取内容失败，请检查网络连接'],
    ['an account record of an unexpected shape', { STATE: '0000', OUT_ACCOUNT: [null] }, '获取内容失败，请检查网络连接'],
  ])('%s shows "暂无数据" (no hint, no button) and toasts', async (label, answer, toast) => {
    // Set up before the page opens, so that it is in place when the reply is handled.
    const logged = unhandledReplies()
    const { page, overlays } = await openQuery('LoanInformationPage', LoanInformationPage, { before: (t) => t.transport.on(INFO, answer) })
    expect(page.isNoData).toBe(true)
    expect(overlays.toasts).toEqual([toast])
    expect(overlays.openLoadings).toBe(0)
    // Only the malformed record is logged, because it throws inside the success handler; refusals
    // and transport failures are expected outcomes and log nothing.
    expect(logged()).toEqual(label.includes('unexpected shape') ? ['loan account of an unexpected shape'] : [])
  })
})

describe('TbxxPage', () => {
  const RECORD = {
    FWSYQZNO: '奥房权证东字第0012345号',
    DYWQZH: '奥(2019)不动产权第0045678号',
    FWZL: '东城区和平路16号',
    DKFS: '住房公积金贷款',
    BANKREGNAME: '中国建设银行',
    HTDKJE: 600000,
    JKHTBH: 'JK2019051000021',
    DKQS: 360,
    SCHKRQ: '2019-06-20',
    BRSFJKR: '是',
  }

  it('shows "暂无数据" until the record comes, then its ten lines', async () => {
    const { page, transport } = await openQuery('TbxxPage', TbxxPage, { before: (t) => t.transport.hold(FILING).on(FILING, { STATE: '0000', DATA: [RECORD] }) })
    // Unlike the loan page, which starts with isNoData false, this one shows the placeholder from
    // the start and drops it only when a record arrives.
    expect(page.isNoData).toBe(true)
    transport.release(FILING)
    await flush()
    expect(transport.sent(FILING).map((r) => [r.method, r.body])).toEqual([['POST', '{}']])
    expect(page.isNoData).toBe(false)
    // These labels carry their units themselves, so no unit is added and the amount reads 600000
    // as sent.
    expect(page.lines.map((l) => l.label + String(show(l.value)))).toEqual([
      '房屋所有权证号：奥房权证东字第0012345号',
      '不动产权证号：奥(2019)不动产权第0045678号',
      '房屋座落地址：东城区和平路16号',
      '贷款方式：住房公积金贷款',
      '贷款银行：中国建设银行',
      '贷款金额（元）：600000',
      '借款合同编号：JK2019051000021',
      '贷款期数（月数）：360',
      '首次还款日期：2019-06-20',
      '本人是否借款人：是',
    ])
  })

  // isNoData is already true before the reply, so these cases show that it stays true and that
  // exactly one toast explains why.
  it.each([
    ['an empty DATA', { STATE: '0000', DATA: [], MSG: '未查询到个税抵扣贷款信息' }, '未查询到个税抵扣贷款信息'],
    ['a refusal', { STATE: '9999', MSG: '服务暂时不可用，请稍后再试' }, '服务暂时不可用，请稍后再试'],
    ['a transport failure', new Error('HTTP 500'), '获取内容失败，请检查网络连接'],
  ])('%s keeps "暂无数据" and toasts', async (_label, answer, toast) => {
    const { page, overlays } = await openQuery('TbxxPage', TbxxPage, { before: (t) => t.transport.on(FILING, answer) })
    expect([page.isNoData, overlays.toasts, overlays.openLoadings]).toEqual([true, [toast], 0])
  })
})

describe('LoanProgressPage', () => {
  it('sends nothing; its back arrow pops it', async () => {
    const { page, tab, transport } = await openQuery('LoanProgressPage', LoanProgressPage)
    expect(transport.requests).toEqual([])
    // goHome pops only this screen; the home page is what remains because it lies directly
    // beneath.
    page.goHome()
    expect(names(tab)).toEqual(['HomePage'])
  })
})
