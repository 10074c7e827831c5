/*
 * Mounts the fourth wizard step with its Vue template and follows the material types from the
 * first reply to the listed documents. open() passes the outlet, category and business chosen
 * earlier, since init restarts the wizard when one of them is absent. init then loads the types,
 * takes the first as chosen and requests its documents; a later pick repeats only the document
 * request.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, pickerOptions, pickOption, rowsOf, textOf, textsOf } from '../../../../test/mountView'
import { A, BOOKED, BUSINESS, CATEGORY, OUTLET, answerAppointments, queries } from '../shared/reservation.testkit'
import { cardOf } from '../shared/reservation.view.testkit'
import { RescervationForthPage } from './rescervation-forth.page'
import RescervationForthView from './RescervationForthPage.vue'

const open = () =>
  mountScreen(RescervationForthPage, RescervationForthView, {
    params: { item: OUTLET, title: '预约办理', YYFL: CATEGORY, YWLX: BUSINESS },
    setup: answerAppointments,
    init: true,
  })

type Screen = Awaited<ReturnType<typeof open>>

const summary = (screen: Screen) => rowsOf(screen.wrapper, '.reservation-summary .van-cell', '.van-cell__title, .van-cell__value')
/**
 * The first cell holds the material type select; the second is the heading of the document list.
 */
const typeCell = (screen: Screen) => screen.wrapper.findAll('.reservation-documents .van-cell')[0]!
const documents = (screen: Screen) => textsOf(screen.wrapper, '.reservation-documents__list li')

describe('appointment step 4 view: the documents', () => {
  it('shows the three choices so far, the first material type chosen with its documents, and 下一步', async () => {
    const screen = await open()
    expect(summary(screen)).toEqual([
      ['服务网点：', '南湖服务部'],
      ['业务类型：', '贷款业务'],
      ['预约业务：', '提前还款'],
    ])
    expect(textOf(typeCell(screen))).toBe('资料类型：本人办理')
    expect(textOf(screen.wrapper.findAll('.reservation-documents .van-cell')[1]!)).toBe('所需要件：')
    expect(documents(screen)).toEqual(['本人身份证原件'])
    // Other buttons may be on the screen too; only these two are required.
    expect(screen.wrapper.findAll('button').map(textOf)).toEqual(expect.arrayContaining(['下一步', '查询预约信息']))
  })

  it('a material type picked in its select lists its own documents', async () => {
    const screen = await open()
    await typeCell(screen).trigger('click')
    expect(pickerOptions()).toEqual([['本人办理', '委托办理']])
    await pickOption('委托办理')
    expect([textOf(typeCell(screen)), documents(screen)]).toEqual(['资料类型：委托办理', ['委托书']])
    // The first query comes from init, the second from the pick; the business id 202 stays and
    // only the type id changes from 1 to 2.
    expect(queries(screen.test, A.documents)).toEqual(['YWLXID=202&YYYWZLLXID=1', 'YWLXID=202&YYYWZLLXID=2'])
  })

  it('after a query the card shows the booked appointment while the lines keep the choices', async () => {
    const screen = await open()
    await screen.tap('button', '查询预约信息')
    expect(cardOf(screen.wrapper).slice(0, 3)).toEqual([
      ['网点名称：', BOOKED.ZXWDMC],
      ['预约日期：', '2026-12-30(上午)'],
      ['预约业务：', '提取业务'],
    ])
    // The queried booking is for another business, 提取业务, so a mix-up with the wizard's own choice
    // 提前还款 would show here.
    expect(summary(screen).map(([, value]) => value)).toEqual(['南湖服务部', '贷款业务', '提前还款'])
  })

  it('下一步 opens step 5 with the choices so far', async () => {
    const screen = await open()
    await screen.tap('button', '下一步')
    // The chosen material type is not handed on: step 5 gets the same outlet, category and
    // business that this step received.
    expect([screen.test.loaded, screen.test.ctx.nav.root.top()!.params]).toEqual([['ResvervationFivthPage'], { item: OUTLET, title: '预约办理', YYFL: CATEGORY, YWLX: BUSINESS }])
  })
})
