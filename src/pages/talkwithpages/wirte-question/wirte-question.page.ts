import type { AppContext, AppNav } from '../../../app/context'
import { isRecord, valueToText } from '../../../platform/values'
import { InFlight } from '../../shared/inFlight'
import { ScreenWithLife } from '../../shared/screenLife'
import type { ScreenParams } from '../../../app/pageParams'

/** A question or an option of the reply, as shown; ids are compared as the reply gives them. */
export interface QuestionnaireEntry {
  WTID?: unknown
  /** Question text. */
  DCWT?: unknown
  /** Option text. */
  WTNR?: unknown
  /** Option code: the answer sent. */
  WTXX?: unknown
  ZTID?: unknown
  /** 0 a question, 1 an option. */
  DCINFO?: 0 | 1
  /** The chosen option of its question. */
  DCCHECK?: boolean
}

export const QuestionnaireTexts = {
  phone: '请输入电话号码',
  save: '保存',
  incomplete: '请完善选项！',
  saved: '提交成功，感谢您的参与!',
} as const

/** The member's answers are sent as this user type. */
export const MEMBER_USER_TYPE = '1'

/** The answers as the service reads them: compact JSON, one object per chosen option, WTID then WTDA, values in the reply's own types. */
export function answerText(chosen: readonly QuestionnaireEntry[]): string {
  return JSON.stringify(chosen.map((entry) => ({ WTID: entry.WTID ?? null, WTDA: entry.WTXX ?? null })))
}

function records(value: unknown): QuestionnaireEntry[] {
  return Array.isArray(value) ? (value.filter(isRecord) as QuestionnaireEntry[]) : []
}

/** Each question followed by its options, in reply order; options of no question are left out. */
export function displayList(questions: QuestionnaireEntry[], options: QuestionnaireEntry[]): QuestionnaireEntry[] {
  const list: QuestionnaireEntry[] = []
  for (const question of questions) {
    question.DCINFO = 0
    list.push(question)
    for (const option of options) {
      if (option.WTID !== question.WTID) continue
      option.DCINFO = 1
      list.push(option)
    }
  }
  return list
}

/** One survey's questions as single choices, with a contact telephone; the answers go out as one JSON text. */
export class WirteQuestionPage extends ScreenWithLife {
  static readonly signedInOnly = true

  /** The opened survey's id, by which its questions are asked. */
  readonly ZTID: string
  title = ''
  WTLBItems: QuestionnaireEntry[] = []
  DCWJItems: QuestionnaireEntry[] = []
  surveyForm = { phonenumber: '' }
  private readonly saving = new InFlight()

  constructor(ctx: AppContext, nav: AppNav, params: ScreenParams<'WirteQuestionPage'>) {
    super(ctx, nav)
    this.ZTID = valueToText(params.ZTID)
  }

  init(): void {
    void this.getZxdcDetail(this.ZTID)
  }

  setPhone(text: string): void {
    this.surveyForm.phonenumber = text
  }

  /** The form needs a telephone, and there must be questions to answer. */
  get canSave(): boolean {
    return this.surveyForm.phonenumber.length > 0 && this.WTLBItems.length > 0
  }

  async getZxdcDetail(id: string): Promise<void> {
    const { providers } = this.ctx
    await this.cycle(() => providers.onlineSurvey.getZxdcDetail(id), {
      onSuccess: (reply) => {
        const header = records(reply.OUT_DATA)[0] as { DZSM?: unknown } | undefined
        const questions = records(reply.OUT_WTLB)
        const options = records(reply.OUT_WTXX)
        this.title = valueToText(header?.DZSM)
        this.WTLBItems = questions
        this.DCWJItems = displayList(questions, options)
      },
    })
  }

  /** A tap on an entry: an option becomes its question's one choice; a question does nothing. */
  DJ(entry: QuestionnaireEntry): void {
    if (entry.DCINFO !== 1) return
    for (const item of this.DCWJItems) {
      if (item.DCINFO === 1 && item.WTID === entry.WTID) item.DCCHECK = item === entry
    }
  }

  /**
   * "保存": checks that every question has its choice and sends the answers in question order,
   * under the survey id of the first question. A survey without questions has nothing to save.
   */
  keep(form: { phonenumber: string } = this.surveyForm): Promise<void> {
    const first = this.WTLBItems[0]
    if (!first) return Promise.resolve()
    const checkList = this.DCWJItems.filter((item) => item.DCCHECK === true)
    if (checkList.length !== this.WTLBItems.length) {
      this.ctx.prompt.showToast(QuestionnaireTexts.incomplete)
      return Promise.resolve()
    }
    return this.saving.run(() => this.saveZxdc(valueToText(first.ZTID), form.phonenumber, answerText(checkList), MEMBER_USER_TYPE))
  }

  async saveZxdc(id: string, phone: string, answers: string, userType: string): Promise<void> {
    const { prompt, providers } = this.ctx
    await this.cycle(() => providers.onlineSurvey.saveZxdc({ ZTID: id, LXDH: phone, WTDA: answers, YHLX: userType }), {
      onSuccess: () => {
        prompt.showToast(QuestionnaireTexts.saved)
        this.nav.pop()
      },
    })
  }
}
