/*
 * Runs the first step with its view: choosing between own and all outlets, tapping one, and
 * looking up and cancelling a booked appointment. The outlet reply depends on the requested area,
 * so the rows shown prove which request was sent. The picker is operated through its own helpers,
 * while the other actions tap elements of the page.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, pickerOptions, pickOption, textOf } from '../../../../test/mountView'
import { A, BOOKED, OTHER_OUTLET, OUTLET, answerAppointments, queries } from '../shared/reservation.testkit'
import { cardOf, listOf } from '../shared/reservation.view.testkit'
import { ReservationPage } from './reservation.page'
import ReservationView from './ReservationPage.vue'

/**
 * A third outlet that appears in the reply for all areas alone, which makes the two lists differ.
 */
const ALL = { ...OTHER_OUTLET, ZXWDMC: '城北服务部', ZXWDBM: 'WD09' }

function open() {
  return mountScreen(ReservationPage, ReservationView, {
    setup: (t) => {
      answerAppointments(t)
      // Answers by the end of the address: `AREAID=-1` gets three outlets, anything else, such as
      // `AREAID=1`, gets two.
      t.transport.on(A.outlets, (r: { url: string }) => (r.url.endsWith('AREAID=-1') ? { records: 3, rows: [OUTLET, OTHER_OUTLET, ALL] } : { records: 2, rows: [OUTLET, OTHER_OUTLET] }))
    },
    init: true,
  })
}

type Screen = Awaited<ReturnType<typeof open>>

/**
 * Looked up anew on each call, so the text read is that of the current choice.
 */
const choice = (screen: Screen) => screen.wrapper.get('.reservation-choice .van-cell')

describe('appointment step 1 view: the outlet', () => {
  it('shows the heading, the select on 所属网点 and the own outlets, the query button and no card', async () => {
    const screen = await open()
    expect(screen.wrapper.get('.app-header__title').text()).toBe('预约办理')
    expect(listOf(screen.wrapper)).toEqual({ heading: '请选择服务网点', rows: ['南湖服务部', '市中心服务大厅'] })
    expect(textOf(choice(screen))).toBe('所属网点')
    expect(screen.wrapper.findAll('button').map(textOf)).toContain('查询预约信息')
    // No card at the start: the booked appointment is asked for by the button, not on opening.
    expect(cardOf(screen.wrapper)).toEqual([])
  })

  it('the select offers 所属网点 and 全部网点; 全部网点 lists every outlet, 所属网点 the own ones again', async () => {
    const screen = await open()
    await choice(screen).trigger('click')
    expect(pickerOptions()).toEqual([['所属网点', '全部网点']])
    await pickOption('全部网点')
    expect([textOf(choice(screen)), listOf(screen.wrapper).rows]).toEqual(['全部网点', ['南湖服务部', '市中心服务大厅', '城北服务部']])
    await choice(screen).trigger('click')
    await pickOption('所属网点')
    expect([textOf(choice(screen)), listOf(screen.wrapper).rows]).toEqual(['所属网点', ['南湖服务部', '市中心服务大厅']])
    // The area is the last query parameter, hence `pop`. The first request comes from opening the
    // step, the other two from the confirmed choices; opening the picker sends none.
    expect(queries(screen.test, A.outlets).map((q) => q.split('&').pop())).toEqual(['AREAID=1', 'AREAID=-1', 'AREAID=1'])
  })

  it('a tapped outlet opens the category step with its row', async () => {
    const screen = await open()
    await screen.tap('.reservation-list__rows .van-cell__title', '市中心服务大厅')
    // The second outlet is tapped, so passing on the first row by mistake would fail here.
    expect([screen.test.loaded, screen.test.ctx.nav.root.top()!.params]).toEqual([['ReservationSecondPage'], { item: OTHER_OUTLET, title: '预约办理' }])
  })

  it('the query shows the booked appointment in the card; 取消预约 cancels it and hides the card', async () => {
    const screen = await open()
    await screen.tap('button', '查询预约信息')
    // Each entry pairs a label with its value; the date and the half of the day are joined as
    // `2026-12-30(上午)`.
    expect(cardOf(screen.wrapper)).toEqual([
      ['网点名称：', BOOKED.ZXWDMC],
      ['预约日期：', '2026-12-30(上午)'],
      ['预约业务：', '提取业务'],
      ['流水号：', 'YY202612300007'],
      ['操作：', '取消预约'],
    ])
    await screen.tap('.reservation-card button', '取消预约')
    // The serial number is that of the appointment in the card, found by the query before.
    expect(queries(screen.test, A.cancel)).toEqual(['YYLSH=YY202612300007'])
    expect([cardOf(screen.wrapper), screen.test.overlays.toasts]).toEqual([[], ['取消预约成功']])
    // Unlike cancelling on the ticket page, this keeps the member on the step with the outlets
    // still listed.
    expect(listOf(screen.wrapper).rows).toEqual(['南湖服务部', '市中心服务大厅'])
  })
})
