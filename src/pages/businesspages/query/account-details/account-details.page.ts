/*
 * Fills in the shared yearly screen for account entries: which request fetches a year, which
 * fields are amounts, and which labelled lines an entry has. Loading is inherited, so
 * getAccountArray just hands back the promise of load.
 */
import type { AppContext, AppNav } from '../../../../app/context'
import type { AccountDetailEntry } from '../../../../providers/records'
import { YearlyEntriesScreen } from '../shared/query.yearly'

/** The lines of an account entry, in the order shown. */
export const ACCOUNT_ENTRY_LINES: ReadonlyArray<{ label: string; field: keyof AccountDetailEntry }> = [
  { label: '计息日期：', field: 'CALINTERDATE' },
  { label: '业务类型：', field: 'PAYNAME' },
  { label: '收入(元)：', field: 'PAYMONEYIN' },
  { label: '支出(元)：', field: 'PAYMONEYOUT' },
  { label: '余额(元)：', field: 'TOTALBALANCE' },
  { label: '摘 要：', field: 'ABSTRACT' },
]

/** The signed-in member's account entries of one year. */
export class AccountDetailsPage extends YearlyEntriesScreen<AccountDetailEntry> {
  static readonly signedInOnly = true
  /**
   * The const assertion keeps the literal field names; without it the type would widen to a plain
   * string array.
   */
  protected readonly moneyFields = ['PAYMONEYIN', 'PAYMONEYOUT', 'TOTALBALANCE'] as const

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  protected request(year: string) {
    return this.ctx.providers.accountDetails.getAccountDetails(year)
  }

  getAccountArray(): Promise<void> {
    return this.load()
  }
}
