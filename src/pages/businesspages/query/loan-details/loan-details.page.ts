import type { AppContext, AppNav } from '../../../../app/context'
import type { LoanDetailEntry } from '../../../../providers/records'
import { YearlyEntriesScreen } from '../shared/query.yearly'

/** The header row of the loan entries, always shown. */
export const LOAN_ENTRY_HEADINGS = ['业务类型', '发生日期', '发生额(元)', '贷款余额(元)'] as const

/** The cells of a loan entry, in the order of the header row. */
export const LOAN_ENTRY_CELLS: readonly (keyof LoanDetailEntry)[] = ['DKYWMXLX', 'YWFSRQ', 'FSE', 'DKYE']

export const LOAN_NOTICE = '此数据仅供参考，以银行提供信息为准。'

/** The signed-in member's loan entries of one year. */
export class LoanDetailsPage extends YearlyEntriesScreen<LoanDetailEntry> {
  static readonly signedInOnly = true
  protected readonly moneyFields = ['FSE', 'DKYE'] as const

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  protected request(year: string) {
    return this.ctx.providers.loanDetails.getLoanDetails(year)
  }

  getLoanArray(): Promise<void> {
    return this.load()
  }
}
