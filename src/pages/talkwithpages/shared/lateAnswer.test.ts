/*
 * Checks what happens when an answer reaches a talk-with screen that has already been left. Each
 * row of the table pairs a screen class with one of its requests and the late answer, and the
 * shared helper runs the rows. The answers are refusals and failures, outcomes that could
 * otherwise toast over the screen now shown.
 */
import { describe } from 'vitest'
import { LATE, itRunsNothingForALateAnswer } from '../../../test/lateReply'
import { AdvisePage } from '../advise/advise.page'
import { ComplaintPage } from '../complaint/complaint.page'
import { HistoryPage } from '../history/history.page'
import { OnlineServicePage } from '../online-service/online-service.page'
import { OnlineSurveyPage } from '../online-survey/online-survey.page'
import { TalkwithReplyDetailPage } from '../talkwith-reply-detail/talkwith-reply-detail.page'
import { WirteQuestionPage } from '../wirte-question/wirte-question.page'

describe('the talk-with screens take no answer once they are gone', () => {
  // The advice and complaint screens share a base that sends two requests on opening, so one row
  // takes the outlets and the other the list. WirteQuestionPage and TalkwithReplyDetailPage read
  // their ids from params in the constructor, so their rows must supply them.
  itRunsNothingForALateAnswer([
    { name: 'advice: the outlets fail', page: 'AdvisePage', screen: AdvisePage, action: 'khfwControlller/getServiceBranchList.do', answer: LATE.failure },
    { name: 'complaints: a refused list', page: 'ComplaintPage', screen: ComplaintPage, action: 'khfwControlller/GetTsjyList.do', answer: LATE.refusal },
    { name: 'online service: a refused session', page: 'OnlineServicePage', screen: OnlineServicePage, action: 'khfwControlller/CUSTOMERSERVICE.do', answer: LATE.refusal },
    { name: 'chat history: the history fails', page: 'HistoryPage', screen: HistoryPage, params: { CUSTOMERSERVICE: 'CRM0101' }, action: 'khfwControlller/GetZxkfXx.do', answer: LATE.failure },
    { name: 'surveys: a refused list', page: 'OnlineSurveyPage', screen: OnlineSurveyPage, action: 'khfwControlller/GetZxdcList.do', answer: LATE.refusal },
    { name: 'survey questions: a refusal', page: 'WirteQuestionPage', screen: WirteQuestionPage, params: { ZTID: 'ZT01' }, action: 'khfwControlller/GetZxdcDetail.do', answer: LATE.refusal },
    {
      name: 'reply detail: a refusal',
      page: 'TalkwithReplyDetailPage',
      screen: TalkwithReplyDetailPage,
      params: { complaintId: 'TS0001', isTSJY: '投诉' },
      action: 'khfwControlller/GetTsjyDetail.do',
      answer: LATE.refusal,
    },
  ])
})
