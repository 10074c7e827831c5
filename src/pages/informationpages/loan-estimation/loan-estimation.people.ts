import type { AppContext, AppNav } from '../../../app/context'
import { SharedMessages } from '../../../app/SharedMessages'
import { isRecord, valueToText } from '../../../platform/values'
import type { LoanApplicantInfo } from '../../../providers/records'
import { dataRows, recordsIn, replyMessage, type ServerReply } from '../../../providers/replies'
import type { ScreenRequests } from '../../shared/screenLife'
import { EstimationTexts, type ApplicantRecord } from './estimation.rules'

/** Who an eligibility check is for. */
export const APPLICANT = 2
export const SPOUSE = 1
export type Party = typeof APPLICANT | typeof SPOUSE

/** What the applicant and spouse lookups read and write of the loan estimate screen. */
export interface LookupScreen extends ScreenRequests {
  readonly ZDRNEWS: ApplicantRecord
  isCalcLoanBtn: boolean
  isSelectISDZG: boolean
}

/** The person an eligibility check asks about. */
export interface CheckedPerson {
  name: string
  ZJHM: string
  INDVID: string
}

function personOf(person: LoanApplicantInfo): CheckedPerson {
  return { name: valueToText(person.XINGMING), ZJHM: valueToText(person.ZJHM), INDVID: valueToText(person.INDVID) }
}

/** The first person of an info reply; a reply without one toasts its MSG (or the no-data text). */
function firstPerson(ctx: AppContext, reply: ServerReply): LoanApplicantInfo | undefined {
  const person = recordsIn<LoanApplicantInfo>(reply.OUT_DATA)[0]
  if (!person) ctx.prompt.showToast(replyMessage(reply) || SharedMessages.noDataText)
  return person
}

/** The applicant's data, then the applicant's eligibility (for the member id of the reply). */
export async function getDKRXX(screen: LookupScreen, ctx: AppContext, nav: AppNav, INDVID: string, CDGX: string): Promise<void> {
  let person: LoanApplicantInfo | undefined
  await screen.cycle(() => ctx.providers.loanEstimation.getDKRXX(INDVID, CDGX), {
    onSuccess: (reply) => {
      person = firstPerson(ctx, reply)
      if (!person) return
      const z = screen.ZDRNEWS
      z.XINGMING = valueToText(person.XINGMING)
      z.ZJHM = valueToText(person.ZJHM)
      z.GRJCJS = person.GRJCJS ?? ''
      z.INDVBANLANCE = person.INDVBANLANCE ?? ''
      z.JTYSR = person.JTYSR ?? ''
    },
  })
  if (person) await IsAllowLoan(screen, ctx, nav, personOf(person), APPLICANT)
}

/** The service judges whether the person may borrow; a refusal is alerted and closes the screen. */
export async function IsAllowLoan(screen: LookupScreen, ctx: AppContext, nav: AppNav, person: CheckedPerson, party: Party): Promise<void> {
  const { native, prompt } = ctx
  await screen.cycle(() => ctx.providers.loanEstimation.IsAllowLoan(person.name, person.ZJHM, person.INDVID), {
    networkTest: false,
    loading: false,
    hideLoading: false,
    onSuccess: () => {
      screen.isCalcLoanBtn = false
    },
    onRefusal: (reply) => {
      screen.isCalcLoanBtn = true
      if (party === APPLICANT) screen.isSelectISDZG = true
      native.alert(replyMessage(reply))
      nav.pop()
    },
    onFailure: () => prompt.hideLoading(),
  })
}

/** The spouse search by the typed ID number; a match goes on to the spouse's data and eligibility. */
export async function isPoExist(screen: LookupScreen, ctx: AppContext, nav: AppNav, ZJHM: string): Promise<void> {
  let match: string | undefined
  await screen.cycle(() => ctx.providers.loanEstimation.isPoExist(ZJHM), {
    onSuccess: (reply) => {
      const row = dataRows(reply).find(isRecord)
      if (!row) return ctx.prompt.showToast(EstimationTexts.spouseNotFound)
      match = valueToText(row.INDVID)
    },
  })
  if (match !== undefined) await getPoInfo(screen, ctx, nav, match)
}

/** The spouse's data, then the spouse's eligibility. */
export async function getPoInfo(screen: LookupScreen, ctx: AppContext, nav: AppNav, INDVID: string): Promise<void> {
  let person: LoanApplicantInfo | undefined
  await screen.cycle(() => ctx.providers.loanEstimation.getPoInfo(INDVID), {
    onSuccess: (reply) => {
      person = firstPerson(ctx, reply)
    },
  })
  if (person) await IsAllowLoan(screen, ctx, nav, personOf(person), SPOUSE)
}
