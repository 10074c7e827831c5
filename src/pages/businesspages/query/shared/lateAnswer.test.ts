/*
 * Runs the shared late-answer check over a table of query screens. A row names the page and its
 * class, the action whose reply comes too late, and the answer that reply carries. The answer is
 * picked so that handling it would show something: a refusal, a failure, or a success whose DATA
 * is empty. `params` hands a screen the progress row it opens on, and `answers` supplies replies
 * to requests other than the late one.
 */
import { describe } from 'vitest'
import { LATE, itRunsNothingForALateAnswer } from '../../../../test/lateReply'
import { AccountDetailsPage } from '../account-details/account-details.page'
import { BusinessDetailPage } from '../business-detail/business-detail.page'
import { BusinessProgressPage } from '../business-progress/business-progress.page'
import { ExaminationDetailPage } from '../examination-detail/examination-detail.page'
import { LoanDetailsPage } from '../loan-details/loan-details.page'
import { LoanInformationPage } from '../loan-information/loan-information.page'
import { PersonAccountPage } from '../person-account/person-account.page'
import { TbxxPage } from '../tbxx/tbxx.page'

/**
 * Passed to both detail screens. Its SUBCODE is one of the withdrawal codes in BusinessCodes,
 * which fits the withdrawal action that the business detail row waits for.
 */
const ITEM = { SUBCODE: 'ZGTQ', WORKSERIALNO: 'TQ 2026/08', BUSINESSWORKIDNUM: 'BW2026', PROCESSMAINID: 'PM2026' }

// The table is written by hand, so a new query screen is covered only once it has a row here.
// Where the answer is STATE "0000" with an empty DATA, the toast to be kept back is the no-data
// one, which a refusal would not exercise.
describe('the query screens take no answer once they are gone', () => {
  itRunsNothingForALateAnswer([
    { name: 'account information: a refusal', page: 'PersonAccountPage', screen: PersonAccountPage, action: 'grcxController/grzhxxcx.do', answer: LATE.refusal },
    { name: 'account details: a refusal', page: 'AccountDetailsPage', screen: AccountDetailsPage, action: 'grcxController/grzhmxcx.do', answer: LATE.refusal },
    { name: 'loan information: a failure', page: 'LoanInformationPage', screen: LoanInformationPage, action: 'grcxController/grdkxxcx.do', answer: LATE.failure },
    { name: 'loan details: an empty year (its no-data toast)', page: 'LoanDetailsPage', screen: LoanDetailsPage, action: 'grcxController/grdkmxcx.do', answer: { STATE: '0000', DATA: [] } },
    { name: 'brief report: a refusal', page: 'TbxxPage', screen: TbxxPage, action: 'grcxController/getGSBSXX.do', answer: LATE.refusal },
    {
      name: 'business progress: a failed list',
      page: 'BusinessProgressPage',
      screen: BusinessProgressPage,
      answers: { 'xxcxController/getSysConfig.do': { STATE: '0000', DATA: 'ELE-7' } },
      action: 'ywjdQueryController/getGrCheckList1.do',
      answer: LATE.failure,
    },
    {
      name: 'business detail: a withdrawal without rows (its no-data toast)',
      page: 'BusinessDetailPage',
      screen: BusinessDetailPage,
      params: { item: ITEM },
      action: 'ywjdQueryController/getGrtqDetail.do',
      answer: { STATE: '0000', DATA: [] },
    },
    {
      name: 'examination steps: a refusal',
      page: 'ExaminationDetailPage',
      screen: ExaminationDetailPage,
      params: { item: ITEM },
      action: 'ywjdQueryController/getGrCheckDetail.do',
      answer: LATE.refusal,
    },
  ])
})
