/*
 * Fills a loan card of ten lines from a single reply. The first account record supplies seven
 * texts and the first contract record, if there is one, the other three. They are gathered in
 * texts, and the lines getter joins them with the labels and units of LOAN_LINES whenever it is
 * read.
 */
import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { isRecord, valueToText } from '../../../../platform/values'
import type { LoanInformationReply } from '../../../../providers/LoanInformationProvider'
import { isSuccess } from '../../../../providers/replies'
import type { QueryLine } from '../shared/query.values'
import { rateText, showsEmpty } from '../shared/query.values'
import { ScreenWithLife } from '../../../shared/screenLife'
import { noDataHandlers } from '../shared/query.noData'

export type LoanText = 'DKZH' | 'JKHTBH' | 'DKFFRQ' | 'DKFFE' | 'DKQS' | 'DKYE' | 'SCHKRQ' | 'ZHKHYHMC' | 'DQZXLL' | 'JKHTBHGS'

/** The seven texts taken unchanged from the first loan account record. */
const ACCOUNT_FIELDS = ['DKZH', 'JKHTBH', 'DKFFRQ', 'DKFFE', 'DKQS', 'DKYE', 'SCHKRQ'] as const

/** The lines of the loan card: label, display text, and the unit that is fixed text of the line. */
export const LOAN_LINES: ReadonlyArray<{ label: string; text: LoanText; unit?: string }> = [
  { label: '贷款账号：', text: 'DKZH' },
  { label: '借款合同编号：', text: 'JKHTBH' },
  { label: '贷款发放日期：', text: 'DKFFRQ' },
  { label: '贷款发放额：', text: 'DKFFE', unit: ' 元' },
  { label: '贷款期数：', text: 'DKQS' },
  { label: '贷款余额：', text: 'DKYE', unit: ' 元' },
  { label: '贷款银行：', text: 'ZHKHYHMC' },
  { label: '首次还款日期：', text: 'SCHKRQ' },
  { label: '当前执行利率：', text: 'DQZXLL' },
  { label: '借款合同编号(个税)：', text: 'JKHTBHGS' },
]

export const LoanInformationTexts = {
  notice: '此数据仅供参考，以银行提供信息为准',
  hint: '报税app所需个税专项扣除填报信息，请参考个税专项扣除填报信息页面',
  button: '个税专项扣除填报信息',
} as const

/**
 * The keys come from LOAN_LINES, so every LoanText needs a line there; the cast would hide a
 * missing one from the type checker.
 */
function emptyTexts(): Record<LoanText, string> {
  return Object.fromEntries(LOAN_LINES.map((l) => [l.text, ''])) as Record<LoanText, string>
}

/**
 * Gives undefined both for a value that is not a list and for an empty list, so callers need only
 * the isRecord check.
 */
const firstOf = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined)

/** The signed-in member's loan: one card from the first account and contract records. */
export class LoanInformationPage extends ScreenWithLife {
  static readonly signedInOnly = true

  texts: Record<LoanText, string> = emptyTexts()
  isNoData = false

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  get lines(): QueryLine[] {
    return LOAN_LINES.map((l) => ({ label: l.label, value: this.texts[l.text], unit: l.unit }))
  }

  init(): Promise<void> {
    return this.getLoanInformation()
  }

  async getLoanInformation(): Promise<void> {
    await this.cycle<LoanInformationReply>(() => this.ctx.providers.loanInformation.getLoanInformation(), {
      // Guarantees a first account element before fill runs, though not its shape, which fill
      // checks itself.
      test: (reply) => isSuccess(reply) && Array.isArray(reply.OUT_ACCOUNT) && reply.OUT_ACCOUNT.length > 0,
      onSuccess: (reply) => this.fill(reply),
      ...noDataHandlers(this, this.ctx.prompt),
    })
  }

  private fill(reply: LoanInformationReply): void {
    const account = firstOf(reply.OUT_ACCOUNT)
    if (!isRecord(account)) throw new Error('loan account of an unexpected shape')
    // The texts are changed in a copy and assigned once at the end, so an error on the way leaves
    // the shown card as it was.
    const texts = { ...this.texts }
    for (const field of ACCOUNT_FIELDS) {
      const value = account[field]
      // Only null and undefined keep the earlier text: a DKQS of 0 is written, while a DKQS of
      // null leaves the line as it stood.
      if (value !== null && value !== undefined) texts[field] = valueToText(value)
    }
    // The contract is optional. Without it the bank, rate and JKHTBHGS lines keep their texts
    // while the account lines are still updated.
    const contract = firstOf(reply.OUT_CONINFO)
    if (isRecord(contract)) {
      if (contract.SWTYHMC !== null && contract.SWTYHMC !== undefined) texts.ZHKHYHMC = valueToText(contract.SWTYHMC)
      // The rate is tested with showsEmpty instead of for null alone, so a value that counts as
      // empty there never reaches rateText.
      if (!showsEmpty(contract.NOWEXECRATE)) texts.DQZXLL = rateText(contract.NOWEXECRATE)
      if (contract.BSDKZH !== null && contract.BSDKZH !== undefined) texts.JKHTBHGS = valueToText(contract.BSDKZH)
    }
    this.texts = texts
    this.isNoData = false
  }

  goTbxx(): Promise<void> {
    return this.nav.push(PageNames.TbxxPage)
  }
}
