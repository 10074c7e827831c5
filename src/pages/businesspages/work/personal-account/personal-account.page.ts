import type { AppContext, AppNav } from '../../../../app/context'
import { downloadAndOpenPdf } from '../../../../providers/pdf'
import { LEDGER_TEMPLATE } from '../shared/printTemplates'
import { periodText } from '../shared/printDates'
import { PeriodPrintScreen } from '../shared/printPeriod'

export const LEDGER_TITLE = '个人台账'
export const LEDGER_FOLDER = 'grtz'
export const LEDGER_FILE = 'grtz.pdf'
/** The alert once the ledger is on the phone (a failed download has the download's own alert). */
export const LEDGER_SAVED = '文件已下载到手机，请使用PDF阅读器查看。'

/**
 * The member's personal ledger over a span of months, rendered by the center's report server.
 * The ledger is fetched as a file and handed to the file opener: the report server's page is
 * never loaded into the app's own web view. An alert tells how the download ended.
 */
export class PersonalAccountPage extends PeriodPrintScreen {
  static readonly signedInOnly = true

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  get isCanClick(): boolean {
    return !this.hasHolder || this.dates.blocked
  }

  async init(): Promise<void> {
    this.getStartTime(this.dates.startValue)
    this.getOverTime(this.dates.endValue)
    await this.getCorresPondencePerson(this.ctx.globals.storagedata.udata.uid)
  }

  getCorresPondencePerson(IDCARD: string): Promise<unknown> {
    const { providers } = this.ctx
    return this.loadHolder(() => providers.personAccount.getCorresPondencePerson(IDCARD))
  }

  /** The report server's address of the ledger, from the dates and the holder of this moment. */
  ledgerUrl(): string {
    const { config, providers } = this.ctx
    const { start, end } = this.dates
    const { INDVID, XINGMING, ZJHM } = this.holder
    return providers.personAccount.reportServletUrl({
      rpx: LEDGER_TEMPLATE,
      operator: XINGMING,
      operatorcode: ZJHM,
      indvid: INDVID,
      prperiod: periodText(start, end),
      chindvid: INDVID,
      ksny: start.text.slice(0, 6),
      jsny: end.text.slice(0, 6),
      linkurl: config.SERVER_HOST_PATH + '.pdf',
    })
  }

  /** The permission check, then the ledger as a file; the indicator closes with the check's reply. */
  async isBdjczmPrt(KSNY: string, JSNY: string, INDVID: string): Promise<void> {
    const { providers, prompt, native } = this.ctx
    let url: string | undefined
    await this.cycle(() => providers.personAccount.isBdjczmPrt(KSNY, JSNY, INDVID), {
      onSuccess: () => {
        url = this.ledgerUrl()
      },
    })
    if (url !== undefined) await downloadAndOpenPdf(native, prompt, url, LEDGER_FOLDER, LEDGER_FILE, LEDGER_SAVED)
  }

  /** "下载". */
  doLocal(): Promise<void> {
    if (this.isCanClick) return Promise.resolve()
    const { start, end } = this.dates
    return this.downloading.run(() => this.isBdjczmPrt(start.text.slice(0, 6), end.text.slice(0, 6), this.holder.INDVID))
  }
}
