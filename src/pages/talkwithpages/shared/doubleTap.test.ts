/*
 * Runs the shared double-tap checks against the chat, the two feedback forms, the questionnaire
 * and the survey search. Each case opens its screen on canned replies and returns a tap meant to
 * send a request, a refused tap with an input missing, and the transport hooks for the one action
 * being watched. The cases are plain data, so both checks at the end run over the same list.
 */
import { describe } from 'vitest'
import { itLetsThePressAfterARefusedOneThrough, itSendsOneRequestPerDoubleTap, onTransport, openScreen, type TapCase } from '../../../test/doubleTap'
import { AdvisePage } from '../advise/advise.page'
import { ComplaintPage } from '../complaint/complaint.page'
import { OnlineServicePage } from '../online-service/online-service.page'
import { OnlineSurveyPage } from '../online-survey/online-survey.page'
import { WirteQuestionPage } from '../wirte-question/wirte-question.page'
import type { FeedbackScreen } from './feedback'

/**
 * Opening the form requests the outlets and the list, and picking an outlet requests the list
 * again, so these need replies as well as the save.
 */
const FEEDBACK = {
  'khfwControlller/getServiceBranchList.do': { STATE: '0000', DATA: [{ ZXWDMC: '市中心服务大厅', ZXWDBM: 'WD01' }] },
  'khfwControlller/GetTsjyList.do': { STATE: '0000', DATA: [] },
  'khfwControlller/saveTsjy.do': { STATE: '0000', MSG: '提交成功' },
}

/** "提交" of a complaint or an advice form filled afresh for each tap (a good save empties it). */
function feedback(name: 'ComplaintPage' | 'AdvisePage', screen: typeof ComplaintPage | typeof AdvisePage): TapCase {
  return {
    name: name + ': 提交',
    open: async () => {
      const { t, page } = await openScreen<FeedbackScreen>(name, screen, FEEDBACK)
      // Picked once for all taps: a save leaves the outlet in place, and without one submit would
      // stop before sending.
      await page.pickOutlet('市中心服务大厅')
      const tap = () => {
        page.setField('phoneNumber', '13812345678')
        page.setField('feedbackText', '排队时间过长')
        return page.submit()
      }
      // The telephone is the first thing submit checks, so an empty one ends the tap before the
      // in-flight guard is entered, whatever the text holds.
      const refusedTap = () => {
        page.setField('phoneNumber', '')
        return page.submit()
      }
      return { tap, refusedTap, ...onTransport(t.transport, 'khfwControlller/saveTsjy.do') }
    },
  }
}

const CASES: TapCase[] = [
  {
    name: 'the chat: 发送',
    open: async () => {
      const { t, page } = await openScreen<OnlineServicePage>('OnlineServicePage', OnlineServicePage, {
        'khfwControlller/CUSTOMERSERVICE.do': { STATE: '0000', DATA: [{ USERNAME: '客服 王晓', USERID: 'CRM0101' }] },
        'khfwControlller/sendZxkfXx.do': { STATE: '0000' },
        'khfwControlller/GetZxkfWdxx.do': { STATE: '0000', DATA: [] },
      })
      // The poll is no part of this.
      clearInterval(page.timer)
      return { tap: () => page.send('你好', true), refusedTap: () => page.send('', true), ...onTransport(t.transport, 'khfwControlller/sendZxkfXx.do') }
    },
  },
  feedback('ComplaintPage', ComplaintPage),
  feedback('AdvisePage', AdvisePage),
  {
    name: 'the questionnaire: 保存',
    open: async () => {
      const { t, page } = await openScreen<WirteQuestionPage>(
        'WirteQuestionPage',
        WirteQuestionPage,
        {
          'khfwControlller/GetZxdcDetail.do': { STATE: '0000', OUT_DATA: [{ DZSM: '满意度' }], OUT_WTLB: [{ WTID: 1, ZTID: 'ZT001' }], OUT_WTXX: [{ WTID: 1, WTXX: 'A' }] },
          // A refused save keeps the screen, so a later tap has a screen to tap.
          'khfwControlller/saveZxdc.do': { STATE: '9999', MSG: '您已参加过本次调查' },
        },
        { ZTID: 'ZT001' },
      )
      // The reply carries one question and one option; the question comes first in the list, so
      // index 1 is the option.
      const answer = page.DCWJItems[1]!
      page.DJ(answer)
      page.setPhone('13812345678')
      // The choice is cleared by hand for the refused attempt and made again afterwards, so the
      // next tap starts from an answered form.
      const refusedTap = async () => {
        answer.DCCHECK = false
        await page.keep()
        page.DJ(answer)
      }
      return { tap: () => page.keep(), refusedTap, ...onTransport(t.transport, 'khfwControlller/saveZxdc.do') }
    },
  },
  {
    name: 'the survey list: 搜索',
    open: async () => {
      const { t, page } = await openScreen<OnlineSurveyPage>('OnlineSurveyPage', OnlineSurveyPage, { 'khfwControlller/GetZxdcList.do': { STATE: '0000', DATA: [] } })
      page.setKeyword('满意')
      // The refused tap hands over an empty word as an argument, while the plain tap passes
      // nothing and relies on the keyword set above.
      return { tap: () => page.search(), refusedTap: () => page.search({ importantword: '' }), ...onTransport(t.transport, 'khfwControlller/GetZxdcList.do') }
    },
  },
]

describe('the customer screens ignore a double tap', () => {
  itSendsOneRequestPerDoubleTap(CASES)
  itLetsThePressAfterARefusedOneThrough(CASES)
})
