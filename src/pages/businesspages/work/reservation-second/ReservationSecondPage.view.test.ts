/*
 * Mounts the category step with its real view and checks what a member sees and taps. `open`
 * prepares the replies and lets `init` run, so the rows are there when it resolves. One test
 * follows a tap through to step 3, the other feeds an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../test/mountView'
import { A, CATEGORY, OUTLET, answerAppointments } from '../shared/reservation.testkit'
import { cardOf, listOf } from '../shared/reservation.view.testkit'
import { ReservationSecondPage } from './reservation-second.page'
import ReservationSecondView from './ReservationSecondPage.vue'

const open = (categories: unknown = { STATE: '0000', DATA: [CATEGORY, { YYFLID: '1', YYFLMC: '提取业务' }] }) =>
  mountScreen(ReservationSecondPage, ReservationSecondView, {
    params: { item: OUTLET, title: '预约办理' },
    setup: (t) => {
      answerAppointments(t)
      // Set after the general answers, so the page gets the reply passed to `open`.
      t.transport.on(A.categories, categories)
    },
    init: true,
  })

describe('appointment step 2 view: the category', () => {
  it('shows the title handed on, the heading and one row per category; a tapped row opens step 3 with it', async () => {
    const { wrapper, test, tap } = await open()
    expect(wrapper.get('.app-header__title').text()).toBe('预约办理')
    expect(listOf(wrapper)).toEqual({ heading: '请选择业务类型', rows: ['贷款业务', '提取业务'] })
    await tap('.reservation-list__rows .van-cell__title', '贷款业务')
    // The tapped row travels on as `YYFL`, the whole record and not just its text, beside the
    // outlet received.
    expect([test.loaded, test.ctx.nav.root.top()!.params]).toEqual([['ReservationThirdPage'], { item: OUTLET, title: '预约办理', YYFL: CATEGORY }])
  })

  it('an empty category list shows nothing in its place: no row, no "暂无数据"', async () => {
    const { wrapper } = await open({ STATE: '0000', DATA: [] })
    expect(listOf(wrapper)).toEqual({ heading: '请选择业务类型', rows: [] })
    // The third step, by contrast, does show that text for an empty list.
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(cardOf(wrapper)).toEqual([])
  })
})
