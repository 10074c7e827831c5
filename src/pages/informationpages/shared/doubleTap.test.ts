/*
 * Supplies the buttons of the information screens to the shared double tap checks. Each case opens
 * its screen and hands back a target: tap presses the button, and the rest counts what was sent
 * and can hold the answer, read from the transport or, for the attachment, from a wrapped file
 * transfer. Three cases add refusedTap, a press the page turns down before sending anything, after
 * which the next press must still go through.
 */
import { describe } from 'vitest'
import type { HttpRequest } from '../../../platform/http'
import { flush } from '../../../test/context'
import { itLetsThePressAfterARefusedOneThrough, itSendsOneRequestPerDoubleTap, onTransport, openScreen, type TapCase, type TapTarget } from '../../../test/doubleTap'
import { CerterDynamicsPage } from '../certer-dynamics/certer-dynamics.page'
import { CommonProblemPage } from '../common-problem/common-problem.page'
import { InformationDetailPage } from '../information-detail/information-detail.page'
import { fillForm, open as openEstimation, setUp as estimationService, TERMS } from '../loan-estimation/loan-estimation.testkit'
import { PartnerBuildingPage } from '../partner-building/partner-building.page'

const NEWS = 'xxcxController/getZxdtList.do'
const PROBLEMS = 'xxcxController/getCjwtList.do'
const PROJECTS = 'xxcxController/getProjectInfo.do'
const DOWNLOAD_DETAIL = 'xxcxController/getCyxzDetail.do'

/** Thirty published items, ten a page. */
function items(request: HttpRequest) {
  // Page 2 yields ID11 to ID20, since (2 - 1) * 10 + 0 + 1 = 11. The ids run on across pages, so
  // no two pages look alike.
  const page = Number(new URLSearchParams(request.url.split('?')[1]).get('pageindex'))
  return { records: 30, rows: Array.from({ length: 10 }, (_, i) => ({ XXID: `ID${(page - 1) * 10 + i + 1}`, XXMC: '通知' })) }
}

/** "确定" of the download dialog of the first block; the attachment's transfer can be held. */
async function attachment(): Promise<TapTarget> {
  const { t, page } = await openScreen<InformationDetailPage>(
    'InformationDetailPage',
    InformationDetailPage,
    { [DOWNLOAD_DETAIL]: { STATE: '0000', DATA: [{ XXID: 'CYXZ0001', XXMC: '提取申请表.pdf' }] } },
    { XXID: 'CYXZ0001', title: '常用下载' },
  )
  // The device's own transfer is kept and still does the work; the wrapper below only counts the
  // start and waits at the gate.
  const transfer = t.device.files.download
  let started = 0
  let gate: Promise<void> | undefined
  // Counts before it waits, so a transfer that is being held already shows up in sent(). While no
  // gate is set, the await passes at once.
  t.device.files.download = async (...args: Parameters<typeof transfer>) => {
    started++
    await gate
    return transfer(...args)
  }
  return {
    // One tap is the whole path of the user: the page's request opens the dialog, and "确定" in it
    // starts the transfer. The flush lets the transfer begin before it is counted.
    tap: async () => {
      page.dodownload(page.detailItems[0]!)
      t.overlays.press('确定')
      await flush()
    },
    sent: () => started,
    hold: () => {
      let go!: () => void
      // A promise runs its executor at once, so go is assigned before hold returns, which is what
      // the ! on its declaration relies on.
      gate = new Promise((resolve) => (go = resolve))
      return () => go()
    },
  }
}

const CASES: TapCase[] = [
  {
    name: 'the loan estimate: 计算',
    open: async () => {
      const { transport, page } = await openEstimation(estimationService())
      fillForm(page)
      // Without FWZJ the form is incomplete and the press is refused. The value is put back
      // afterwards, so the next press has a complete form.
      const refusedTap = async () => {
        page.FWZJ = ''
        await page.CalcLoan()
        page.FWZJ = '1200000'
      }
      return { tap: () => page.CalcLoan(), refusedTap, ...onTransport(transport, TERMS) }
    },
  },
  {
    name: 'a published list: 下一页',
    open: async () => {
      const { t, page } = await openScreen<CerterDynamicsPage>('CerterDynamicsPage', CerterDynamicsPage, { [NEWS]: items })
      return { tap: () => page.goNextPage(), ...onTransport(t.transport, NEWS) }
    },
  },
  {
    name: 'a published list: 上一页',
    open: async () => {
      const { t, page } = await openScreen<CerterDynamicsPage>('CerterDynamicsPage', CerterDynamicsPage, { [NEWS]: items })
      // Set by hand, so "上一页" has a page to go back to without two loads before it that would add
      // to the request count.
      page.page = 3
      // On page 1 "上一页" only tells so.
      const refusedTap = async () => {
        page.page = 1
        await page.goLastPage()
        page.page = 3
      }
      return { tap: () => page.goLastPage(), refusedTap, ...onTransport(t.transport, NEWS) }
    },
  },
  {
    name: 'the common questions: 搜索',
    open: async () => {
      const { t, page } = await openScreen<CommonProblemPage>('CommonProblemPage', CommonProblemPage, { [PROBLEMS]: items })
      // Submitting an empty keyword sends no search, which makes it the refused press of this
      // screen.
      const refusedTap = () => {
        page.typeKeyword('')
        return page.submit()
      }
      // Types the keyword on each tap, because a refusedTap before it leaves the field empty.
      const tap = () => {
        page.typeKeyword('贷款')
        return page.submit()
      }
      return { tap, refusedTap, ...onTransport(t.transport, PROBLEMS) }
    },
  },
  {
    name: 'the partner projects: 搜索',
    open: async () => {
      const { t, page } = await openScreen<PartnerBuildingPage>('PartnerBuildingPage', PartnerBuildingPage, {
        'xxcxController/getArea.do': { STATE: '0000', DATA: [{ AREAID: '1', AREANAME: '市本级' }] },
        [PROJECTS]: { records: 0, rows: [] },
      })
      page.typeBuildingName('滨江')
      return { tap: () => page.searchBuilding(), ...onTransport(t.transport, PROJECTS) }
    },
  },
  { name: 'an attachment: 确定 of its dialog', open: attachment },
]

/**
 * Names the cases that supply refusedTap. The texts must equal the names in CASES letter for
 * letter: a renamed case would drop out of the filter below without any test failing.
 */
const CHECKED = new Set(['the loan estimate: 计算', 'a published list: 上一页', 'the common questions: 搜索'])

describe('the information screens ignore a double tap', () => {
  itSendsOneRequestPerDoubleTap(CASES)
  itLetsThePressAfterARefusedOneThrough(CASES.filter((c) => CHECKED.has(c.name)))
})
