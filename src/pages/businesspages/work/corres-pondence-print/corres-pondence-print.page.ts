import type { AppContext, AppNav } from '../../../../app/context'
import { isRecord, valueToText } from '../../../../platform/values'
import { downloadAndOpenPdf } from '../../../../providers/pdf'
import type { DepositHolderInfo } from '../../../../providers/records'
import { dataRows, isSuccess, replyMessage, type ServerReply } from '../../../../providers/replies'
import { InFlight } from '../../../shared/inFlight'
import { otherCityTemplate } from '../shared/printTemplates'
import { emptyHolder, holderLines, holderRecord, type HolderLines } from '../shared/printHolder'
import { ScreenWithLife } from '../../../shared/screenLife'
import { LatestReply } from '../../../shared/latestReply'

/** The province (and city) chosen when the screen opens. */
export const FIRST_PROVINCE = '北京市'

export const CorresTexts = {
  title: '异地缴存证明下载',
  notNormal: '账户状态不是正常状态，不允许打印异地缴存证明',
  notNormalOrSealed: '账户状态不是正常或封存状态，不允许打印异地缴存证明',
} as const

export const CERTIFICATE_FOLDER = 'ydpdf'
export const CERTIFICATE_FILE = 'ydpdf.pdf'

/** The states each setting of the account-state rule lets print; a setting not listed lets every state print. */
const ALLOWED_STATES: Record<string, { states: string[]; refusal: string }> = {
  '1': { states: ['正常'], refusal: CorresTexts.notNormal },
  '2': { states: ['正常', '封存'], refusal: CorresTexts.notNormalOrSealed },
}

/** The texts of one field of the rows that are records, in order. */
function column(reply: ServerReply<unknown>, field: string): string[] {
  return dataRows(reply)
    .filter(isRecord)
    .map((row) => valueToText(row[field]))
}

/** The certificate of the member's deposits for the fund center of another city, as a PDF. */
export class CorresPondencePrintPage extends ScreenWithLife {
  static readonly signedInOnly = true

  type = FIRST_PROVINCE
  typecity = FIRST_PROVINCE
  typeZX = ''
  provinces: string[] = []
  cities: string[] = []
  centers: string[] = []
  holder: HolderLines = emptyHolder()
  /** The last loan's amount as shown; empty shows the hint. */
  loanMoney = ''
  /** The last loan's place as shown; "--" when the member has none. */
  loanCity = ''
  curState = ''
  /** The e-seal setting of the center: exactly "TRUE" prints the seal. */
  eseal = 'FALSE'
  isDown = false
  /** Only the cities of the province chosen last are shown. */
  private readonly cityReplies = new LatestReply()
  /** "下载" under way, through the center's tip: a double tap asks once. */
  private readonly downloading = new InFlight()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  /** The opening requests go out together; their replies come in any order. */
  async init(): Promise<void> {
    await Promise.all([this.readEseal(), this.getHolder(), this.getProvinces(), this.checkCity(FIRST_PROVINCE), this.getCenters()])
  }

  /** Asked without the network test or the indicator; a failure keeps "FALSE" and shows nothing. */
  private readEseal(): Promise<unknown> {
    const { providers } = this.ctx
    return this.cycle(() => providers.loanEstimation.getSysConfig('PrintIsEseal'), {
      networkTest: false,
      loading: false,
      hideLoading: false,
      failureText: null,
      onRefusal: () => {},
      onSuccess: (reply) => {
        this.eseal = valueToText(reply.DATA)
      },
    })
  }

  private async getHolder(): Promise<void> {
    const { providers, globals } = this.ctx
    let record: DepositHolderInfo | undefined
    await this.cycle(() => providers.correspondencePrint.getCorresPondencePerson(globals.storagedata.udata.uid), {
      test: (reply) => holderRecord(reply) !== undefined,
      onSuccess: (reply) => {
        record = holderRecord(reply)!
        this.holder = holderLines(record)
        this.loanMoney = record.LOANMONEY === 0 ? '0' : valueToText(record.LOANMONEY)
        this.loanCity = record.LOANCITY === null || record.LOANCITY === undefined ? '--' : valueToText(record.LOANCITY)
        this.curState = valueToText(record.CURSTATE)
      },
    })
    if (record) await this.applyStateRule()
  }

  /** The center's rule on which account states may print; asked once per opening. */
  private applyStateRule(): Promise<unknown> {
    const { providers, alerts } = this.ctx
    return this.cycle(() => providers.loanEstimation.getSysConfig('allowPrtYdjczmIndvCurstatus'), {
      loading: false,
      hideLoading: false,
      onSuccess: (reply) => {
        const rule = ALLOWED_STATES[valueToText(reply.DATA)]
        if (!rule || rule.states.includes(this.curState)) this.isDown = true
        else alerts.alert(rule.refusal)
      },
    })
  }

  private getProvinces(): Promise<unknown> {
    const { providers } = this.ctx
    return this.cycle(() => providers.correspondencePrint.getCorresPondenceCity(''), {
      test: isSuccess,
      onSuccess: (reply) => {
        this.provinces = column(reply, 'PROVINCENAME')
      },
    })
  }

  private getCenters(): Promise<unknown> {
    const { providers } = this.ctx
    return this.cycle(() => providers.correspondencePrint.getTransOutCenter(), {
      onSuccess: (reply) => {
        this.centers = column(reply, 'CENNAME')
        if (this.centers.length) this.typeZX = this.centers[0]!
      },
    })
  }

  /** The cities of the province; the reply for a province chosen before the last one is dropped. */
  checkCity(province: string): Promise<unknown> {
    const { providers } = this.ctx
    return this.cycle(() => providers.correspondencePrint.getCorresPondenceCity(province), {
      latest: this.cityReplies.next(),
      onSuccess: (reply) => {
        this.cities = column(reply, 'CITYNAME')
        if (this.cities.length) this.typecity = this.cities[0]!
      },
    })
  }

  switchprovince(name: string): Promise<unknown> {
    this.type = name
    return this.checkCity(name)
  }

  switchcity(name: string): void {
    this.typecity = name
  }

  switchZX(name: string): void {
    this.typeZX = name
  }

  /** The address of the print action, with the choices and the e-seal setting of this moment. */
  printUrl(): string {
    const { config, providers } = this.ctx
    if (this.loanMoney === '') this.loanMoney = '0'
    const watermark = config.CENTER_CODE === 'Z907'
    return providers.correspondencePrint.printYDJCZMUrl({
      indvid: this.holder.INDVID,
      loanplace: this.typecity,
      centername: this.typeZX,
      loanmoney: this.loanMoney,
      loancity: this.loanCity,
      opt: this.holder.XINGMING,
      usercode: this.holder.XINGMING,
      rpx: otherCityTemplate(config.CENTER_CODE),
      iseseal: this.eseal === 'TRUE' ? '1' : '0',
      iswater: watermark ? '1' : '0',
      watername: watermark ? 'Morvell公积金' : '',
      linkurl: config.SERVER_HOST_PATH,
    })
  }

  /** "下载": the print check, the center's tip to confirm, then the PDF without an indicator. */
  doCorres(): Promise<void> {
    if (!this.isDown) return Promise.resolve()
    return this.downloading.run(() => this.print())
  }

  private async print(): Promise<void> {
    const { providers, prompt, native } = this.ctx
    let allowed = false
    await this.cycle(() => providers.correspondencePrint.getCorresPondence(this.holder.INDVID), {
      onSuccess: () => {
        allowed = true
      },
    })
    if (!allowed) return
    let tip: string | undefined
    await this.cycle(() => providers.correspondencePrint.getYdjczmTsy(), {
      loading: false,
      hideLoading: false,
      onSuccess: (reply) => {
        tip = replyMessage(reply)
      },
    })
    if (tip === undefined) return
    const url = this.printUrl()
    prompt.showAlert('', tip, () => {
      if (this.life.open) void downloadAndOpenPdf(native, prompt, url, CERTIFICATE_FOLDER, CERTIFICATE_FILE)
    })
  }
}
