import { pairsOf, withQuery } from '../platform/encoding'
import type { Api } from './Api'
import type { QueryValue, SurveyHeader, SurveyOption, SurveyQuestion, SurveySummary } from './records'
import type { ServerReply } from './replies'

const SERVICE = 'khfwControlller/'
const SURVEY_KEYS = ['ZTID', 'LXDH', 'WTDA', 'YHLX'] as const

/** A questionnaire: its title in OUT_DATA, questions in OUT_WTLB, options in OUT_WTXX. */
export interface SurveyDetailReply extends ServerReply {
  OUT_DATA?: SurveyHeader[]
  OUT_WTLB?: SurveyQuestion[]
  OUT_WTXX?: SurveyOption[]
}

/** The online questionnaires. */
export class OnlineSurveyProvider {
  constructor(private readonly api: Api) {}

  getOnlineSurveyList(DCZT: QueryValue): Promise<ServerReply<SurveySummary>> {
    return this.api.get(
      withQuery(SERVICE + 'GetZxdcList.do', [
        ['DCZT', DCZT],
        ['BEGINDATE', ''],
        ['ENDDATE', ''],
      ]),
    )
  }

  getZxdcDetail(ZTID: QueryValue): Promise<SurveyDetailReply> {
    return this.api.get(withQuery(SERVICE + 'GetZxdcDetail.do', [['ZTID', ZTID]]))
  }

  /** WTDA: the plain JSON text of the answers (an array of SurveyAnswer), encoded like any value. */
  saveZxdc(query: Readonly<Record<(typeof SURVEY_KEYS)[number], QueryValue>> & { WTDA: string }): Promise<ServerReply> {
    return this.api.get(withQuery(SERVICE + 'saveZxdc.do', pairsOf(query, SURVEY_KEYS)))
  }
}
