import type { AppContext, AppNav } from '../../../../app/context'
import { valueToText } from '../../../../platform/values'
import { downloadAndOpenPdf } from '../../../../providers/pdf'
import { localTemplate } from '../shared/printTemplates'
import { periodText } from '../shared/printDates'
import { PeriodPrintScreen } from '../shared/printPeriod'

export const LocalTexts = {
  title: '本地缴存证明下载',
  noCount: '请输入业务笔数！',
} as const

export const LOCAL_FOLDER = 'bdpdf'
export const LOCAL_FILE = 'bdpdf.pdf'

/** A count the certificate can be made of: a whole number, 0 included (no sign, no fraction, no other text). */
export function isPrintCount(count: string): boolean {
  return /^\d+$/.test(count)
}

/**
 * The local deposit certificate, signed by the service, as a PDF. The center chooses whether it
 * covers a period of dates or a number of the member's transactions.
 */
export class LocalPrintPage extends PeriodPrintScreen {
  static readonly signedInOnly = true

  /** The count mode of the center ("COUNT"); otherwise the date mode. */
  countMode = false
  count = ''
  summary = ''

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  get canDownload(): boolean {
    return this.hasHolder && !this.dates.blocked
  }

  async init(): Promise<void> {
    const { providers, globals } = this.ctx
    const mode = this.cycle(() => providers.loanEstimation.getSysConfig('JCZMGetDataWay'), {
      onSuccess: (reply) => {
        this.countMode = valueToText(reply.DATA) === 'COUNT'
      },
    })
    this.getStartTime(this.dates.startValue)
    this.getOverTime(this.dates.endValue)
    const holder = this.loadHolder(() => providers.correspondencePrint.getCorresPondencePerson(globals.storagedata.udata.uid))
    await Promise.all([mode, holder])
  }

  setCount(value: string): void {
    this.count = value
  }

  setSummary(value: string): void {
    this.summary = value
  }

  /** The signing action's address, from the mode, dates, count and summary of this moment. */
  signUrl(): string {
    const { config, providers } = this.ctx
    const { start, end } = this.dates
    const count = this.count.trim()
    return providers.correspondencePrint.signPdfUrl({
      rpx: localTemplate(config.CENTER_CODE, this.countMode),
      INDVID: this.holder.INDVID,
      BEGINDATE: this.countMode ? end.text : start.text,
      ENDDATE: end.text,
      ROWNUMBER: this.countMode ? count : '0',
      PRUSER: this.holder.XINGMING,
      PRABSTRACT: this.summary,
      PRPERIOD: this.countMode ? '打印业务笔数：' + count + '笔' : periodText(start, end),
      linkurl: config.SERVER_HOST_PATH,
    })
  }

  /** "下载": the print check, then the signed PDF; the indicator closes once the download starts. */
  doLocal(): Promise<void> {
    if (!this.canDownload) return Promise.resolve()
    return this.downloading.run(() => this.print())
  }

  /**
   * The print check goes out first, in both modes; on its consent the count of the count mode is
   * judged as it is then, and only a whole number (0 included) goes on to the signed PDF.
   */
  private async print(): Promise<void> {
    const { providers, prompt, native } = this.ctx
    const { start, end } = this.dates
    const { INDVID, XINGMING, ZJHM } = this.holder
    let url: string | undefined
    await this.cycle(() => providers.correspondencePrint.isBdjczmPrt({ BEGINDATE: start.text, ENDDATE: end.text, INDVID, XINGMING, ZJHM }), {
      onSuccess: () => {
        if (this.countMode && !isPrintCount(this.count.trim())) prompt.showToast(LocalTexts.noCount)
        else url = this.signUrl()
      },
    })
    if (url !== undefined) await downloadAndOpenPdf(native, prompt, url, LOCAL_FOLDER, LOCAL_FILE)
  }
}
