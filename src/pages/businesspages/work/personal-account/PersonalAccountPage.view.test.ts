import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byText, mountScreen, pickOption, rowsOf } from '../../../../test/mountView'
import { HOLDER, HOLDER_ACTION, signInForPrint } from '../shared/printTestkit'
import { PersonalAccountPage } from './personal-account.page'
import PersonalAccountView from './PersonalAccountPage.vue'

const CHECK = 'dyController/isGrtzPrt.do'
// 2026-03-15 09:30 at the center.
const NOW = Date.UTC(2026, 2, 15, 1, 30)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function open(holder: unknown = { STATE: '0000', DATA: [HOLDER] }) {
  return mountScreen(PersonalAccountPage, PersonalAccountView, {
    setup: (t) => {
      signInForPrint(t)
      t.transport.on(HOLDER_ACTION, holder)
      t.transport.on(CHECK, { STATE: '0000', MSG: '允许打印' })
    },
    init: true,
  })
}

type Screen = Awaited<ReturnType<typeof open>>

const download = (screen: Screen) => byText(screen.wrapper, 'button', '下载') as HTMLButtonElement
const dateRows = (screen: Screen) => rowsOf(screen.wrapper, 'button.print-row', '.print-row__label, .print-row__value')

async function pickDate(screen: Screen, label: string, ...date: string[]) {
  byText(screen.wrapper, 'button.print-row .print-row__label', label).click()
  await screen.settle()
  await pickOption(...date)
}

describe('personal ledger view', () => {
  it('shows whom it is for, the two dates a year apart, and "下载" enabled', async () => {
    const screen = await open()
    expect(screen.wrapper.get('.app-header__title').text()).toBe('个人台账')
    expect(rowsOf(screen.wrapper, '.print-holder__row', 'dt, dd')).toEqual([
      ['单位名称:', HOLDER.DWMC],
      ['姓名:', '张伟'],
      ['证件号码:', HOLDER.ZJHM],
    ])
    expect(dateRows(screen)).toEqual([
      ['起始日期：', '2025/03/15'],
      ['结束日期：', '2026/03/15'],
    ])
    expect(download(screen).disabled).toBe(false)
  })

  it('without a holder record the lines stay empty and "下载" is disabled', async () => {
    const screen = await open({ STATE: '9999', MSG: '未查询到个人信息' })
    expect(rowsOf(screen.wrapper, '.print-holder__row', 'dt, dd')).toEqual([
      ['单位名称:', ''],
      ['姓名:', ''],
      ['证件号码:', ''],
    ])
    expect(download(screen).disabled).toBe(true)
  })

  it('an end picked before the start blocks "下载"; a range picked in order asks for its months', async () => {
    const screen = await open()
    await pickDate(screen, '起始日期：', '2025', '10', '08')
    await pickDate(screen, '结束日期：', '2025', '09', '30')
    expect([screen.test.overlays.toasts, download(screen).disabled]).toEqual([['结束日期不能小于起始日期'], true])
    await pickDate(screen, '结束日期：', '2026', '02', '10')
    expect(dateRows(screen)).toEqual([
      ['起始日期：', '2025/10/08'],
      ['结束日期：', '2026/02/10'],
    ])
    download(screen).click()
    await screen.settle()
    expect(screen.test.transport.sent(CHECK)[0]!.url).toContain('KSNY=202510&JSNY=202602')
  })
})
