/*
 * Tests the detail screen and the approval steps screen as plain page objects, without their
 * views. Each test scripts the transport before the page opens, then reads the page's fields, the
 * queries sent, the toasts and the number of loading indicators still open. Rendered lines are
 * checked by running the line functions on the stored rows and joining label, value and unit into
 * one string.
 */
import { describe, expect, it } from 'vitest'
import { show } from '../../../../app/EmptyTextPipe'
import { flush } from '../../../../test/context'
import type { BusinessProgressItem } from '../../../../providers/records'
import { ExaminationDetailPage, stepLines } from '../examination-detail/examination-detail.page'
import { openQuery, queries } from '../shared/query.testkit'
import { BusinessDetailPage, loanApplicationLines, withdrawalLines } from './business-detail.page'

const WITHDRAWAL_DETAIL = 'ywjdQueryController/getGrtqDetail.do'
const LOAN_DETAIL = 'ywjdQueryController/getDksqDetail.do'
const CHANGE_DETAIL = 'ywjdQueryController/getGrxxbgDetail.do'
const STEPS = 'ywjdQueryController/getGrCheckDetail.do'
const DETAILS = [WITHDRAWAL_DETAIL, LOAN_DETAIL, CHANGE_DETAIL]

/**
 * The serial number contains a space and a slash so that the query shows the encoding: TQ 2026/08
 * must be sent as TQ%202026%2F08.
 */
const ROW: BusinessProgressItem = { SUBCODE: 'ZGTQ', WORKSERIALNO: 'TQ 2026/08', BUSINESSWORKIDNUM: 'BW2026', PROCESSMAINID: 'PM2026' }

const WITHDRAWN = {
  AREANAME: '市本级',
  GRZH: '320100100123',
  XINGMING: '张伟',
  ZJHM: '320102198803151232',
  TQBJ: 9000,
  TQLX: 12.345,
  INTERESTDATE: '2026-10-01',
  OPENNAME: '张伟',
  BANKREGNAME: '中国工商银行',
  BANKACC: '6222021001123456789',
  ABSTRACT: '租赁住房提取',
}

/**
 * Passes each value through show first, so null or undefined gives an empty text instead of the
 * words null or undefined.
 */
const shown = (lines: ReturnType<typeof withdrawalLines>) => lines.map((l) => l.label + String(show(l.value)) + (l.unit ?? ''))

/**
 * Opens the page with or without a row; an undefined item gives params with no item key at all,
 * like a deep link.
 */
function openDetail(item: unknown, answers: Record<string, unknown> = {}) {
  return openQuery('BusinessDetailPage', BusinessDetailPage, {
    params: item === undefined ? {} : { item },
    before: (t) => {
      // All three actions first get an empty success, so a request to the wrong one is still
      // answered and recorded. The answers of the test are registered afterwards and take over for
      // their action.
      for (const action of DETAILS) t.transport.on(action, { STATE: '0000', DATA: [] })
      for (const [action, answer] of Object.entries(answers)) t.transport.on(action, answer)
    },
  })
}

describe('BusinessDetailPage', () => {
  it.each([
    ['ZGTQ', WITHDRAWAL_DETAIL, 'WORKSERIALNO=TQ%202026%2F08', 'show1'],
    ['ZGTQ_ORBIS', WITHDRAWAL_DETAIL, 'WORKSERIALNO=TQ%202026%2F08', 'show1'],
    ['DQGLGR', LOAN_DETAIL, 'BUSINESSWORKIDNUM=BW2026&SUBCODE=DQGLGR', 'show2'],
    ['ZGXXBG_ORBIS', CHANGE_DETAIL, 'WORKSERIALNO=TQ%202026%2F08', 'show3'],
  ] as const)('%s asks %s and shows its own section', async (SUBCODE, action, query, flag) => {
    const t = await openDetail({ ...ROW, SUBCODE })
    // Collects the queries of all three actions, so the match also proves that the other two were
    // not asked.
    expect(DETAILS.flatMap((a) => queries(t, a).map((q) => [a, q]))).toEqual([[action, query]])
    // Keeps the flags that are on; a second active section would lengthen the list and fail.
    expect(Object.entries(t.page.isShow).filter(([, on]) => on)).toEqual([[flag, true]])
  })

  // The last case passes a bare text that happens to be a valid code. It must be treated as no
  // row, since the code is read only from a record.
  it.each([
    ['a prepayment', { ...ROW, SUBCODE: 'EDK_PREPAY_ADD' }],
    ['a deep link without a row', undefined],
    ['a row that is no record', 'ZGTQ'],
  ])('%s: the toast "暂无数据", no section and no request', async (_label, item) => {
    const t = await openDetail(item)
    expect(t.transport.requests).toEqual([])
    expect(t.overlays.toasts).toEqual(['暂无数据'])
    expect(Object.values(t.page.isShow)).toEqual([false, false, false])
  })

  it('a withdrawal shows every row with its three amounts in the money format', async () => {
    // The second row varies the amounts: '1500' as text, null interest, and a total that is
    // present. They must read 1,500.00, 0.00 and 1,500.00.
    const t = await openDetail(ROW, { [WITHDRAWAL_DETAIL]: { STATE: '0000', DATA: [WITHDRAWN, { ...WITHDRAWN, TQBJ: '1500', TQLX: null, TQHJ: 1500 }] } })
    expect(t.page.items1).toHaveLength(2)
    expect(shown(withdrawalLines(t.page.items1[0]!))).toEqual([
      '辖区：市本级',
      '个人帐号：320100100123',
      '姓名：张伟',
      '证件号码：320102198803151232',
      '本金：9,000.00元',
      '利息：12.35元',
      '合计：0.00元',
      '申请日期：2026-10-01',
      '收款人名称：张伟',
      '收款人开户银行：中国工商银行',
      '收款人账号：6222021001123456789',
      '摘要: 租赁住房提取',
    ])
    // Indexes 4 to 6 are the three amount lines: principal, interest and total.
    expect(shown(withdrawalLines(t.page.items1[1]!)).slice(4, 7)).toEqual(['本金：1,500.00元', '利息：0.00元', '合计：1,500.00元'])
  })

  it('a loan application shows the term twice, the rate and date labels without colon, the amount as sent', async () => {
    const detail = {
      AREANAME: '市本级',
      GTJKRXM: '李娜',
      GTJKRZJHM: '320106198506214562',
      GTJKRINFO: '陈刚（配偶）',
      APPLYMONEY: '600000',
      APPLYTERMS: '360',
      EXECRATE: '2.85',
      DBFS: '抵押',
      DKHKFS: '等额本息',
      BANKREGNAME: '中国建设银行',
      DKLX: '公积金贷款',
      DKPZ: '新建商品房',
      SJHM: '15952345678',
      APPLYDATE: '2019-05-10',
    }
    const t = await openDetail({ ...ROW, SUBCODE: 'DQGLGR' }, { [LOAN_DETAIL]: { STATE: '0000', DATA: [detail] } })
    expect(shown(loanApplicationLines(t.page.items[0]!))).toEqual([
      '辖区：市本级',
      '借款人姓名：李娜',
      '借款人证件号：320106198506214562',
      '共同借款人信息：陈刚（配偶）',
      '贷款金额：600000元',
      '贷款期限：360期',
      '执行利率2.85%',
      '贷款期限：360期',
      '担保方式：抵押',
      '还款方式：等额本息',
      '贷款银行：中国建设银行',
      '贷款类型：公积金贷款',
      '贷款品种：新建商品房',
      '手机号码：15952345678',
      '申请日期2019-05-10',
    ])
    // Index 6 is the rate line. Without a rate the label stands alone, with no percent sign left
    // behind.
    expect(shown(loanApplicationLines({ ...detail, EXECRATE: undefined }))[6]).toBe('执行利率')
  })

  it.each([
    ['a withdrawal', 'ZGTQ', WITHDRAWAL_DETAIL],
    ['a change of personal data (its table shows "暂无数据" too)', 'ZGXXBG_ORBIS', CHANGE_DETAIL],
  ])('%s answered "0000" without rows toasts "暂无数据"', async (_label, SUBCODE, action) => {
    // The reply has no DATA, and its MSG must not show: the toast is the fixed text. The final 0
    // says the loading indicator was closed.
    const t = await openDetail({ ...ROW, SUBCODE }, { [action]: { STATE: '0000', MSG: '操作成功' } })
    expect([t.page.isNoData, t.overlays.toasts, t.overlays.openLoadings]).toEqual([true, ['暂无数据'], 0])
  })

  it.each([
    ['a refusal', { STATE: '9999', MSG: '未查询到该业务信息' }, '未查询到该业务信息'],
    ['a transport failure', new Error('not JSON'), '获取内容失败，请检查网络连接'],
  ])('%s toasts and shows no row', async (_label, answer, toast) => {
    // isNoData stays false in both cases, which keeps an unanswered or refused request apart from
    // an empty result. A refusal shows the service's own message, a transport failure a fixed one.
    const t = await openDetail({ ...ROW, SUBCODE: 'ZGXXBG_ORBIS' }, { [CHANGE_DETAIL]: answer })
    expect([t.page.items2, t.page.isNoData, t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], false, [toast], 0])
  })
})

describe('ExaminationDetailPage', () => {
  const STEP = { CHECKNAME: '受理', CHECKSTATE: '已完成', OPTDATE: '2026-10-02 10:12:00', VALUE: '材料齐全，同意受理' }
  // Uses the row by default; passing an empty object as params opens the page without one.
  const openSteps = (answer: unknown, params: Record<string, unknown> = { item: ROW }) =>
    openQuery('ExaminationDetailPage', ExaminationDetailPage, { params, before: (t) => t.transport.on(STEPS, answer) })

  it('asks for the first 100 steps of the process and shows one card per step', async () => {
    const t = await openSteps({ records: 2, rows: [STEP, { ...STEP, CHECKNAME: '复核', VALUE: null }] })
    // The steps are requested by PROCESSMAINID, not by the serial number or BUSINESSWORKIDNUM that
    // the detail requests use.
    expect(queries(t, STEPS)).toEqual(['PROCESSMAINID=PM2026&pageindex=1&pagesize=100'])
    expect(t.page.items.map((s) => stepLines(s).map((l) => l.label + String(show(l.value))))).toEqual([
      ['审批步骤：受理', '审批状态：已完成', '审批时间：2026-10-02 10:12:00', '审批意见：材料齐全，同意受理'],
      ['审批步骤：复核', '审批状态：已完成', '审批时间：2026-10-02 10:12:00', '审批意见：'],
    ])
    expect([t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], 0])
  })

  // The first two cases differ only in the form of rows: an empty text brings the toast, an empty
  // list stays silent. Neither may leave a card or an open indicator.
  it.each([
    ['records with rows as the empty text', { records: 3, rows: '' }, ['暂无数据']],
    ['records with an empty list', { records: 3, rows: [] }, []],
    ['no records', { records: 0, rows: [], MSG: '未查询到审批信息' }, ['未查询到审批信息']],
    ['a transport failure', new Error('HTTP 500'), ['获取内容失败，请检查网络连接']],
  ])('%s shows no card', async (_label, answer, toasts) => {
    const t = await openSteps(answer)
    expect([t.page.items, t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], toasts, 0])
  })

  it('a deep link without a row sends nothing', async () => {
    // A step is ready to be served, so the empty request list shows that the page itself held
    // back.
    const t = await openSteps({ records: 1, rows: [STEP] }, {})
    expect([t.transport.requests, t.overlays.toasts]).toEqual([[], ['暂无数据']])
  })

  it('leaving while the steps load: the indicator goes with the screen, the late reply changes nothing', async () => {
    // The hold keeps the reply back until release, so the page is open with its request still
    // pending and one indicator showing.
    const t = await openQuery('ExaminationDetailPage', ExaminationDetailPage, { params: { item: ROW }, before: (t) => t.transport.hold(STEPS).on(STEPS, { records: 0, MSG: '迟到' }) })
    expect(t.overlays.openLoadings).toBe(1)
    t.tab.pop()
    // Released after the screen is gone. A reply with no records would normally toast its MSG, so
    // the empty toast list shows that the late reply was dropped.
    t.transport.release(STEPS)
    await flush()
    expect([t.overlays.openLoadings, t.overlays.toasts]).toEqual([0, []])
  })
})
