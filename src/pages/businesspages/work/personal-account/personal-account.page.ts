import type { AppContext, AppNav } from '../../../../app/context'
import type { NavParams } from '../../../../platform/nav'
import { downloadAndOpenPdf } from '../../../../providers/pdf'
import { requestCycle } from '../../../shared/requestCycle'
import { LEDGER_TEMPLATE, reportAddress } from '../shared/printAddress'
import { PrintDateRange, periodText } from '../shared/printDates'
import { emptyHolder, holderLines, holderRecord, type HolderLines } from '../shared/printHolder'
import { ScreenLife } from '../../../shared/screenLife'

export const LEDGER_TITLE = '个人台账'
export const LEDGER_FOLDER = 'grtz'
export const LEDGER_FILE = 'grtz.pdf'

/**
 * The member's personal ledger over a span of months, rendered by the center's report server.
 * The ledger is fetched as a file and handed to the file opener: the report server's page is
 * never loaded into the app's own web view.
 */
export class PersonalAccountPage {
  static readonly signedInOnly = true

  dates: PrintDateRange
  holder: HolderLines = emptyHolder()
  /** The holder record has arrived: until then there is nobody to print for. */
  hasHolder = false
  private readonly life = new ScreenLife()

  constructor(
    private readonly ctx: AppContext,
    private readonly nav: AppNav,
    _params: NavParams,
  ) {
    this.dates = new PrintDateRange()
  }

  get isCanClick(): boolean {
    return !this.hasHolder || this.dates.blocked
  }

  async init(): Promise<void> {
    this.getStartTime(this.dates.startValue)
    this.getOverTime(this.dates.endValue)
    await this.getCorresPondencePerson(this.ctx.globals.storagedata.udata.uid)
  }

  getStartTime(value: string): void {
    this.report(this.dates.setStart(value))
  }

  getOverTime(value: string): void {
    this.report(this.dates.setEnd(value))
  }

  private report(failure: string | undefined): void {
    if (failure) this.ctx.prompt.showToast(failure)
  }

  getCorresPondencePerson(IDCARD: string): Promise<unknown> {
    const { providers } = this.ctx
    return requestCycle(this.ctx, () => providers.personAccount.getCorresPondencePerson(IDCARD), {
      alive: () => this.life.open,
      test: (reply) => holderRecord(reply) !== undefined,
      onSuccess: (reply) => {
        this.holder = holderLines(holderRecord(reply)!)
        this.hasHolder = true
      },
    })
  }

  /** The report server's address of the ledger, from the dates and the holder of this moment. */
  ledgerUrl(): string {
    const { config } = this.ctx
    const { start, end } = this.dates
    const { INDVID, XINGMING, ZJHM } = this.holder
    return reportAddress(config.REPORT_SERVER_URL, 'reportServlet', [
      ['rpx', LEDGER_TEMPLATE],
      ['operator', XINGMING],
      ['operatorcode', ZJHM],
      ['indvid', INDVID],
      ['etpsid', '0'],
      ['prperiod', periodText(start, end)],
      ['prabstract', ''],
      ['chindvid', INDVID],
      ['querty', ''],
      ['orderbyname', 'indvid'],
      ['ksny', start.text.slice(0, 6)],
      ['jsny', end.text.slice(0, 6)],
      ['linkurl', this.ctx.config.SERVER_HOST_PATH + '.pdf'],
    ])
  }

  /** The permission check, then the ledger as a file; the indicator closes with the check's reply. */
  async isBdjczmPrt(KSNY: string, JSNY: string, INDVID: string): Promise<void> {
    const { providers, prompt, native } = this.ctx
    let url: string | undefined
    await requestCycle(this.ctx, () => providers.personAccount.isBdjczmPrt(KSNY, JSNY, INDVID), {
      alive: () => this.life.open,
      onSuccess: () => {
        url = this.ledgerUrl()
      },
    })
    if (url !== undefined) await downloadAndOpenPdf(native, prompt, url, LEDGER_FOLDER, LEDGER_FILE)
  }

  /** "下载". */
  doLocal(): Promise<void> {
    if (this.isCanClick) return Promise.resolve()
    const { start, end } = this.dates
    return this.isBdjczmPrt(start.text.slice(0, 6), end.text.slice(0, 6), this.holder.INDVID)
  }

  goHome(): void {
    this.nav.pop()
  }

  destroy(): void {
    this.life.close()
    this.ctx.prompt.hideLoading()
  }
}
