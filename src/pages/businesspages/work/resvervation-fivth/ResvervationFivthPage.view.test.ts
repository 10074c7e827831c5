/*
 * Mounts the date step together with its Vue view and checks what the member reads and taps: the
 * cells, the pickers and the 预约 button. The open helper prepares the answers and mounts the
 * screen, pick works a cell and its picker, and the remaining helpers read back the rendered lines
 * or the dates sent to the transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byText, mountScreen, pickerOptions, pickOption, rowsOf, textOf } from '../../../../test/mountView'
import { A, TICKET, TO_STEP5, answerAppointments, queries } from '../shared/reservation.testkit'
import { ResvervationFivthPage } from './resvervation-fivth.page'
import ResvervationFivthView from './ResvervationFivthPage.vue'

// 18:30 UTC is already the next morning at the center: the center date is 2026-12-29.
beforeEach(() => {
  // Date alone is faked; timers stay real, so waiting for the view to settle still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T18:30:00Z'))
})
afterEach(() => {
  vi.useRealTimers()
})

function open(counts: unknown = { STATE: '0000', DATA: [{ AMKYYSL: '20', PMKYYSL: '18' }] }) {
  return mountScreen(ResvervationFivthPage, ResvervationFivthView, {
    params: TO_STEP5,
    // The answers must be in place before init runs, because init asks for the counts of the
    // center date at once.
    setup: (t) => {
      answerAppointments(t)
      t.transport.on(A.counts, counts)
    },
    init: true,
  })
}

type Screen = Awaited<ReturnType<typeof open>>

/**
 * One title and value pair per cell, in screen order: date, half day, morning count, afternoon
 * count.
 */
const lines = (screen: Screen) => rowsOf(screen.wrapper, '.reservation-booking .van-cell', '.van-cell__title, .van-cell__value')
const cell = (screen: Screen, title: string) => byText(screen.wrapper, '.reservation-booking .van-cell__title', title).closest<HTMLElement>('.van-cell')!
/**
 * Gives a list, so a missing button reads as length 0 instead of a failed lookup.
 */
const bookButton = (screen: Screen) => screen.wrapper.findAll('button').filter((b) => textOf(b) === '预约')
const dates = (screen: Screen) => queries(screen.test, A.counts).map((q) => new URLSearchParams(q).get('DATE'))

async function pick(screen: Screen, title: string, ...options: string[]) {
  // The picker has to be rendered before an option can be picked; the options go one to a column,
  // such as year, month, day.
  cell(screen, title).click()
  await screen.settle()
  await pickOption(...options)
}

describe('appointment step 5 view: date and half day', () => {
  it('shows the logo, the center date, 上午, the free places of the day and 预约', async () => {
    const screen = await open()
    expect(screen.wrapper.get('img.reservation-logo').attributes('src')).toBe('assets/img/images/' + screen.test.ctx.config.CENTER_CODE + '_wap_logo.png')
    expect(lines(screen)).toEqual([
      ['预约日期：', '2026/12/29'],
      ['预约时间：', '上午'],
      ['上午可预约数量：', '20'],
      ['下午可预约数量：', '18'],
    ])
    expect(bookButton(screen)).toHaveLength(1)
  })

  it('no free place in the morning shows 暂不可预约 and no 预约 while the morning is chosen', async () => {
    const screen = await open({ STATE: '0000', DATA: [{ AMKYYSL: '0', PMKYYSL: '3' }] })
    expect(lines(screen).slice(2)).toEqual([
      ['上午可预约数量：', '暂不可预约'],
      ['下午可预约数量：', '3'],
    ])
    // The half day starts as the morning, whose "0" became 暂不可预约, so the three afternoon places do
    // not bring the button up.
    expect(bookButton(screen)).toHaveLength(0)
  })

  it('a date picked before the center date is refused; a later one is shown and its places asked', async () => {
    const screen = await open()
    await pick(screen, '预约日期：', '2026', '12', '28')
    // 20261228 is below the reference 20261229: a toast, and no second count request.
    expect([screen.test.overlays.toasts, dates(screen)]).toEqual([['预约日期不能小于当前日期'], ['20261229']])
    await pick(screen, '预约日期：', '2027', '01', '05')
    expect(lines(screen)[0]).toEqual(['预约日期：', '2027/01/05'])
    expect(dates(screen)).toEqual(['20261229', '20270105'])
  })

  it('the half day select offers 上午 and 下午; 下午 picked is shown and booked, and the ticket opens', async () => {
    const screen = await open()
    cell(screen, '预约时间：').click()
    await screen.settle()
    expect(pickerOptions()).toEqual([['上午', '下午']])
    await pickOption('下午')
    expect(lines(screen)[1]).toEqual(['预约时间：', '下午'])
    await bookButton(screen)[0]!.trigger('click')
    await screen.settle()
    // 下午 carries the value "1", and that value is what the booking sends.
    expect(new URLSearchParams(queries(screen.test, A.book)[0]).get('YYSWXW')).toBe('1')
    expect([screen.test.loaded, screen.test.ctx.nav.root.top()!.params]).toEqual([['ReservationSixthPage'], { ...TO_STEP5, reservationItem: TICKET }])
  })
})
