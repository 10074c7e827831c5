import { describe, expect, it } from 'vitest'
import { flush, type TestContext } from '../../../test/context'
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

interface Opened {
  t: TestContext
  tap: () => Promise<unknown>
}

interface Case {
  name: string
  /** The action's request. */
  action: string
  open: () => Promise<Opened>
}

/** The withdrawal form of a new application, filled so that each of its buttons sends. */
async function withdrawal(tap: (page: Awaited<ReturnType<typeof openForm>>) => Promise<unknown>, saved = false): Promise<Opened> {
  const t = formSetUp()
  const page = await openForm(t)
  page.TQJE = '1000'
  if (saved) await page.save()
  return { t, tap: () => tap(page) }
}

async function localPrint(): Promise<Opened> {
  const t = printContext('LocalPrintPage', LocalPrintPage)
  answerConfig(t, { JCZMGetDataWay: 'DATE' })
  t.transport.on('dyController/isBdjczmPrtApp.do', { STATE: '0000', MSG: '允许打印' })
  const page = await openPrint<LocalPrintPage>(t, 'LocalPrintPage')
  return { t, tap: () => page.doLocal() }
}

async function ledger(): Promise<Opened> {
  const t = printContext('PersonalAccountPage', PersonalAccountPage)
  t.transport.on('dyController/isGrtzPrt.do', { STATE: '0000', MSG: '允许打印' })
  const page = await openPrint<PersonalAccountPage>(t, 'PersonalAccountPage')
  return { t, tap: () => page.doLocal() }
}

async function otherCity(): Promise<Opened> {
  const t = printContext('CorresPondencePrintPage', CorresPondencePrintPage)
  answerConfig(t, { PrintIsEseal: 'FALSE', allowPrtYdjczmIndvCurstatus: '2' })
  t.transport
    .on('dyController/GetProvinceCityCounty.do', { STATE: '0000', DATA: [] })
    .on('dyController/getTransOutCenter.do', { STATE: '0000', DATA: [] })
    .on('dyController/isYdjczmPrt.do', { STATE: '0000', MSG: '允许打印' })
    .on('dyController/getYdjczmTsy.do', { STATE: '0000', MSG: '是否确认下载？' })
  const page = await openPrint<CorresPondencePrintPage>(t, 'CorresPondencePrintPage')
  return {
    t,
    tap: async () => {
      await page.doCorres()
      t.overlays.press('确定')
    },
  }
}

async function card(tap: (page: ReservationPage) => Promise<unknown>, queried = false): Promise<Opened> {
  const t = reservationSetUp({ ReservationPage })
  const page = await openStep<ReservationPage>(t, 'ReservationPage')
  if (queried) {
    await page.goCheck()
    letTapRestPass()
  }
  return { t, tap: () => tap(page) }
}

async function booking(): Promise<Opened> {
  const t = reservationSetUp({ ResvervationFivthPage, ReservationSixthPage })
  const page = await openStep<ResvervationFivthPage>(t, 'ResvervationFivthPage', TO_STEP5)
  return { t, tap: () => page.book() }
}

async function ticket(): Promise<Opened> {
  const t = reservationSetUp({ ReservationSixthPage })
  const page = await openStep<ReservationSixthPage>(t, 'ReservationSixthPage', { ...TO_STEP5, reservationItem: TICKET })
  return { t, tap: () => page.cancel() }
}

const CASES: Case[] = [
  { name: 'withdrawal: 暂存', action: W.save, open: () => withdrawal((p) => p.save()) },
  { name: 'withdrawal: 提交', action: W.commit, open: () => withdrawal((p) => p.submit(), true) },
  { name: 'withdrawal: 撤销', action: W.revoke, open: () => withdrawal((p) => p.back()) },
  { name: 'withdrawal: 卡验证', action: W.card, open: () => withdrawal((p) => p.checkCard()) },
  { name: 'local certificate: 下载', action: 'dyController/isBdjczmPrtApp.do', open: localPrint },
  { name: 'personal ledger: 下载', action: 'dyController/isGrtzPrt.do', open: ledger },
  { name: 'certificate for another city: 下载', action: 'dyController/isYdjczmPrt.do', open: otherCity },
  { name: 'appointment card: the query', action: R.mine, open: () => card((p) => p.goCheck()) },
  { name: 'appointment card: 取消预约', action: R.cancel, open: () => card((p) => p.cancelYY(), true) },
  { name: 'appointment: 预约', action: R.book, open: booking },
  { name: 'appointment ticket: 取消预约', action: R.cancel, open: ticket },
]

describe('every action of the work screens sends one request per double tap', () => {
  it.each(CASES)('$name: two taps in one task, a tap while it is out and one right after its reply send one request', async ({ action, open }) => {
    const { t, tap } = await open()
    t.transport.hold(action)
    const taps = [tap(), tap()]
    await flush()
    taps.push(tap())
    await flush()
    expect(t.transport.sent(action)).toHaveLength(1)
    t.transport.release(action)
    await Promise.all(taps)
    await flush()
    await tap()
    await flush()
    expect(t.transport.sent(action)).toHaveLength(1)
  })

  it.each(CASES)('$name: once the rest after its reply has passed, a tap sends again', async ({ action, open }) => {
    const { t, tap } = await open()
    await tap()
    await flush()
    letTapRestPass()
    await tap()
    await flush()
    expect(t.transport.sent(action)).toHaveLength(2)
  })
})
