/*
 * Mounts the business step with its view and checks the list against its empty notice, which
 * exclude each other here: rows without 暂无数据, or the notice without rows. The reply is passed to
 * `open`, since it decides which of the two appears.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textsOf } from '../../../../test/mountView'
import { A, BUSINESS, CATEGORY, OUTLET, answerAppointments } from '../shared/reservation.testkit'
import { listOf } from '../shared/reservation.view.testkit'
import { ReservationThirdPage } from './reservation-third.page'
import ReservationThirdView from './ReservationThirdPage.vue'

/**
 * Both `item` and `YYFL` are given, because the step restarts the wizard if either is missing.
 */
const open = (businesses: unknown) =>
  mountScreen(ReservationThirdPage, ReservationThirdView, {
    params: { item: OUTLET, title: '预约办理', YYFL: CATEGORY },
    setup: (t) => {
      answerAppointments(t)
      t.transport.on(A.businesses, businesses)
    },
    init: true,
  })

/**
 * Returns the texts of all matching elements, so `[]` means the notice is absent, not merely
 * blank.
 */
const empty = (wrapper: Parameters<typeof textsOf>[0]) => textsOf(wrapper, '.reservation-empty')

describe('appointment step 3 view: the business', () => {
  it('shows one row per business and no "暂无数据"; a tapped row opens step 4 with it', async () => {
    const { wrapper, test, tap } = await open({ STATE: '0000', DATA: [BUSINESS, { YWLXID: '201', YWLXMC: '部分提前还款' }] })
    expect(listOf(wrapper)).toEqual({ heading: '请选择预约业务', rows: ['提前还款', '部分提前还款'] })
    expect(empty(wrapper)).toEqual([])
    await tap('.reservation-list__rows .van-cell__title', '提前还款')
    // The parameters now hold three records: outlet, category and the tapped business as `YWLX`.
    expect([test.loaded, test.ctx.nav.root.top()!.params]).toEqual([['RescervationForthPage'], { item: OUTLET, title: '预约办理', YYFL: CATEGORY, YWLX: BUSINESS }])
  })

  // An empty success and a refusal look alike on the page itself.
  it.each([
    ['no business', { STATE: '0000', DATA: [] }],
    ['a refusal', { STATE: '9999', MSG: '该网点暂无可预约业务' }],
  ])('%s shows "暂无数据" under the heading and no row', async (_, reply) => {
    const { wrapper } = await open(reply)
    expect(listOf(wrapper)).toEqual({ heading: '请选择预约业务', rows: [] })
    expect(empty(wrapper)).toEqual(['暂无数据'])
  })
})
