import { afterEach, beforeEach, vi } from 'vitest'
import { byText, pickOption, rowsOf, type MountedScreen } from '../../../../test/mountView'
import { HOLDER } from './print.testkit'

/** 2026-03-15 09:30 at the center: the print screens' tests run on this date. */
export const PRINT_NOW = Date.UTC(2026, 2, 15, 1, 30)

/** Fixes the date of every test of the file at `PRINT_NOW`; the timers stay real. */
export function usePrintDate(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(PRINT_NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** The holder lines once the holder record `HOLDER` has arrived. */
export const HOLDER_ROWS = [
  ['单位名称:', String(HOLDER.DWMC)],
  ['姓名:', String(HOLDER.XINGMING)],
  ['证件号码:', String(HOLDER.ZJHM)],
]

/** The two date rows at opening on `PRINT_NOW`: a year back, and today. */
export const OPENING_DATES = [
  ['起始日期：', '2025/03/15'],
  ['结束日期：', '2026/03/15'],
]

type Screen = Pick<MountedScreen<unknown>, 'wrapper' | 'settle'>

/** Whom the certificate or the ledger is for: each line's label and value. */
export const holderRows = (screen: Screen) => rowsOf(screen.wrapper, '.print-holder__row', 'dt, dd')

/** The select and date rows: each label and the value it shows. */
export const selectRows = (screen: Screen) => rowsOf(screen.wrapper, 'button.print-row', '.print-row__label, .print-row__value')

export const downloadButton = (screen: Screen) => byText(screen.wrapper, 'button', '下载') as HTMLButtonElement

/** Taps the select or date row of the label, which opens its picker. */
export async function openRow(screen: Screen, label: string): Promise<void> {
  byText(screen.wrapper, 'button.print-row .print-row__label', label).click()
  await screen.settle()
}

/** Opens the row of the label and picks the options (a date: year, month, day) in its picker. */
export async function pickIn(screen: Screen, label: string, ...options: string[]): Promise<void> {
  await openRow(screen, label)
  await pickOption(...options)
}
