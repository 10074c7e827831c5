import type { AppContext } from '../../../../app/context'
import { ScreenWithLife, type ScreenRequests } from '../../../shared/screenLife'
import type { BankRegEntry, DrawReason, PackageElement, PendingHouseInfo, PendingLoanInfo } from '../../../../providers/records'

/** A section button's mark: 1 not pressed, 0 pressed. */
export type Toggle = 0 | 1
/** The theme colour of a section button. */
export type ButtonColor = 'light' | 'secondary'
/** An option's mark: "css1" chosen, "css2" not. */
export type Mark = 'css1' | 'css2'
/** The kind of the house contract or certificate number. */
export type ContractKind = '01' | '02' | '03'

/** The value the reason select starts with: it matches no reason, so the select shows its placeholder. */
export const REASON_PLACEHOLDER = '提取原因'

/** The service's settings and the largest amount it allows, as the page holds them. */
export interface DrawSettings {
  /** Reason id of a withdrawal for this center's own fund loan. */
  DRAWREASONID: string
  /** Reason id of a withdrawal for a fund loan of another center. */
  LOCALLOANDMRID: string
  /** "True": the commit needs a document package. */
  IsCheckArccode: string
  /** The bank-card check is offered. */
  IsOnlineCardS: boolean
  /** Loan type sent with a save: "1" fund loan, "0" commercial loan. */
  ISGETLOANINFO: string
  /** The largest amount the service allows for the reason; empty until it has answered. */
  MaxDrawMoney: string
}

/** What the logic modules of the form need besides its fields: the screen's services, and the screen its requests are tied to. */
export interface FormEnv {
  ctx: AppContext
  screen: ScreenRequests
}

/**
 * The fields of the withdrawal form, on the screen base that ties its requests to the screen. The names are the service's and the form's own (the save
 * sends them under the keys the service reads), so they are kept as they are.
 */
export abstract class WithdrawalForm extends ScreenWithLife {
  // type and completion choice
  isShowBFTQ = true
  isShowXHTQ = true
  isCheckBFTQ = true
  isCheckXHTQ = false
  BFTQstone: Mark = 'css1'
  XHTQstone: Mark = 'css2'
  isShowZXYY = true
  isShowZXBJ = true
  isCheckZXYY = true
  isCheckZXBJ = false
  ZXYYstone: Mark = 'css1'
  ZXBJstone: Mark = 'css2'

  // accordion
  toggle1: Toggle = 1
  toggle2: Toggle = 1
  toggle3: Toggle = 1
  toggle4: Toggle = 1
  color1: ButtonColor = 'light'
  color2: ButtonColor = 'light'
  color3: ButtonColor = 'light'
  color4: ButtonColor = 'light'
  isfirst = true
  issecond = false
  isthird = false
  isthirdDK = false
  isForth = false
  thirdFW = false
  thirdDK = false
  DKXX = '贷款信息录入'

  // reason, lists and amounts
  businessArray: DrawReason[] = []
  DMRID = '1'
  DMRNAME = ''
  DMRID1 = REASON_PLACEHOLDER
  FLOWID = '1'
  banklistArray: BankRegEntry[] = []
  BANKREGID = '1'
  BANKNAME = ''
  BANKLINKNO = ''
  BANKACC = ''
  WORKSERIALNO = ''
  XINGMING = ''
  ZJHM = ''
  GRZH = ''
  SJHM = ''
  DQYE = ''
  SNYE = ''
  LASTBALANCE = ''
  LOANSTATUS = ''
  TQJE = ''
  isTQJE = false
  ARCCODE = ''
  SUBMIT = ''
  daArray: PackageElement[] = []
  OUT_FWDATA: PendingHouseInfo[] = []
  OUT_SDDATA: PendingLoanInfo[] = []

  // house
  vCQRXM = ''
  vCQRZJHM = ''
  vGYRXM = ''
  vGYRZJHM = ''
  vFWJZMJ = ''
  vFWTNMJ = ''
  vJKHTBH = ''
  vSHENG = ''
  vSHI = ''
  vQU = ''
  vJIEDAO = ''
  vLOUPAN = ''
  vDONG = ''
  vDANYUAN = ''
  vLOUCENG = ''
  vHAO = ''
  inAddress = ''
  vFPHM = ''
  vFPDM = ''
  vFPJE = ''
  FPDM = ''
  FPJE = ''
  contractId: ContractKind = '01'

  // loan
  SDJKHTBH = ''
  SDCQRXM = ''
  SDCQRZJHM = ''
  SDHTDKJE = ''
  SDGYRXM = ''
  SDGYRZJHM = ''
  start = ''
  years = ''
  end = ''
  SDSHENG = ''
  SDSHI = ''
  SDQU = ''
  SDJIEDAO = ''
  SDLOUPAN = ''
  SDDONG = ''
  SDDANYUAN = ''
  SDLOUCENG = ''
  SDHAO = ''
  SDADDRESS = ''
  SDinAddress = ''

  D: DrawSettings = { DRAWREASONID: '', LOCALLOANDMRID: '', IsCheckArccode: 'False', IsOnlineCardS: false, ISGETLOANINFO: '0', MaxDrawMoney: '' }

  /** The bank list has been loaded; it is not loaded again, so a chosen bank stays chosen. */
  banksLoaded = false
  /** The package row whose photo source is being chosen, while the choice is open. */
  photoFor: PackageElement | null = null
}

/** The nine address parts of each section, in the order of the address. */
export const HOUSE_ADDRESS_FIELDS = ['vSHENG', 'vSHI', 'vQU', 'vJIEDAO', 'vLOUPAN', 'vDONG', 'vDANYUAN', 'vLOUCENG', 'vHAO'] as const
export const LOAN_ADDRESS_FIELDS = ['SDSHENG', 'SDSHI', 'SDQU', 'SDJIEDAO', 'SDLOUPAN', 'SDDONG', 'SDDANYUAN', 'SDLOUCENG', 'SDHAO'] as const

/** The text fields of the form, by name: what the member types into. */
export type TextField = {
  [K in keyof WithdrawalForm]: string extends WithdrawalForm[K] ? (WithdrawalForm[K] extends string ? K : never) : never
}[keyof WithdrawalForm]
