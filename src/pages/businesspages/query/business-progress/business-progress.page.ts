import { userInfoOf, userSummaryOf } from '../../../../app/AppGlobals'
import type { AppContext, AppNav } from '../../../../app/context'
import { PageNames } from '../../../../app/PageNames'
import { SharedMessages } from '../../../../app/SharedMessages'
import { downloadAndOpenPdf } from '../../../../providers/pdf'
import type { BusinessProgressItem } from '../../../../providers/records'
import { isPagedSuccess, isSuccess, replyMessage, type ServerReply, recordsIn } from '../../../../providers/replies'
import { InFlight } from '../../../shared/inFlight'
import { printJobText, receiptOf, RECEIPT_FILE, RECEIPT_FOLDER, type ReceiptKind } from '../shared/query.receipt'
import { memberNameOf } from '../shared/query.values'
import { ScreenWithLife } from '../../../shared/screenLife'
import { LatestReply } from '../../../shared/latestReply'

/** "0" the unfinished business, "1" the finished. */
export type FinishState = '0' | '1'

export const FINISH_STATES: ReadonlyArray<{ text: string; value: FinishState }> = [
  { text: '未完结', value: '0' },
  { text: '已完结', value: '1' },
]

/** One page of 100 rows is all the list shows. */
export const PAGE_SIZE = 100

/** The system-configuration key of the element id that print jobs carry. */
export const ELEMENT_ID_KEY = 'MeetingEleID'

/** The signed-in member's business with the center, unfinished or finished, with receipts. */
export class BusinessProgressPage extends ScreenWithLife {
  static readonly signedInOnly = true

  haveFinish: FinishState = '0'
  items: BusinessProgressItem[] = []
  isNoData = false
  /** The element id for print jobs; absent until the configuration has answered with one. */
  MeetingEleID?: string | number
  /** Only the list of the state chosen last is shown. */
  private readonly listReplies = new LatestReply()
  /** The receipt under way: every receipt is the one file data/data.pdf, so one goes at a time. */
  private readonly receipt = new InFlight()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  get finishText(): string {
    return FINISH_STATES.find((s) => s.value === this.haveFinish)?.text ?? ''
  }

  async init(): Promise<void> {
    // The element-id read and the first list share the one indicator; the read is not awaited first.
    const elementId = this.readElementId()
    await this.loadState(0)
    await elementId
  }

  /** The configured element id, used whatever the reply's STATE; a failed read leaves it absent. */
  private async readElementId(): Promise<void> {
    await this.cycle(() => this.ctx.providers.loanEstimation.getSysConfig(ELEMENT_ID_KEY), {
      networkTest: false,
      failureText: null,
      test: () => true,
      onSuccess: (reply) => {
        const value: unknown = reply?.DATA
        if (typeof value === 'string' || typeof value === 'number') this.MeetingEleID = value
      },
    })
  }

  /** The list of the state, with the member's keys read afresh from the stored record. */
  private loadState(isend: 0 | 1): Promise<void> {
    const data = this.ctx.globals.storagedata
    const keys = userInfoOf(data)
    return this.getBusinessArray(keys.INDVID, keys.ETPSID, keys.ZJHM, userSummaryOf(data).userName, isend)
  }

  async getBusinessArray(INDVID: string, ETPSID: string, ZJHM: string, name: string, isend: 0 | 1): Promise<void> {
    const { providers } = this.ctx
    await this.cycle(() => providers.businessProgress.getBusinessProgress1({ INDVID, ETPSID, ZJHM, XINGMING: memberNameOf(name), ISEND: isend, PAGEINDEX: 1, PAGESIZE: PAGE_SIZE }), {
      latest: this.listReplies.next(),
      test: isPagedSuccess,
      onSuccess: (reply) => {
        this.items = recordsIn<BusinessProgressItem>(reply.rows).slice(0, PAGE_SIZE)
        this.isNoData = false
      },
      onRefusal: (reply) => {
        this.items = []
        this.isNoData = true
        this.ctx.prompt.showToast(replyMessage(reply))
      },
      onFailure: () => {
        this.isNoData = true
      },
    })
  }

  /** The select confirmed a state: another state is shown and its list requested; the state shown again sends nothing. */
  chooseState(value: FinishState): Promise<void> {
    if (value === this.haveFinish) return Promise.resolve()
    this.haveFinish = value
    return this.loadState(value === '1' ? 1 : 0)
  }

  /** The receipt of a row: the print job first, then its PDF downloaded and opened. */
  gotoDown(row: BusinessProgressItem): Promise<void> {
    const receipt = receiptOf(row)
    if ('alert' in receipt) {
      this.ctx.native.alert(receipt.alert)
      return Promise.resolve()
    }
    return this.receipt.run(() => this.fetchReceipt(row, receipt))
  }

  private async fetchReceipt(row: BusinessProgressItem, receipt: ReceiptKind): Promise<void> {
    const { config, globals, providers } = this.ctx
    const PrintJson = printJobText({
      row,
      receipt,
      name: userSummaryOf(globals.storagedata).userName,
      zjhm: userInfoOf(globals.storagedata).ZJHM,
      SERVER_HOST_PATH: config.SERVER_HOST_PATH,
      CENTER_CODE: config.CENTER_CODE,
      eleid: this.MeetingEleID,
    })
    let url: string | undefined
    await this.cycle<ServerReply>(() => providers.businessProgress.getGuid({ PrintJson }), {
      // Only a print job the service accepted has a PDF to fetch.
      test: (reply) => isSuccess(reply) && typeof reply.GUID === 'string' && reply.GUID !== '',
      onSuccess: (reply) => {
        url = this.receiptAddress(receipt, reply.GUID as string)
      },
    })
    if (url !== undefined) await this.downloadFile(url)
  }

  private receiptAddress(receipt: ReceiptKind, guid: string): string {
    const { config, providers } = this.ctx
    return providers.businessProgress.downloadPdfUrl(receipt.rpx, config.SERVER_HOST_PATH, guid)
  }

  /** Downloads the receipt into data/data.pdf under the indicator, then opens it. */
  async downloadFile(url: string): Promise<void> {
    const { native, prompt } = this.ctx
    prompt.showLoading(SharedMessages.loadingText)
    await downloadAndOpenPdf(native, prompt, url, RECEIPT_FOLDER, RECEIPT_FILE)
  }

  gotoBusinessDetails(row: BusinessProgressItem): Promise<void> {
    return this.nav.push(PageNames.BusinessDetailPage, { item: row })
  }

  gotoDetails(row: BusinessProgressItem): Promise<void> {
    return this.nav.push(PageNames.ExaminationDetailPage, { item: row })
  }
}
