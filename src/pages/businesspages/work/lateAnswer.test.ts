import { describe } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { LATE, itRunsNothingForALateAnswer } from '../../../test/lateReply'
import { CorresPondencePrintPage } from './corres-pondence-print/corres-pondence-print.page'
import { A as W, SETTINGS } from './extract-business/extract-business.testkit'
import { ExtractBusinessPage } from './extract-business/extract-business.page'
import { ImageViewPage } from './image-view/image-view.page'
import { LocalPrintPage } from './local-print/local-print.page'
import { PersonalAccountPage } from './personal-account/personal-account.page'
import { ReservationPage } from './reservation/reservation.page'
import { ReservationSecondPage } from './reservation-second/reservation-second.page'
import { A as R, OUTLET } from './shared/reservation.testkit'

const settingOf = (r: HttpRequest) => ({ STATE: '0000', DATA: SETTINGS[new URL(r.url).searchParams.get('KEYCODE') ?? ''] ?? '' })

describe('the work screens take no answer once they are gone', () => {
  itRunsNothingForALateAnswer([
    { name: 'appointment outlets: a refusal', page: 'ReservationPage', screen: ReservationPage, action: R.outlets, answer: LATE.refusal },
    {
      name: 'appointment, the query card: the booked appointment fails',
      page: 'ReservationPage',
      screen: ReservationPage,
      answers: { [R.outlets]: { STATE: '0000', DATA: [OUTLET] } },
      action: R.mine,
      answer: LATE.failure,
      start: (page: ReservationPage) => page.goCheck(),
    },
    { name: 'appointment categories: a refusal', page: 'ReservationSecondPage', screen: ReservationSecondPage, params: { item: OUTLET }, action: R.categories, answer: LATE.refusal },
    { name: 'withdrawal form: a setting fails', page: 'ExtractBusinessPage', screen: ExtractBusinessPage, action: W.config, answer: LATE.failure },
    { name: 'withdrawal form: the pending application fails', page: 'ExtractBusinessPage', screen: ExtractBusinessPage, answers: { [W.config]: settingOf }, action: W.pending, answer: LATE.failure },
    { name: 'certificate for another city: the holder fails', page: 'CorresPondencePrintPage', screen: CorresPondencePrintPage, action: 'dyController/getYdjczmIndvInfo.do', answer: LATE.failure },
    { name: 'local certificate: a refused setting', page: 'LocalPrintPage', screen: LocalPrintPage, action: 'xxcxController/getSysConfig.do', answer: LATE.refusal },
    { name: 'personal ledger: the holder fails', page: 'PersonalAccountPage', screen: PersonalAccountPage, action: 'dyController/getYdjczmIndvInfo.do', answer: LATE.failure },
    { name: 'document photos: a refusal', page: 'ImageViewPage', screen: ImageViewPage, params: { ELEID: 'E01', ARCCODE: 'ARC2026Z9040001' }, action: W.photos, answer: LATE.refusal },
  ])
})
