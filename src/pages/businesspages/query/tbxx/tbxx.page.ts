import type { AppContext, AppNav } from '../../../../app/context'
import { isRecord } from '../../../../platform/values'
import type { TaxFilingRecord } from '../../../../providers/records'
import { dataRows, isSuccess } from '../../../../providers/replies'
import { cardLines, type QueryLine } from '../shared/query.values'
import { ScreenWithLife } from '../../../shared/screenLife'
import { noDataHandlers } from '../shared/query.noData'

/** The lines of the filing record, in the order shown. */
export const FILING_LINES: ReadonlyArray<{ label: string; field: keyof TaxFilingRecord }> = [
  { label: '房屋所有权证号：', field: 'FWSYQZNO' },
  { label: '不动产权证号：', field: 'DYWQZH' },
  { label: '房屋座落地址：', field: 'FWZL' },
  { label: '贷款方式：', field: 'DKFS' },
  { label: '贷款银行：', field: 'BANKREGNAME' },
  { label: '贷款金额（元）：', field: 'HTDKJE' },
  { label: '借款合同编号：', field: 'JKHTBH' },
  { label: '贷款期数（月数）：', field: 'DKQS' },
  { label: '首次还款日期：', field: 'SCHKRQ' },
  { label: '本人是否借款人：', field: 'BRSFJKR' },
]

/** The loan and house data that the income-tax special deduction asks of the signed-in member. */
export class TbxxPage extends ScreenWithLife {
  static readonly signedInOnly = true

  data: TaxFilingRecord = {}
  /** True (also while waiting) shows "暂无数据" in place of the card. */
  isNoData = true

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  get lines(): QueryLine[] {
    return cardLines(FILING_LINES, this.data)
  }

  init(): Promise<void> {
    return this.getGSBSXX()
  }

  async getGSBSXX(): Promise<void> {
    await this.cycle(() => this.ctx.providers.loanInformation.getGSBSXX(), {
      test: (reply) => isSuccess(reply) && dataRows(reply).length > 0,
      onSuccess: (reply) => {
        const record = dataRows(reply)[0]
        if (!isRecord(record)) throw new Error('filing record of an unexpected shape')
        this.data = record
        this.isNoData = false
      },
      ...noDataHandlers(this, this.ctx.prompt),
    })
  }
}
