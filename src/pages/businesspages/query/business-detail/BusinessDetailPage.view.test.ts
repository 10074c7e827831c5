/*
 * Mounts the business detail screen with its view, once per kind of business, and compares what is
 * rendered with the scripted reply. Withdrawals and loan applications are read as cards of
 * labelled lines, changes of information as a table. The shared open helper sets the business
 * code, which decides the section, and the reply for the action that section calls.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, textOf } from '../../../../test/mountView'
import { cardsOf } from '../shared/query.view.testkit'
import { BusinessDetailPage } from './business-detail.page'
import BusinessDetailView from './BusinessDetailPage.vue'

const WITHDRAWAL_DETAIL = 'ywjdQueryController/getGrtqDetail.do'
const LOAN_DETAIL = 'ywjdQueryController/getDksqDetail.do'
const CHANGE_DETAIL = 'ywjdQueryController/getGrxxbgDetail.do'

/**
 * Has no SUBCODE; open adds the one under test.
 */
const ROW = { WORKSERIALNO: 'TQ202611160008', BUSINESSWORKIDNUM: 'BW2026', PROCESSMAINID: 'PM2026' }

/**
 * TQHJ is left out on purpose of the total line: the screen does not add up 9000 and 12.345 but
 * shows 0.00元. The interest has three decimals to show the rounding, 12.345 becoming 12.35.
 */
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
const APPLIED = {
  AREANAME: '市本级',
  GTJKRXM: '张伟',
  GTJKRZJHM: '320102198803151232',
  GTJKRINFO: '李娜',
  APPLYMONEY: 500000,
  APPLYTERMS: 360,
  EXECRATE: 3.1,
  DBFS: '抵押',
  DKHKFS: '等额本息',
  BANKREGNAME: '中国建设银行',
  DKLX: '新房',
  DKPZ: '公积金贷款',
  SJHM: '13800000000',
  APPLYDATE: '2019-05-10',
}
const CHANGES = [
  { DISPNAME: '手机号码', OLDDISP: '13800000000', NEWDISP: '13911112222' },
  { DISPNAME: '工作单位', OLDDISP: null, NEWDISP: '奥比斯代尔' },
]

/**
 * Registers a reply for the one action given, so the code and the action must belong together.
 */
function open(SUBCODE: string, action: string, reply: unknown) {
  return mountScreen(BusinessDetailPage, BusinessDetailView, { params: { item: { ...ROW, SUBCODE } }, setup: ({ transport }) => transport.on(action, reply), init: true })
}

describe('business detail view', () => {
  it('a withdrawal shows its twelve lines in order, the amounts in the money format with 元', async () => {
    const { wrapper } = await open('ZGTQ', WITHDRAWAL_DETAIL, { STATE: '0000', DATA: [WITHDRAWN] })
    expect(cardsOf(wrapper).map((card) => card.lines)).toEqual([
      [
        ['辖区：', '市本级'],
        ['个人帐号：', '320100100123'],
        ['姓名：', '张伟'],
        ['证件号码：', '320102198803151232'],
        ['本金：', '9,000.00元'],
        ['利息：', '12.35元'],
        ['合计：', '0.00元'],
        ['申请日期：', '2026-10-01'],
        ['收款人名称：', '张伟'],
        ['收款人开户银行：', '中国工商银行'],
        ['收款人账号：', '6222021001123456789'],
        ['摘要:', '租赁住房提取'],
      ],
    ])
    // The table belongs to the change section; a withdrawal must not bring it along.
    expect(wrapper.find('table').exists()).toBe(false)
  })

  it('a loan application shows the term twice around the rate, the amount as sent, two labels without colon', async () => {
    // APPLYMONEY is 500000 and stays without separators or decimals, unlike the withdrawal
    // amounts.
    const { wrapper } = await open('DQGLGR', LOAN_DETAIL, { STATE: '0000', DATA: [APPLIED] })
    expect(cardsOf(wrapper).map((card) => card.lines)).toEqual([
      [
        ['辖区：', '市本级'],
        ['借款人姓名：', '张伟'],
        ['借款人证件号：', '320102198803151232'],
        ['共同借款人信息：', '李娜'],
        ['贷款金额：', '500000元'],
        ['贷款期限：', '360期'],
        ['执行利率', '3.1%'],
        ['贷款期限：', '360期'],
        ['担保方式：', '抵押'],
        ['还款方式：', '等额本息'],
        ['贷款银行：', '中国建设银行'],
        ['贷款类型：', '新房'],
        ['贷款品种：', '公积金贷款'],
        ['手机号码：', '13800000000'],
        ['申请日期', '2019-05-10'],
      ],
    ])
  })

  it('a change of information shows the three headings in order and one line per changed item', async () => {
    const { wrapper } = await open('ZGXXBG_ORBIS', CHANGE_DETAIL, { STATE: '0000', DATA: CHANGES })
    expect(wrapper.findAll('thead th').map(textOf)).toEqual(['修改项名称', '修改前值', '修改后值'])
    // The null old value of the second item must come out as an empty cell, not as the word null.
    expect(rowsOf(wrapper, 'tbody tr', 'td')).toEqual([
      ['手机号码', '13800000000', '13911112222'],
      ['工作单位', '', '奥比斯代尔'],
    ])
    expect(cardsOf(wrapper)).toEqual([])
  })

  it('a change without items shows the headings over "暂无数据"; the other sections show nothing', async () => {
    const change = await open('ZGXXBG_ORBIS', CHANGE_DETAIL, { STATE: '0000', DATA: [] })
    expect(change.wrapper.findAll('thead th').map(textOf)).toEqual(['修改项名称', '修改前值', '修改后值'])
    expect(rowsOf(change.wrapper, 'tbody tr', 'td')).toEqual([['暂无数据']])
    // The message cell spans the three heading columns.
    expect(change.wrapper.get('tbody td').attributes('colspan')).toBe('3')
    const withdrawal = await open('ZGTQ_ORBIS', WITHDRAWAL_DETAIL, { STATE: '0000', DATA: [] })
    // An empty withdrawal leaves the content area blank, because its "暂无数据" is raised as a toast
    // and not written into the page.
    expect(textOf(withdrawal.wrapper.get('.page__content'))).toBe('')
  })
})
