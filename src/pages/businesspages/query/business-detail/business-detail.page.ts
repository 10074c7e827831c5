/*
 * Shows one business record as a withdrawal, a loan application or a set of changed personal
 * details. The constructor takes three keys from the row the screen was opened with; init then
 * picks the section by SUBCODE, sets the flags and sends the one matching request. The requests
 * share detail, which passes a non-empty list to a callback that fills that section's array, and
 * otherwise marks the screen as having no data. The two line builders turn a loaded row into
 * labelled lines.
 */
import type { AppContext, AppNav } from '../../../../app/context'
import { SharedMessages } from '../../../../app/SharedMessages'
import { isRecord, valueToText } from '../../../../platform/values'
import type { BusinessProgressItem, InfoChangeItem, LoanApplicationDetail, WithdrawalDetail } from '../../../../providers/records'
import type { ServerReply } from '../../../../providers/replies'
import { BusinessCodes } from '../shared/query.receipt'
import { rateText, withMoney, type QueryLine } from '../shared/query.values'
import { ScreenWithLife } from '../../../shared/screenLife'
import { recordsIn } from '../../../../providers/replies'
import type { ScreenParams } from '../../../../app/pageParams'

/** The section shown: withdrawal, loan application, change of personal information. */
export interface SectionFlags {
  show1: boolean
  show2: boolean
  show3: boolean
}

/**
 * These are the three fields withdrawalLines shows with the unit 元. An amount added there must be
 * named here too, or it appears without the money format.
 */
const WITHDRAWAL_AMOUNTS = ['TQBJ', 'TQHJ', 'TQLX'] as const

/**
 * Adds labels and units but formats nothing, so it relies on rows whose amounts getBusinessDetail1
 * has already put through withMoney.
 */
export function withdrawalLines(row: WithdrawalDetail): QueryLine[] {
  return [
    { label: '辖区：', value: row.AREANAME },
    { label: '个人帐号：', value: row.GRZH },
    { label: '姓名：', value: row.XINGMING },
    { label: '证件号码：', value: row.ZJHM },
    { label: '本金：', value: row.TQBJ, unit: '元' },
    { label: '利息：', value: row.TQLX, unit: '元' },
    { label: '合计：', value: row.TQHJ, unit: '元' },
    { label: '申请日期：', value: row.INTERESTDATE },
    { label: '收款人名称：', value: row.OPENNAME },
    { label: '收款人开户银行：', value: row.BANKREGNAME },
    { label: '收款人账号：', value: row.BANKACC },
    { label: '摘要: ', value: row.ABSTRACT },
  ]
}

/** The term stands twice, before and after the rate; the rate and date labels have no colon. */
export function loanApplicationLines(row: LoanApplicationDetail): QueryLine[] {
  // Built once and placed twice; the second place takes a spread copy, so the two lines are
  // separate objects with equal content.
  const term: QueryLine = { label: '贷款期限：', value: row.APPLYTERMS, unit: '期' }
  return [
    { label: '辖区：', value: row.AREANAME },
    { label: '借款人姓名：', value: row.GTJKRXM },
    { label: '借款人证件号：', value: row.GTJKRZJHM },
    { label: '共同借款人信息：', value: row.GTJKRINFO },
    { label: '贷款金额：', value: row.APPLYMONEY, unit: '元' },
    term,
    { label: '执行利率', value: rateText(row.EXECRATE) },
    { ...term },
    { label: '担保方式：', value: row.DBFS },
    { label: '还款方式：', value: row.DKHKFS },
    { label: '贷款银行：', value: row.BANKREGNAME },
    { label: '贷款类型：', value: row.DKLX },
    { label: '贷款品种：', value: row.DKPZ },
    { label: '手机号码：', value: row.SJHM },
    { label: '申请日期', value: row.APPLYDATE },
  ]
}

export const INFO_CHANGE_HEADINGS = ['修改项名称', '修改前值', '修改后值'] as const

/** The details of one business, in the section its business code calls for. */
export class BusinessDetailPage extends ScreenWithLife {
  /**
   * signedInGate reads this from the loaded class and opens the sign-in screen instead while
   * isLoginsure is false.
   */
  static readonly signedInOnly = true

  /**
   * Withdrawals and information changes are looked up by WORKSERIALNO, loan applications by
   * BUSINESSWORKIDNUM together with SUBCODE.
   */
  BUSINESSWORKIDNUM: string
  WORKSERIALNO: string
  SUBCODE: string
  /**
   * Each branch of init replaces the whole object, so at most one flag is true; all stay false
   * when no code matches.
   */
  isShow: SectionFlags = { show1: false, show2: false, show3: false }
  items1: WithdrawalDetail[] = []
  items: LoanApplicationDetail[] = []
  items2: InfoChangeItem[] = []
  isNoData = false

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'BusinessDetailPage'>) {
    super(ctx, nav)
    // Opened without a row (as by its deep link), the screen has no business to show.
    const item: BusinessProgressItem = isRecord(params.item) ? params.item : {}
    this.BUSINESSWORKIDNUM = valueToText(item.BUSINESSWORKIDNUM)
    this.WORKSERIALNO = valueToText(item.WORKSERIALNO)
    this.SUBCODE = valueToText(item.SUBCODE)
  }

  init(): Promise<void> {
    const code = this.SUBCODE
    // Several codes can mean a withdrawal, hence a list test. The cast only widens the element
    // type so that includes accepts a plain string; it changes nothing at run time.
    if ((BusinessCodes.withdrawal as readonly string[]).includes(code)) {
      this.isShow = { show1: true, show2: false, show3: false }
      return this.getBusinessDetail1(this.WORKSERIALNO)
    }
    if (code === BusinessCodes.loanApplication) {
      this.isShow = { show1: false, show2: true, show3: false }
      return this.getBusinessDetail(this.BUSINESSWORKIDNUM, code)
    }
    if (code === BusinessCodes.infoChange) {
      this.isShow = { show1: false, show2: false, show3: true }
      return this.getBusinessDetail2(this.WORKSERIALNO)
    }
    // An unmatched code sends no request; the resolved promise lets callers await init the same
    // way in every case.
    this.ctx.prompt.showToast(SharedMessages.noDataText)
    return Promise.resolve()
  }

  /** A withdrawal: every row's amounts in the money format. */
  getBusinessDetail1(WORKSERIALNO: string): Promise<void> {
    return this.detail(
      () => this.ctx.providers.businessProgress.getBusinessDetail1(WORKSERIALNO),
      (rows: WithdrawalDetail[]) => (this.items1 = rows.map((row) => withMoney(row, WITHDRAWAL_AMOUNTS))),
    )
  }

  /** A loan application, shown as sent. */
  getBusinessDetail(BUSINESSWORKIDNUM: string, SUBCODE: string): Promise<void> {
    return this.detail(
      () => this.ctx.providers.businessProgress.getBusinessDetail(BUSINESSWORKIDNUM, SUBCODE),
      (rows: LoanApplicationDetail[]) => (this.items = rows),
    )
  }

  /** The items of a change of personal information. */
  getBusinessDetail2(WORKSERIALNO: string): Promise<void> {
    return this.detail(
      () => this.ctx.providers.businessProgress.getBusinessDetail2(WORKSERIALNO),
      (rows: InfoChangeItem[]) => (this.items2 = rows),
    )
  }

  /**
   * The request comes as a function so that cycle decides when to send it. No test is passed, so
   * what counts as success is left to cycle.
   */
  private async detail<Row>(send: () => Promise<ServerReply<Row>>, store: (rows: Row[]) => void): Promise<void> {
    await this.cycle(send, {
      onSuccess: (reply) => {
        const rows = recordsIn<Row>(reply.DATA)
        // With zero rows store is not called, so the section's array keeps what it held, which is
        // the initial empty list on a first load.
        if (rows.length > 0) {
          store(rows)
          return
        }
        this.isNoData = true
        this.ctx.prompt.showToast(SharedMessages.noDataText)
      },
    })
  }
}
