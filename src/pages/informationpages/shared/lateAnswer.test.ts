/*
 * Runs one shared late-answer check over a table of information screens. A case names the screen,
 * the request `action` under test and the `answer` that comes for it; `answers` supplies the
 * replies to other requests, so that a screen can get as far as the tested one. The answers chosen
 * are refusals, failures and successes that would otherwise lead to a toast, an alert or a further
 * request.
 */
import { describe } from 'vitest'
import { LATE, itRunsNothingForALateAnswer } from '../../../test/lateReply'
import { CerterDynamicsPage } from '../certer-dynamics/certer-dynamics.page'
import { CommonProblemPage } from '../common-problem/common-problem.page'
import { InformationDetailPage } from '../information-detail/information-detail.page'
import { LoanEstimationPage } from '../loan-estimation/loan-estimation.page'
import { ALLOW, DICT, INFO, SEARCH, SYS } from '../loan-estimation/loan-estimation.testkit'
import { PartnerBuildingPage } from '../partner-building/partner-building.page'
import { RateInquiryPage } from '../rate-inquiry/rate-inquiry.page'
import { ServiceNetPage } from '../service-net/service-net.page'

/**
 * Serves two roles: it is the tested answer of the applicant case, and an ordinary earlier reply
 * in the eligibility and spouse cases.
 */
const APPLICANT_ROW = { XINGMING: '张伟', ZJHM: '320102198805061234', INDVID: 'I1000199' }
/**
 * The two replies the later loan cases share. The dictionary case lists only the SYS reply,
 * because there DICT is itself the action under test.
 */
const ESTIMATION_OPENING = { [DICT]: { STATE: '0000', DATA: [] }, [SYS]: { STATE: '0000', DATA: '6' } }

describe('the information screens take no answer once they are gone', () => {
  // The loan cases go one request deeper each time: dictionary, applicant, eligibility, spouse
  // search. A new case further along has to supply in `answers` what the cases before it tested,
  // as the spouse case does with INFO and ALLOW.
  itRunsNothingForALateAnswer([
    {
      name: 'center news: a refused page (its no-data toast)',
      page: 'CerterDynamicsPage',
      screen: CerterDynamicsPage,
      action: 'xxcxController/getZxdtList.do',
      answer: { records: '0', rows: '', MSG: '暂无' },
    },
    { name: 'common problems: the first page fails', page: 'CommonProblemPage', screen: CommonProblemPage, action: 'xxcxController/getCjwtList.do', answer: LATE.failure },
    { name: 'service outlets: a refusal', page: 'ServiceNetPage', screen: ServiceNetPage, action: 'xxcxController/getServiceBranchList.do', answer: { records: '0', rows: '', MSG: '暂无网点' } },
    { name: 'partner buildings: the districts fail', page: 'PartnerBuildingPage', screen: PartnerBuildingPage, action: 'xxcxController/getArea.do', answer: LATE.failure },
    { name: 'rates: a refusal', page: 'RateInquiryPage', screen: RateInquiryPage, action: 'xxcxController/getRateList.do', answer: LATE.refusal },
    {
      name: 'news detail: a refusal',
      page: 'InformationDetailPage',
      screen: InformationDetailPage,
      params: { XXID: 'Z1', title: '中心动态' },
      action: 'xxcxController/getZxdtDetail.do',
      answer: LATE.refusal,
    },
    { name: 'loan estimate: a refused dictionary', page: 'LoanEstimationPage', screen: LoanEstimationPage, answers: { [SYS]: { STATE: '0000', DATA: '6' } }, action: DICT, answer: LATE.refusal },
    {
      name: 'loan estimate: the applicant (then the eligibility check)',
      page: 'LoanEstimationPage',
      screen: LoanEstimationPage,
      answers: ESTIMATION_OPENING,
      action: INFO,
      answer: { STATE: '0000', OUT_DATA: [APPLICANT_ROW] },
    },
    {
      name: 'loan estimate: a refused eligibility (its alert and the way back)',
      page: 'LoanEstimationPage',
      screen: LoanEstimationPage,
      answers: { ...ESTIMATION_OPENING, [INFO]: { STATE: '0000', OUT_DATA: [APPLICANT_ROW] } },
      action: ALLOW,
      answer: { STATE: '9999', MSG: '该职工不符合贷款条件' },
    },
    {
      name: 'loan estimate: the spouse search finds nobody (its toast)',
      page: 'LoanEstimationPage',
      screen: LoanEstimationPage,
      answers: { ...ESTIMATION_OPENING, [INFO]: { STATE: '0000', OUT_DATA: [APPLICANT_ROW] }, [ALLOW]: { STATE: '0000' } },
      action: SEARCH,
      answer: { STATE: '0000', DATA: [] },
      // The spouse search is started by this call on the page, so the case brings its own `start`.
      // Its answer has a success STATE with an empty DATA: nobody found, not a refusal.
      start: (page: LoanEstimationPage) => page.isPoExist('32010419900512234X'),
    },
  ])
})
