import type { ApplicantInfo, PendingMoneyDraw } from '../../../../providers/records'
import { valueToText } from '../../../../platform/values'
import { clickFirst } from './accordion'
import { loadInterbankCode } from './bank'
import { HOUSE_ADDRESS_FIELDS, LOAN_ADDRESS_FIELDS, type FormEnv, type TextField, type WithdrawalForm } from './form'
import { chooseCompletion, chooseKind, loadMaxAmount, loadReasons, loanTypeSwitch, lockAmountToBalance } from './reasons'
import { loanEndDate, wholeYears } from './rules'

/** The service settings the form reads at start, in the order they are asked for. */
export const SETTING_KEYS = [
  'Ga_MoneyDrawDKMateDmrID',
  'Ga_MoneyDrawLocalLoanDmrID',
  'IsNeedDaCheckDrawMoneyORBIS',
  'IsOnlineCardStateQuery',
  'ORBIS_MoneyDrawType',
  'ORBIS_MoneyDrawIsEndOnline',
] as const

export type SettingKey = (typeof SETTING_KEYS)[number]

/** The account state of a sealed account: only a closing withdrawal is possible. */
export const SEALED = '封存'

const HOUSE_PART_KEYS = ['SHENG', 'SHI', 'QU', 'JIEDAO', 'LOUPAN', 'DONG', 'DANYUAN', 'LOUCENG', 'HAO'] as const

function applySetting(form: WithdrawalForm, key: SettingKey, value: string): void {
  switch (key) {
    case 'Ga_MoneyDrawDKMateDmrID':
      form.D.DRAWREASONID = value
      break
    case 'Ga_MoneyDrawLocalLoanDmrID':
      form.D.LOCALLOANDMRID = value
      break
    case 'IsNeedDaCheckDrawMoneyORBIS':
      form.D.IsCheckArccode = value
      form.isForth = value === 'True'
      break
    case 'IsOnlineCardStateQuery':
      form.D.IsOnlineCardS = value !== 'False'
      break
    case 'ORBIS_MoneyDrawType':
      form.isShowBFTQ = value === '1' || value === '2'
      form.isShowXHTQ = value !== '2'
      chooseKind(form, value === '1' || value === '2' ? 'partial' : 'closing')
      break
    case 'ORBIS_MoneyDrawIsEndOnline':
      form.isShowZXYY = value === '1' || value === '2'
      form.isShowZXBJ = value !== '2'
      chooseCompletion(form, value === '1' || value === '2' ? 'appointment' : 'online')
      break
  }
}

/**
 * Whether every request of the opening completed. One that did not (no network, a lost
 * connection, a time-out, a reply of another shape) has told the member with its failure text,
 * and the opening stops there: nothing more is asked of a service that does not answer.
 */
class Opening {
  failed = false

  /** The cycle's hook for a request that did not complete. */
  readonly fail = (): void => {
    this.failed = true
  }

  /** Marks the opening failed when the request was not sent (the network test failed). */
  sent(asked: Promise<boolean>): Promise<boolean> {
    return asked.then((sent) => {
      if (!sent) this.fail()
      return sent
    })
  }
}

/** One setting; only a good reply is applied, and no indicator is shown. */
function readSetting(form: WithdrawalForm, env: FormEnv, key: SettingKey, opening: Opening): Promise<boolean> {
  return opening.sent(
    env.screen.cycle(() => env.ctx.providers.extractBusiness.getSysConfig({ KEYCODE: key }), {
      loading: false,
      hideLoading: false,
      onSuccess: (reply) => applySetting(form, key, valueToText(reply.DATA)),
      onRefusal: () => {},
      onFailure: opening.fail,
    }),
  )
}

/**
 * Opening the form: the type section, the six settings and the member's saved application
 * together; once all of them have answered, the reasons for the chosen type and completion.
 * When one of them did not complete, the reasons are not asked for: the member has seen its
 * failure text, and a service that does not answer would keep the indicator up once more.
 *
 * The settings and the saved application would otherwise race for the same fields: a restored
 * application's reason and its sealed account win over the list's first reason and the
 * configured type, and its loan button is decided with the configured loan reasons known.
 */
export async function startUp(form: WithdrawalForm, env: FormEnv): Promise<void> {
  clickFirst(form)
  const opening = new Opening()
  const settings = SETTING_KEYS.map((key) => readSetting(form, env, key, opening))
  form.contractId = '01'
  let restored: PendingMoneyDraw | undefined
  const pending = loadPending(form, env, opening, (row) => {
    restored = row
  })
  await Promise.all([...settings, pending])
  if (!env.screen.shown || opening.failed) return
  if (restored) {
    if (valueToText(restored.INDVSTATUS) === SEALED) lockAmountToBalance(form)
    loanTypeSwitch(form, form.DMRID)
  }
  await loadReasons(form, env, { current: restored ? 'keep' : 'first' })
}

/** The member's saved application: restored when there is one, else a new application begins. */
function loadPending(form: WithdrawalForm, env: FormEnv, opening: Opening, onRestored: (row: PendingMoneyDraw) => void): Promise<unknown> {
  let next: Promise<unknown> = Promise.resolve()
  const asked = env.screen.cycle(() => env.ctx.providers.extractBusiness.getApplyMoneyDrawSn(), {
    onFailure: opening.fail,
    onSuccess: (reply) => {
      const house = Array.isArray(reply.OUT_FWDATA) ? reply.OUT_FWDATA : []
      const loan = Array.isArray(reply.OUT_SDDATA) ? reply.OUT_SDDATA : []
      const main = Array.isArray(reply.OUT_DATA) ? reply.OUT_DATA[0] : undefined
      if (house.length > 0) {
        form.OUT_FWDATA = house
        fillHouse(form, house[0]!)
      }
      if (loan.length > 0 && main) {
        form.OUT_SDDATA = loan
        fillLoan(form, main, loan[0]!)
      }
      if (main) {
        restore(form, env, main)
        onRestored(main)
      } else {
        next = startNewApplication(form, env, { opening })
      }
    },
  })
  return opening.sent(asked).then(() => next)
}

function fillHouse(form: WithdrawalForm, house: NonNullable<WithdrawalForm['OUT_FWDATA'][number]>): void {
  const t = valueToText
  form.vCQRXM = t(house.CQRXM)
  form.vCQRZJHM = t(house.CQRZJHM)
  form.vGYRXM = t(house.OPERATOR)
  form.vGYRZJHM = t(house.OPERATORCODE)
  form.vFWJZMJ = t(house.OUTAREA)
  form.vFWTNMJ = t(house.INAREA)
  form.vJKHTBH = t(house.CONTRACTNO)
  HOUSE_ADDRESS_FIELDS.forEach((field, i) => {
    form[field] = t(house[HOUSE_PART_KEYS[i]!])
  })
  form.inAddress = t(house.ADDRESS)
}

function fillLoan(form: WithdrawalForm, main: PendingMoneyDraw, loan: NonNullable<WithdrawalForm['OUT_SDDATA'][number]>): void {
  const t = valueToText
  form.start = t(loan.BEGINDATE)
  form.years = t(loan.DKYEAR)
  form.end = t(loan.ENDDATE)
  LOAN_ADDRESS_FIELDS.forEach((field, i) => {
    form[field] = t(loan[HOUSE_PART_KEYS[i]!])
  })
  form.SDADDRESS = t(loan.ADDRESS)
  form.SDJKHTBH = t(main.CONTRACTNO)
  form.SDCQRXM = t(main.JKRXM)
  form.SDCQRZJHM = t(main.JKRZJHM)
  form.SDHTDKJE = t(main.DKMONEY)
  form.SDGYRXM = t(main.GTJKRXM)
  form.SDGYRZJHM = t(main.GTJKRZJHM)
}

/** Form fields filled from a record, as text: [the form's field, the record's field]. */
type FieldCopies<S> = ReadonlyArray<readonly [TextField, keyof S]>

function copyAsText<S>(form: WithdrawalForm, source: S, copies: FieldCopies<S>): void {
  for (const [to, from] of copies) form[to] = valueToText(source[from])
}

/** The saved application's own fields. */
const SAVED_FIELDS: FieldCopies<PendingMoneyDraw> = [
  ['DMRID', 'DRMID'],
  ['BANKREGID', 'BANKID'],
  ['WORKSERIALNO', 'WORKSERIALNO'],
  ['SNYE', 'SNYE'],
  ['DQYE', 'DQYE'],
  ['TQJE', 'DRAWMONEY'],
  ['SJHM', 'SJHM'],
  ['XINGMING', 'XINGMING'],
  ['ZJHM', 'ZJHM'],
  ['BANKACC', 'BANKACC'],
  ['LASTBALANCE', 'LASTBALANCE'],
  ['GRZH', 'GRZH'],
  ['LOANSTATUS', 'LOANSTATUS'],
  ['ARCCODE', 'ARCCODE'],
]

/** The applicant's data of a new application: the account, the house and the loan. */
const APPLICANT_FIELDS: FieldCopies<ApplicantInfo> = [
  ['SNYE', 'SNYE'],
  ['SJHM', 'SJHM'],
  ['XINGMING', 'XINGMING'],
  ['ZJHM', 'ZJHM'],
  ['DQYE', 'DQYE'],
  ['LASTBALANCE', 'LASTBALANCE'],
  ['GRZH', 'GRZH'],
  ['LOANSTATUS', 'LOANSTATUS'],
  ['BANKACC', 'BANKACCOUNTS'],
  ['vCQRXM', 'CQRXM'],
  ['vCQRZJHM', 'CQRZJHM'],
  ['vGYRXM', 'GYRXM'],
  ['vGYRZJHM', 'GYRZJHM'],
  ['vFWJZMJ', 'FWJZMJ'],
  ['vFWTNMJ', 'FWTNMJ'],
  ['vJKHTBH', 'JKHTBH'],
  ['inAddress', 'ADDRESS'],
  ['SDJKHTBH', 'JKHTBH'],
  ['SDCQRXM', 'CQRXM'],
  ['SDCQRZJHM', 'ZJHM'],
  ['SDHTDKJE', 'HTDKJE'],
  ['SDGYRXM', 'GYRXM'],
  ['SDGYRZJHM', 'GYRZJHM'],
  ['start', 'KSRQ'],
  ['years', 'DKYEAR'],
  ['end', 'JSRQ'],
  ['SDinAddress', 'ADDRESS'],
]

/** The saved application's own fields. Its reason's name and loan button follow once the settings are in. */
function restore(form: WithdrawalForm, env: FormEnv, main: PendingMoneyDraw): void {
  const t = valueToText
  copyAsText(form, main, SAVED_FIELDS)
  void loadInterbankCode(form, env, form.BANKREGID)
  if (t(main.JSRQ) === '') calcEndDate(form)
}

interface NewApplication {
  /** Runs once a new serial number has arrived. */
  afterSerial?: () => Promise<unknown>
  /** The opening the new application is part of, told when a request of it does not complete. */
  opening?: Opening
}

/** A new application: its serial number and the applicant's data from the service. */
export function startNewApplication(form: WithdrawalForm, env: FormEnv, options: NewApplication = {}): Promise<unknown> {
  const { afterSerial, opening } = options
  const serial = loadSerialNumber(form, env, opening).then((got) => (got && afterSerial ? afterSerial() : undefined))
  return Promise.all([serial, loadApplicant(form, env, opening)])
}

/** A new serial number; resolves true when one arrived. */
function loadSerialNumber(form: WithdrawalForm, env: FormEnv, opening?: Opening): Promise<boolean> {
  let got = false
  const asked = env.screen.cycle(() => env.ctx.providers.extractBusiness.getGjSerialnumber(), {
    loading: false,
    hideLoading: false,
    onSuccess: (reply) => {
      form.WORKSERIALNO = valueToText(reply.DATA)
      got = true
    },
    onRefusal: () => {},
    onFailure: opening?.fail,
  })
  return (opening ? opening.sent(asked) : asked).then(() => got)
}

/** After a revocation: a new serial number, then the maximum for the kept reason; the applicant's data again. */
export function restartApplication(form: WithdrawalForm, env: FormEnv): Promise<unknown> {
  return startNewApplication(form, env, { afterSerial: () => loadMaxAmount(form, env, form.DMRID) })
}

function fillApplicant(form: WithdrawalForm, info: ApplicantInfo): void {
  copyAsText(form, info, APPLICANT_FIELDS)
  if (form.end === '') calcEndDate(form)
}

/** The applicant's data; a refusal leaves the form as it is. */
function loadApplicant(form: WithdrawalForm, env: FormEnv, opening?: Opening): Promise<boolean> {
  const asked = env.screen.cycle(() => env.ctx.providers.extractBusiness.getTqIndvInfo(), {
    loading: false,
    hideLoading: false,
    onSuccess: (reply) => {
      const info = Array.isArray(reply.OUT_DATA) ? reply.OUT_DATA[0] : undefined
      if (info && typeof info === 'object') fillApplicant(form, info)
    },
    onRefusal: () => {},
    onFailure: opening?.fail,
  })
  return opening ? opening.sent(asked) : asked
}

/** The loan's end date from its start and whole years; the years are written back as a whole number. */
export function calcEndDate(form: WithdrawalForm): void {
  const years = wholeYears(form.years)
  form.years = String(years)
  form.end = loanEndDate(form.start, years)
}
