import { describe } from 'vitest'
import type { TestContext } from '../../../test/context'
import { itRestsAfterItsReply, itSendsOneRequestPerDoubleTap, onTransport, type TapCase, type TapTarget } from '../../../test/doubleTap'
import { letTapRestPass } from '../../../test/tapRest'
import { CorresPondencePrintPage } from './corres-pondence-print/corres-pondence-print.page'
import { A as W, open as openForm, setUp as formSetUp } from './extract-business/extract-business.testkit'
import { LocalPrintPage } from './local-print/local-print.page'
import { PersonalAccountPage } from './personal-account/personal-account.page'
import { ReservationPage } from './reservation/reservation.page'
import { ReservationSixthPage } from './reservation-sixth/reservation-sixth.page'
import { ResvervationFivthPage } from './resvervation-fivth/resvervation-fivth.page'
import { answerConfig, openPrint, printContext } from './shared/print.testkit'
import { A as R, TICKET, TO_STEP5, openStep, setUp as reservationSetUp } from './shared/reservation.testkit'

/** The tap of a screen's action and its request, as the shared double-tap tests take them. */
function target(t: TestContext, action: string, tap: () => Promise<unknown>): TapTarget {
  return {
    // The result of the page's action is dropped, so actions with different return types fit one
    // target; a rejection still reaches the suite.
    tap: async () => {
      await tap()
    },
    ...onTransport(t.transport, action),
  }
}

/**
 * Taken from the testkit's open function, so the type follows the page which that function really
 * returns.
 */
type FormPage = Awaited<ReturnType<typeof openForm>>

/**
 * A button of the withdrawal form of a new application, filled so that each of its buttons sends;
 * `before` brings the form to where the button sends (saved, its documents listed).
 */
function withdrawal(name: string, action: string, tap: (page: FormPage) => Promise<unknown>, before?: (page: FormPage, t: TestContext) => Promise<unknown>): TapCase {
  return {
    name: 'withdrawal: ' + name,
    open: async () => {
      const t = formSetUp()
      const page = await openForm(t)
      page.TQJE = '1000'
      await before?.(page, t)
      return target(t, action, () => tap(page))
    },
  }
}

const saved = (page: FormPage) => page.save()

/** Saved, with the document section open and its element listed: a photo may be uploaded. */
async function documentsListed(page: FormPage) {
  await page.save()
  await page.clickForth()
}

/** "上传图片" and then "拍照" in the choice of source that it opens. */
async function uploadPhoto(page: FormPage) {
  page.uploadPic(page.daArray[0]!)
  await page.choosePhoto('camera')
}

/**
 * The good reply that the three print checks share; '0000' is the state of success throughout
 * these tests, as '9999' is that of a refusal.
 */
const CHECKED = { STATE: '0000', MSG: '允许打印' }

const localPrint: TapCase = {
  name: 'local certificate: 下载',
  open: async () => {
    const t = printContext('LocalPrintPage', LocalPrintPage)
    // Settings and replies are in place before the page opens, so a request made during the
    // opening already finds its answer.
    answerConfig(t, { JCZMGetDataWay: 'DATE' })
    t.transport.on('dyController/isBdjczmPrtApp.do', CHECKED)
    const page = await openPrint<LocalPrintPage>(t, 'LocalPrintPage')
    return target(t, 'dyController/isBdjczmPrtApp.do', () => page.doLocal())
  },
}

const ledger: TapCase = {
  name: 'personal ledger: 下载',
  open: async () => {
    const t = printContext('PersonalAccountPage', PersonalAccountPage)
    t.transport.on('dyController/isGrtzPrt.do', CHECKED)
    const page = await openPrint<PersonalAccountPage>(t, 'PersonalAccountPage')
    return target(t, 'dyController/isGrtzPrt.do', () => page.doLocal())
  },
}

const otherCity: TapCase = {
  name: 'certificate for another city: 下载',
  open: async () => {
    const t = printContext('CorresPondencePrintPage', CorresPondencePrintPage)
    answerConfig(t, { PrintIsEseal: 'FALSE', allowPrtYdjczmIndvCurstatus: '2' })
    // Both lists may be empty, because the case needs their requests answered but picks nothing
    // from them.
    t.transport
      .on('dyController/GetProvinceCityCounty.do', { STATE: '0000', DATA: [] })
      .on('dyController/getTransOutCenter.do', { STATE: '0000', DATA: [] })
      .on('dyController/isYdjczmPrt.do', CHECKED)
      .on('dyController/getYdjczmTsy.do', { STATE: '0000', MSG: '是否确认下载？' })
    const page = await openPrint<CorresPondencePrintPage>(t, 'CorresPondencePrintPage')
    // One tap covers two steps here: the action runs until it has asked its question, then "确定" is
    // pressed. Without the await the press could come before the dialog is there.
    return target(t, 'dyController/isYdjczmPrt.do', async () => {
      await page.doCorres()
      t.overlays.press('确定')
    })
  },
}

/** The appointment card of the wizard's first step; "取消预约" is tapped on a card the query has filled. */
function card(name: string, action: string, tap: (page: ReservationPage) => Promise<unknown>, queried = false): TapCase {
  return {
    name: 'appointment card: ' + name,
    open: async () => {
      const t = reservationSetUp({ ReservationPage })
      const page = await openStep<ReservationPage>(t, 'ReservationPage')
      if (queried) {
        // The query fills the card that "取消预约" needs. It is a tap too, so its rest has to pass
        // first; otherwise the tap under test could fall into that rest and send nothing.
        await page.goCheck()
        letTapRestPass()
      }
      return target(t, action, () => tap(page))
    },
  }
}

const booking: TapCase = {
  name: 'appointment: 预约',
  open: async () => {
    // The sixth step is registered beside the fifth, so that a booking which moves on to it finds
    // the page.
    const t = reservationSetUp({ ResvervationFivthPage, ReservationSixthPage })
    const page = await openStep<ResvervationFivthPage>(t, 'ResvervationFivthPage', TO_STEP5)
    return target(t, R.book, () => page.book())
  },
}

const ticket: TapCase = {
  name: 'appointment ticket: 取消预约',
  open: async () => {
    const t = reservationSetUp({ ReservationSixthPage })
    // The spread makes a new parameter object with the ticket added, so TO_STEP5 stays as it is
    // for the booking case.
    const page = await openStep<ReservationSixthPage>(t, 'ReservationSixthPage', { ...TO_STEP5, reservationItem: TICKET })
    return target(t, R.cancel, () => page.cancel())
  },
}

const CASES: TapCase[] = [
  withdrawal('暂存', W.save, (p) => p.save()),
  withdrawal('提交', W.commit, (p) => p.submit(), saved),
  withdrawal('撤销', W.revoke, (p) => p.back()),
  withdrawal('卡验证', W.card, (p) => p.checkCard()),
  // A bank list that failed is asked for again at the next tap; one that came is kept.
  withdrawal(
    '提取信息录入',
    W.banks,
    (p) => p.clickSecond(),
    async (_p, t) => t.transport.on(W.banks, new Error('offline')),
  ),
  // Each tap lists the elements; the first one also finds the template and creates the package.
  withdrawal('资料采集', W.elements, (p) => p.clickForth()),
  withdrawal('上传图片', W.upload, uploadPhoto, documentsListed),
  localPrint,
  ledger,
  otherCity,
  card('the query', R.mine, (p) => p.goCheck()),
  card('取消预约', R.cancel, (p) => p.cancelYY(), true),
  booking,
  ticket,
]

// Both suites take the same list. As open is a function, a suite can build a new page for its own
// run instead of getting one that an earlier tap has left resting.
describe('every action of the work screens sends one request per double tap', () => {
  itSendsOneRequestPerDoubleTap(CASES)
  itRestsAfterItsReply(CASES)
})
