import { dataRows } from '../../../../providers/replies'
import type { DrawReason } from '../../../../providers/records'
import { isRecord, valueToText } from '../../../../platform/values'
import { REASON_PLACEHOLDER, type FormEnv, type WithdrawalForm } from './form'
import { ExtractTexts } from './texts'

/** Reasons that show the loan section's button. */
export const LOAN_REASON_IDS = ['12', '25', '11', '70'] as const

export type DrawKind = 'partial' | 'closing'
export type Completion = 'appointment' | 'online'

/** Marks the chosen type; the amount follows it (a closing withdrawal takes the whole balance). */
export function chooseKind(form: WithdrawalForm, kind: DrawKind): void {
  form.isCheckBFTQ = kind === 'partial'
  form.isCheckXHTQ = kind === 'closing'
  form.BFTQstone = form.isCheckBFTQ ? 'css1' : 'css2'
  form.XHTQstone = form.isCheckXHTQ ? 'css1' : 'css2'
}

export function chooseCompletion(form: WithdrawalForm, completion: Completion): void {
  form.isCheckZXYY = completion === 'appointment'
  form.isCheckZXBJ = completion === 'online'
  form.ZXYYstone = form.isCheckZXYY ? 'css1' : 'css2'
  form.ZXBJstone = form.isCheckZXBJ ? 'css1' : 'css2'
}

/** Closing withdrawal: the amount is the balance and cannot be changed. */
export function lockAmountToBalance(form: WithdrawalForm): void {
  chooseKind(form, 'closing')
  form.isTQJE = true
  form.TQJE = form.DQYE
}

/**
 * The member changed the type or the completion: the reason picked for the other list does not
 * belong to the new one, so the select shows its placeholder again and nothing is kept that the
 * member did not pick for this list (reason and maximum amount).
 */
export function forgetReason(form: WithdrawalForm): void {
  form.DMRID1 = REASON_PLACEHOLDER
  form.DMRID = ''
  form.DMRNAME = ''
  form.D.MaxDrawMoney = ''
}

export interface ReasonListOptions {
  /**
   * What the list's reply does to the current reason: "first" makes the first entry the current
   * reason; "keep" keeps the current reason id and takes its name from the list; "none" leaves
   * the reason alone (the member has to pick one).
   */
  current: 'first' | 'keep' | 'none'
}

/** Loads the reasons of the chosen type and completion. */
export function loadReasons(form: WithdrawalForm, env: FormEnv, options: ReasonListOptions): Promise<boolean> {
  const kind = form.isCheckBFTQ ? '1' : '0'
  const zxbj = form.isCheckZXYY ? '0' : '1'
  return env.screen.cycle(() => env.ctx.providers.extractBusiness.getDrawMoneyReason(kind, zxbj), {
    onSuccess: (reply) => {
      const rows = dataRows(reply).filter(isRecord)
      form.businessArray = rows
      if (options.current === 'first' && rows.length > 0) {
        form.DMRID = valueToText(rows[0]!.DMRID)
        form.DMRNAME = valueToText(rows[0]!.DMRNAME)
      } else if (options.current === 'keep') {
        const own = reasonOf(rows, form.DMRID)
        if (own) form.DMRNAME = valueToText(own.DMRNAME)
      }
    },
  })
}

function reasonOf(rows: readonly DrawReason[], id: string): DrawReason | undefined {
  return rows.find((r) => valueToText(r.DMRID) === id)
}

/** The member picked a reason: its name, the package flow, the maximum, the eligibility and the loan section. */
export function switchReason(form: WithdrawalForm, env: FormEnv, id: string): Promise<unknown> {
  const own = reasonOf(form.businessArray, id)
  if (own) form.DMRNAME = valueToText(own.DMRNAME)
  form.FLOWID = id
  form.DMRID = id
  const max = loadMaxAmount(form, env, id)
  const eligible = checkEligibility(form, env, id)
  loanTypeSwitch(form, id)
  return Promise.all([max, eligible])
}

/** The largest amount the service allows for the reason. */
export function loadMaxAmount(form: WithdrawalForm, env: FormEnv, id: string): Promise<boolean> {
  const { prompt, providers } = env.ctx
  return env.screen.cycle(() => providers.extractBusiness.calcMaxDrawMoney(form.WORKSERIALNO, id), {
    loading: false,
    hideLoading: false,
    onSuccess: (reply) => {
      const max = valueToText(reply.DATA)
      form.D.MaxDrawMoney = max
      if (max === '0') prompt.showToast(ExtractTexts.maxIsZero)
    },
    onRefusal: () => {},
  })
}

/** Whether the member may withdraw for the reason; a refusal only informs, it blocks nothing. */
export function checkEligibility(form: WithdrawalForm, env: FormEnv, id: string): Promise<boolean> {
  const { native, providers } = env.ctx
  return env.screen.cycle(() => providers.extractBusiness.checkIsCanDraw(id, form.LOANSTATUS), {
    loading: false,
    hideLoading: false,
    onSuccess: () => {},
    onRefusal: (reply) => native.alert(valueToText(reply.MSG)),
  })
}

/**
 * Which of the house and loan buttons the reason shows, and whether its loan is the fund's own.
 * An empty id changes nothing.
 */
export function loanTypeSwitch(form: WithdrawalForm, id: string): void {
  if (id === '') return
  form.thirdFW = false
  form.isthird = false
  form.thirdDK = false
  form.isthirdDK = false
  if ((LOAN_REASON_IDS as readonly string[]).includes(id)) form.thirdDK = true
  const fundLoan = id === form.D.DRAWREASONID || id === form.D.LOCALLOANDMRID
  form.DKXX = fundLoan ? '贷款信息录入' : '商贷信息录入'
  form.D.ISGETLOANINFO = fundLoan ? '1' : '0'
}
