import { isRecord, valueToText } from '../../../platform/values'
import type { DictionaryItem, KDEDOPT, SYHKEDOPT } from '../../../providers/records'
import { dataRows, type ServerReply } from '../../../providers/replies'
import { InFlight } from '../../shared/inFlight'
import { ScreenWithLife } from '../../shared/screenLife'
import { LatestReply, type ReplyToken } from '../../shared/latestReply'
import { numberText, replyFigure } from '../shared/loanNumbers'
import {
  SELF_BUILD_CLASS,
  SPOUSE_WITHOUT_FUND,
  YES,
  amountText,
  buildKDEDOPT,
  buildSYHKEDOPT,
  calcRefusal,
  executedRate,
  floatOf,
  resultText,
  termsQuery,
  type Amount,
  type ApplicantRecord,
  type EstimationForm,
} from './estimation.rules'
import * as lookups from './loan-estimation.people'
import type { Party } from './loan-estimation.people'

export { APPLICANT, SPOUSE } from './loan-estimation.people'

/** Relation code of the applicant's own data. */
const APPLICANT_RELATION = '01'
const MIN_MONTH_KEY = 'DK_MINGAMONTH'

/** The dictionaries loaded on opening, each with the member it fills and the choice it preselects. */
const DICTIONARIES = {
  DK_XYXS: ['XYXSitems', 'XYXSDATAVALUE'],
  LOANCLASS: ['DKPZitems', 'DKPZDATAVALUE'],
  LOAN_HOUSENUM: ['HOUSENUMitems', 'HOUSENUMDATAVALUE'],
  LOAN_A11: ['DKHKFSitems', 'DKHKFSDATAVALUE'],
} as const
export type DictionaryCode = keyof typeof DICTIONARIES

/** Members set by a choice list, with the rule a change runs. */
export type ChoiceMember = 'ISLXJC' | 'DZG' | 'POJCD' | 'POISLXJC' | 'HOUSENUMDATAVALUE' | 'DKPZDATAVALUE' | 'DKHKFSDATAVALUE' | 'XYXSDATAVALUE' | 'LYBG'
/** Text entries, held as typed (the applicant's monthly debt lives in the applicant's record). */
export type TextMember = 'JTZFZE' | 'POXINGMING' | 'POZJHM' | 'FWJCNF' | 'FWZJ' | 'SQDKJE' | 'SQQX' | 'YCNX'
/** Amount entries that hold the number 0 until the member types. */
export type AmountMember = 'POGRYSR' | 'POGRJCJS' | 'POINDVBANLANCE' | 'LYBGSYQX' | 'LYBGSYYE'

/**
 * The loan estimate: the member's data, the spouse's and the house's go to the service, which
 * judges eligibility and computes the longest term, the largest amount and the first repayment.
 */
export class LoanEstimationPage extends ScreenWithLife implements EstimationForm {
  static readonly signedInOnly = true

  ZDRNEWS: ApplicantRecord = { XINGMING: '', ZJHM: '', GRJCJS: '', INDVBANLANCE: '', JTYSR: '', JTZFZE: '0', ISLXJC: YES }

  DZG = YES
  isShowPO = false
  isSelectISDZG = false
  POJCD = '1'
  POXINGMING = ''
  POZJHM = ''
  POGRYSR: Amount = 0
  POGRJCJS: Amount = 0
  POINDVBANLANCE: Amount = 0
  POISLXJC = YES
  POHOUSEFUNDSIGN = YES
  isPOJCJS = false
  isPOGJJYE = false

  HOUSENUMitems: DictionaryItem[] = []
  HOUSENUMDATAVALUE = ''
  DKPZitems: DictionaryItem[] = []
  DKPZDATAVALUE = ''
  ZJYF = '2'
  isFWJCNF = true
  FWJCNF = ''
  FWZJ = ''
  SQDKJE = ''
  SQQX = ''
  YCNX = ''
  Rate = 0
  FDRate = ''
  DKRate = ''
  ZXRate = ''
  DKHKFSitems: DictionaryItem[] = []
  DKHKFSDATAVALUE = ''
  XYXSitems: DictionaryItem[] = []
  XYXSDATAVALUE = ''
  LYBG = '2'
  isLYBG = true
  LYBGSYQX: Amount = 0
  LYBGSYYE: Amount = 0

  KDQX = ''
  KDED = ''
  SYHKED = ''
  KDEDOPT?: KDEDOPT
  SYHKEDOPT?: SYHKEDOPT
  /** "计算" is disabled: the service refused the applicant or the spouse. */
  isCalcLoanBtn = false
  /** "计算" under way (the spouse lookup and the chain); a further press waits for it. */
  private readonly calculation = new InFlight()

  /** The open section: "show1" … "show5"; any other value leaves all closed. */
  isShowAccordion?: string
  minMonth = ''

  /** Only the rates of the 购房套数 chosen last are written. */
  private readonly rateReplies = new LatestReply()

  /** "计算" is disabled. */
  get calcDisabled(): boolean {
    return this.isCalcLoanBtn || this.calculation.busy
  }

  get applicantDepositLabel(): string {
    return '主贷人是否连续足额缴存' + this.minMonth + '月'
  }

  get spouseDepositLabel(): string {
    return '配偶是否连续足额缴存' + this.minMonth + '月'
  }

  /** Starts every load of the form at once; resolves when all have been handled. */
  async init(): Promise<void> {
    await Promise.all([
      this.getSelect('DK_XYXS'),
      this.getSelect('LOANCLASS'),
      this.getSelect('LOAN_HOUSENUM'),
      this.getSelect('LOAN_A11'),
      this.getSysConfig(MIN_MONTH_KEY),
      this.getDKRXX(valueToText(this.ctx.globals.storagedata.userInfo.INDVID), APPLICANT_RELATION),
    ])
  }

  accordion(value: string): void {
    this.isShowAccordion = value
  }

  /** A confirmed choice; a change runs the choice's rule, the same value again does nothing. */
  choose(member: ChoiceMember, value: string): void {
    if (member === 'ISLXJC') {
      this.ZDRNEWS.ISLXJC = value
      return
    }
    if (this[member] === value) return
    this[member] = value
    if (member === 'DZG') this.switchDZG(value)
    else if (member === 'POJCD') this.switchPOJCD(value)
    else if (member === 'HOUSENUMDATAVALUE') void this.switchHOUSENUM(value)
    else if (member === 'DKPZDATAVALUE') this.switchDKPZ(value)
    else if (member === 'LYBG') this.switchLYBG(value)
  }

  setText(member: TextMember, text: string): void {
    if (member === 'JTZFZE') this.ZDRNEWS.JTZFZE = text
    else this[member] = text
  }

  /** An amount entry as typed; erased, it is back at its starting 0. */
  setAmount(member: AmountMember, text: string): void {
    this[member] = text === '' ? 0 : text
  }

  switchHOUSENUM(code: string): Promise<void> {
    return this.getRATE(code)
  }

  switchDKPZ(code: string): void {
    const selfBuild = code === SELF_BUILD_CLASS
    this.isFWJCNF = !selfBuild
    this.ZJYF = selfBuild ? YES : '2'
  }

  switchLYBG(answer: string): void {
    this.isLYBG = answer !== YES
  }

  switchDZG(value: string): void {
    this.isShowPO = value === '2'
  }

  switchPOJCD(value: string): void {
    const withoutFund = value === SPOUSE_WITHOUT_FUND
    this.isPOJCJS = withoutFund
    this.isPOGJJYE = withoutFund
  }

  async getSelect(code: DictionaryCode): Promise<void> {
    const [itemsMember, valueMember] = DICTIONARIES[code]
    let rateCode: string | undefined
    await this.cycle(() => this.ctx.providers.loanEstimation.getSelect(code), {
      onSuccess: (reply) => {
        const rows = dataRows(reply).filter(isRecord)
        if (rows.length === 0) return
        this[valueMember] = valueToText(rows[0]!.DATAVALUE)
        this[itemsMember] = rows
        if (code === 'LOAN_HOUSENUM') rateCode = this.HOUSENUMDATAVALUE
      },
    })
    if (rateCode !== undefined) await this.getRATE(rateCode)
  }

  async getSysConfig(key: string): Promise<void> {
    await this.cycle(() => this.ctx.providers.loanEstimation.getSysConfig(key), {
      onSuccess: (reply) => {
        if (key === MIN_MONTH_KEY) this.minMonth = valueToText(reply.DATA)
      },
    })
  }

  /** The base rate of the 购房套数 code, then the float; a later change outdates an earlier load. */
  async getRATE(code: string): Promise<void> {
    const latest = this.rateReplies.next()
    let loaded = false
    await this.cycle(() => this.ctx.providers.loanEstimation.getRATE(code), {
      latest,
      onSuccess: (reply) => {
        this.Rate = replyFigure(reply.DATA, 'rate')
        loaded = true
      },
    })
    if (loaded) await this.getFloatrate(latest)
  }

  /** The float, the second step of the rate load it continues. */
  async getFloatrate(latest: ReplyToken = this.rateReplies.last()): Promise<void> {
    await this.cycle(() => this.ctx.providers.loanEstimation.getFloatrate(), {
      latest,
      onSuccess: (reply) => {
        this.FDRate = valueToText(reply.DATA)
        const float = floatOf(this.FDRate)
        this.DKRate = numberText(this.Rate)
        // A float that is no number leaves the executed rate blank rather than showing NaN.
        this.ZXRate = Number.isFinite(float) ? numberText(executedRate(this.Rate, float)) : ''
      },
    })
  }

  /** The applicant's data, then the applicant's eligibility (for the member id of the reply). */
  getDKRXX(INDVID: string, CDGX: string): Promise<void> {
    return lookups.getDKRXX(this, this.ctx, this.nav, INDVID, CDGX)
  }

  /** The service judges whether the person may borrow; a refusal is alerted and closes the screen. */
  IsAllowLoan(name: string, ZJHM: string, INDVID: string, party: Party): Promise<void> {
    return lookups.IsAllowLoan(this, this.ctx, this.nav, { name, ZJHM, INDVID }, party)
  }

  /** The spouse search by the typed ID number; a match goes on to the spouse's data and eligibility. */
  isPoExist(ZJHM: string): Promise<void> {
    return lookups.isPoExist(this, this.ctx, this.nav, ZJHM)
  }

  getPoInfo(INDVID: string): Promise<void> {
    return lookups.getPoInfo(this, this.ctx, this.nav, INDVID)
  }

  /**
   * "计算": every check first (the first failing one is toasted), then the spouse lookup beside the
   * chain of the three computations. Resolves when both have ended.
   */
  async CalcLoan(): Promise<void> {
    const refusal = calcRefusal(this)
    if (refusal) return this.ctx.prompt.showToast(refusal)
    await this.calculation.run(async () => {
      const lookup = this.isShowPO ? this.isPoExist(this.POZJHM) : undefined
      await Promise.all([lookup, this.calculate()])
    })
  }

  /** The chain: each step starts from the reply of the one before; a failed step ends it. */
  private async calculate(): Promise<void> {
    const loan = this.ctx.providers.loanEstimation
    // A run starts from blank results, so a failed step never leaves figures of an earlier run beside new ones.
    this.KDQX = ''
    this.KDED = ''
    this.SYHKED = ''
    const ok = await this.step(
      () => loan.getApplyTrems(termsQuery(this)),
      (reply) => {
        this.KDQX = resultText(reply.OUT_MAXDKQX)
        this.KDEDOPT = buildKDEDOPT(this)
      },
    )
    if (!ok) return
    const more = await this.step(
      () => loan.getApplyMoney(this.KDEDOPT!),
      (reply) => {
        this.KDED = amountText(reply.OUT_MAXDKMONEY)
        this.SYHKEDOPT = buildSYHKEDOPT(this)
      },
    )
    if (!more) return
    await this.step(
      () => loan.getcalcPayMonthly(this.SYHKEDOPT!),
      (reply) => {
        this.SYHKED = resultText(reply.OUT_MONTHPAY)
      },
    )
  }

  /** One computation; true when its result was written. */
  private async step(send: () => Promise<ServerReply>, write: (reply: ServerReply) => void): Promise<boolean> {
    let written = false
    await this.cycle(send, {
      onSuccess: (reply) => {
        write(reply)
        written = true
      },
    })
    return written && this.life.open
  }
}
