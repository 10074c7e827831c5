import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byText, mountScreen, pickOption, rowsOf, textOf } from '../../../../test/mountView'
import { HOLDER, answerConfig, queryPairs, signInForPrint } from '../shared/printTestkit'
import { LocalPrintPage } from './local-print.page'
import LocalPrintView from './LocalPrintPage.vue'

const CHECK = 'dyController/isBdjczmPrtApp.do'
// 2026-03-15 09:30 at the center.
const NOW = Date.UTC(2026, 2, 15, 1, 30)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

function open(mode = 'DATE') {
  return mountScreen(LocalPrintPage, LocalPrintView, {
    setup: (t) => {
      signInForPrint(t)
      answerConfig(t, { JCZMGetDataWay: mode })
      t.transport.on(CHECK, { STATE: '0000', MSG: '允许打印' })
    },
    init: true,
  })
}

type Screen = Awaited<ReturnType<typeof open>>

const download = (screen: Screen) => byText(screen.wrapper, 'button', '下载') as HTMLButtonElement
const dateRows = (screen: Screen) => rowsOf(screen.wrapper, 'button.print-row', '.print-row__label, .print-row__value')
const labels = (screen: Screen) => screen.wrapper.findAll('.print-form label').map(textOf)

async function pickDate(screen: Screen, label: string, ...date: string[]) {
  byText(screen.wrapper, 'button.print-row .print-row__label', label).click()
  await screen.settle()
  await pickOption(...date)
}

describe('local deposit certificate view', () => {
  it('date mode: whom it is for, the two dates a year apart, the summary without the count, "下载" enabled', async () => {
    const screen = await open()
    expect(screen.wrapper.get('.app-header__title').text()).toBe('本地缴存证明下载')
    expect(rowsOf(screen.wrapper, '.print-holder__row', 'dt, dd')).toEqual([
      ['单位名称:', HOLDER.DWMC],
      ['姓名:', '张伟'],
      ['证件号码:', HOLDER.ZJHM],
    ])
    expect(dateRows(screen)).toEqual([
      ['起始日期：', '2025/03/15'],
      ['结束日期：', '2026/03/15'],
    ])
    expect(labels(screen)).toEqual(['业务摘要'])
    expect(download(screen).disabled).toBe(false)
  })

  it('count mode shows the count field with the hint "1" above the summary; what is typed goes into the print', async () => {
    const screen = await open('COUNT')
    expect(labels(screen)).toEqual(['业务笔数', '业务摘要'])
    const [count, summary] = screen.wrapper.findAll('.print-form input')
    expect(count!.attributes('placeholder')).toBe('1')
    await count!.setValue('12')
    await summary!.setValue('购房')
    download(screen).click()
    await screen.settle()
    const pairs = new Map(queryPairs(screen.test.device.downloads[0]!.url))
    expect([pairs.get('ROWNUMBER'), pairs.get('PRABSTRACT'), pairs.get('PRPERIOD')]).toEqual(['12', '购房', '打印业务笔数：12笔'])
  })

  it('dates picked in the pickers are shown and checked; a start after today blocks "下载" until a start that is not', async () => {
    const screen = await open()
    await pickDate(screen, '起始日期：', '2026', '04', '01')
    expect([dateRows(screen)[0], screen.test.overlays.toasts, download(screen).disabled]).toEqual([['起始日期：', '2026/04/01'], ['起始日期不能大于当前日期'], true])
    await pickDate(screen, '起始日期：', '2026', '01', '05')
    await pickDate(screen, '结束日期：', '2026', '02', '20')
    expect(dateRows(screen)).toEqual([
      ['起始日期：', '2026/01/05'],
      ['结束日期：', '2026/02/20'],
    ])
    expect(download(screen).disabled).toBe(false)
    download(screen).click()
    await screen.settle()
    expect(screen.test.transport.sent(CHECK)[0]!.url).toContain('BEGINDATE=20260105&ENDDATE=20260220')
  })
})
