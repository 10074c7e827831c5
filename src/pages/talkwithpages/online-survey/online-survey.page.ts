/*
 * Fetches the list of surveys, narrows it by a keyword and opens one for answering. Opening the
 * screen requests the list with an empty keyword, and a search requests it again with the typed
 * one; both go through the same request method, whose successful reply replaces the rows. A picked
 * row hands just its ZTID to the question screen.
 */
import type { AppContext, AppNav } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { SharedMessages } from '../../../app/SharedMessages'
import { isRecord } from '../../../platform/values'
import type { SurveySummary } from '../../../providers/records'
import { dataRows, replyMessage } from '../../../providers/replies'
import { InFlight } from '../../shared/inFlight'
import { ScreenWithLife } from '../../shared/screenLife'

export type { SurveySummary }

export const SurveyListTexts = {
  topic: '主题名称',
  keyword: '请输入关键字',
  search: '搜索',
  topicLine: '主题名称：',
  start: '开始日期：',
  end: '结束日期：',
  answer: '填写问卷',
  none: '未查询到相关信息',
} as const

/** The center's online surveys, narrowed by a keyword of the topic. */
export class OnlineSurveyPage extends ScreenWithLife {
  static readonly signedInOnly = true

  surveyForm = { importantword: '' }
  items: SurveySummary[] = []
  /** Shows the no-result item. */
  isHasData = false
  private readonly searching = new InFlight()

  constructor(ctx: AppContext, nav: AppNav) {
    super(ctx, nav)
  }

  init(): void {
    void this.getOnlineSurveyList('')
  }

  setKeyword(text: string): void {
    this.surveyForm.importantword = text
  }

  /** The search form is valid once the keyword holds a character. */
  get canSearch(): boolean {
    return this.surveyForm.importantword.length > 0
  }

  async getOnlineSurveyList(keyword: string): Promise<void> {
    const { prompt, providers } = this.ctx
    await this.cycle(() => providers.onlineSurvey.getOnlineSurveyList(keyword), {
      onSuccess: (reply) => {
        const rows = dataRows(reply).filter(isRecord) as SurveySummary[]
        // True means nothing was found: a reply with 0 records gives true, one with 3 gives false.
        this.isHasData = rows.length === 0
        if (this.isHasData) prompt.showToast(SharedMessages.noDataText)
        this.items = rows
      },
      onRefusal: (reply) => {
        prompt.showToast(replyMessage(reply))
        // A refusal does not tell how many surveys match, so the no-result item goes while the
        // rows of the last successful reply stay.
        this.isHasData = false
      },
    })
  }

  search(form: { importantword: string } = this.surveyForm): Promise<void> {
    // An empty keyword sends nothing here; the request with an empty keyword is the one init
    // makes.
    if (form.importantword === '') return Promise.resolve()
    return this.searching.run(() => this.getOnlineSurveyList(form.importantword))
  }

  writeQuestion(row: SurveySummary): Promise<void> {
    return this.nav.push(PageNames.WirteQuestionPage, { ZTID: row.ZTID })
  }
}
