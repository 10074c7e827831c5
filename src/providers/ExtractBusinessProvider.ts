import { pairsOf, withQuery } from '../platform/encoding'
import type { Api, KeyRecord } from './Api'
import type { ValueReply } from './LoanEstimationProvider'
import {
  MONEY_DRAW_KEYS,
  type ApplicantInfo,
  type BankRegEntry,
  type DrawReason,
  type ElementPicture,
  type InterbankCode,
  type MoneyDrawForm,
  type PackageElement,
  type PackageTemplate,
  type PendingHouseInfo,
  type PendingLoanInfo,
  type PendingMoneyDraw,
  type PictureUpload,
  type QueryValue,
} from './records'
import type { ServerReply } from './replies'

/** The saved application, absent when there is none, with its house and loan parts. */
export interface PendingMoneyDrawReply extends ServerReply {
  OUT_DATA?: PendingMoneyDraw[]
  OUT_FWDATA?: PendingHouseInfo[]
  OUT_SDDATA?: PendingLoanInfo[]
}

export interface ApplicantInfoReply extends ServerReply {
  OUT_DATA?: ApplicantInfo[]
}

/** OUT_MSG when no package can be made, else the template in OUT_DATA. */
export interface PackageInfoReply extends ServerReply {
  OUT_DATA?: PackageTemplate[]
}

export interface PackageElementsReply extends ServerReply {
  rows?: PackageElement[]
}

export interface ElementPicturesReply extends ServerReply {
  OUT_DATA?: ElementPicture[]
}

const DRAW = 'tqywController/'
const ARCHIVE = 'daController/'
const CARD_STATE_KEYS = ['BANKCODE', 'ACCOUNT', 'NAME', 'ZJHM'] as const

/** An online withdrawal application and the archive package of its document photos. */
export class ExtractBusinessProvider {
  constructor(private readonly api: Api) {}

  /** A setting of the system configuration, posted: KEYCODE in the query, an empty JSON body. */
  getSysConfig(keyRecord: KeyRecord): Promise<ValueReply> {
    return this.api.post('xxcxController/getSysConfig.do', keyRecord)
  }

  getDrawMoneyReason(DMRKIND: QueryValue, ZXBJ: QueryValue): Promise<ServerReply<DrawReason>> {
    return this.api.get(
      withQuery(DRAW + 'getDrawMoneyReason.do', [
        ['DMRKIND', DMRKIND],
        ['ZXBJ', ZXBJ],
      ]),
    )
  }

  getBankList(): Promise<ServerReply<BankRegEntry>> {
    return this.api.get(DRAW + 'getBankReg.do')
  }

  getApplyMoneyDrawSn(): Promise<PendingMoneyDrawReply> {
    return this.api.get(DRAW + 'getApplyMoneyDrawSn.do')
  }

  getMrlhh(BANKREGID: QueryValue): Promise<ServerReply<InterbankCode>> {
    return this.api.get(withQuery(DRAW + 'getMrlhh.do', [['BANKREGID', BANKREGID]]))
  }

  /** DATA: the largest amount that may be withdrawn, a text; "0" means none. */
  calcMaxDrawMoney(WORKSERIALNO: QueryValue, DRMID: QueryValue): Promise<ValueReply> {
    return this.api.get(
      withQuery(DRAW + 'calcMaxDrawMoney.do', [
        ['WORKSERIALNO', WORKSERIALNO],
        ['DRMID', DRMID],
      ]),
    )
  }

  checkIsCanDraw(DRMID: QueryValue, LOANSTATUS: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(DRAW + 'checkIsCanDraw.do', [
        ['DRMID', DRMID],
        ['LOANSTATUS', LOANSTATUS],
      ]),
    )
  }

  getDaPackageInfo(URL: QueryValue, FLOWID: QueryValue): Promise<PackageInfoReply> {
    return this.api.get(
      withQuery(ARCHIVE + 'getDaPackageInfo.do', [
        ['URL', URL],
        ['FLOWID', FLOWID],
      ]),
    )
  }

  /** arcCode: the new package's code. */
  createDaPackage(PKGKEYCODE: QueryValue, KEYWORD: QueryValue, PKGDESCRIPT: QueryValue): Promise<ServerReply> {
    return this.api.get(
      withQuery(ARCHIVE + 'createDaPackage.do', [
        ['PKGKEYCODE', PKGKEYCODE],
        ['KEYWORD', KEYWORD],
        ['PKGDESCRIPT', PKGDESCRIPT],
      ]),
    )
  }

  /** DATA: a new serial number for an application. */
  getGjSerialnumber(): Promise<ValueReply> {
    return this.api.get(DRAW + 'getGjSerialnumber.do')
  }

  getTqIndvInfo(): Promise<ApplicantInfoReply> {
    return this.api.get(DRAW + 'getTqIndvInfo.do')
  }

  /** Sends every one of the 79 keys in the service's order; an empty value as the key and "=". */
  saveMoneyDraw(form: MoneyDrawForm): Promise<ServerReply> {
    return this.api.get(
      withQuery(
        DRAW + 'saveMoneyDraw.do',
        MONEY_DRAW_KEYS.map((key) => [key, form[key]] as const),
      ),
    )
  }

  commitMoneyDraw(WORKSERIALNO: QueryValue): Promise<ServerReply> {
    return this.api.get(withQuery(DRAW + 'commitMoneyDraw.do', [['WORKSERIALNO', WORKSERIALNO]]))
  }

  cardStateQuery(query: Readonly<Record<(typeof CARD_STATE_KEYS)[number], QueryValue>>): Promise<ServerReply> {
    return this.api.get(withQuery(DRAW + 'cardStateQuery.do', pairsOf(query, CARD_STATE_KEYS)))
  }

  getPkgElements(ARCCODE: QueryValue): Promise<PackageElementsReply> {
    return this.api.get(withQuery(ARCHIVE + 'getPkgElements.do', [['ARCCODE', ARCCODE]]))
  }

  deleteMoneyDrawApply(WORKSERIALNO: QueryValue): Promise<ServerReply> {
    return this.api.get(withQuery(DRAW + 'deleteMoneyDrawApply.do', [['WORKSERIALNO', WORKSERIALNO]]))
  }

  getElePicureInfo(ARCCODE: QueryValue, ELEID: QueryValue): Promise<ElementPicturesReply> {
    return this.api.get(
      withQuery(ARCHIVE + 'getElePicureInfo.do', [
        ['ARCCODE', ARCCODE],
        ['ELEID', ELEID],
      ]),
    )
  }

  /** The photo goes in the body, never in the query (the action's name ends in "1"). */
  updAndSavePictureBase64(upload: PictureUpload): Promise<ServerReply> {
    return this.api.post1(ARCHIVE + 'updAndSavePictureBase641.do', upload)
  }

  /** The service's own withdrawal form, opened in the in-app browser. */
  extractAppUrl(): string {
    return this.api.url(withQuery(DRAW + 'extractApp.do', [['isApp', 1]]))
  }

  /** The image of a stored photo (the FULLPATH of an element picture); the service reads each backslash of the path written twice. */
  previewPictureUrl(FILEPATH: string): string {
    return this.api.url(withQuery(ARCHIVE + 'previewPicture.do', [['FILEPATH', FILEPATH.replace(/\\/g, '\\\\')]]))
  }
}
