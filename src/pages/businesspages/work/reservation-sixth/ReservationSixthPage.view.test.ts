/*
 * Mounts the last step with a ticket and checks the rendered page from top to bottom, then cancels
 * through the button. The ticket comes in the parameters, so nothing has to be loaded for the
 * text; the encoder's line is filled in during `init`.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf, textsOf } from '../../../../test/mountView'
import { A, TICKET, TO_STEP5, answerAppointments, queries } from '../shared/reservation.testkit'
import { ReservationSixthPage } from './reservation-sixth.page'
import ReservationSixthView from './ReservationSixthPage.vue'

/**
 * Without `reservationItem`, `init` would restart the wizard and there would be no ticket to look
 * at.
 */
const open = () => mountScreen(ReservationSixthPage, ReservationSixthView, { params: { ...TO_STEP5, reservationItem: TICKET }, setup: answerAppointments, init: true })

describe('appointment ticket view', () => {
  it('shows top to bottom the encoder’s text, the QR image of the serial number, the ticket text, the four rules and 取消预约', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('.app-header__title').text()).toBe('预约办理')
    // The test encoder answers with readable text, so it is shown; a data or blob address would
    // leave this line empty.
    expect(textOf(wrapper.get('.ticket__encoded'))).toBe('qr:YY202612310012')
    const qr = wrapper.get('img.ticket__qr')
    // The picture does not depend on the encoder: its address is built from the serial number
    // alone.
    expect([qr.attributes('src'), qr.attributes('width'), qr.attributes('height')]).toEqual(['https://qr.example/qr?text=YY202612310012', '100', '100'])
    expect(textOf(wrapper.get('.ticket__text'))).toBe(
      '李娜,你已经预约成功，请牢记预约流水号:YY202612310012,预约业务:提前还款,预约日期:2026-12-31、下午,您前面已有3名客户预约成功,我们将按照预约的先后顺序进行受理。您可以打印二维码,将二维码拍成照片或凭预约流水号去南湖服务部进行受理,联系电话:0510-86205678,地址:南湖区春晖路20号',
    )
    expect(textsOf(wrapper, '.ticket__rules p')).toEqual([
      '提示：',
      '1、预约办理仅限本人，他人无效',
      '2、职工未在预约时间内到对应的网点窗口办理业务，中心不予受理。',
      '职工预约后，未在预约时间内到对应的网点窗口办理业务累计3次的，从第3次预约时间算起，12个月之内不予再次预约。',
    ])
    // Compares the first class of each direct child, so a block added, dropped or moved fails
    // here.
    expect(wrapper.findAll('.page__content > *').map((e) => e.classes()[0])).toEqual(['ticket__encoded', 'ticket__qr', 'ticket__text', 'ticket__rules', 'ticket__cancel'])
  })

  it('取消预约 cancels the appointment by its serial number', async () => {
    const { test, tap } = await open()
    await tap('button', '取消预约')
    // The serial number is the whole query, and one tap is enough: no confirmation comes between.
    expect([queries(test, A.cancel), test.overlays.toasts]).toEqual([['YYLSH=YY202612310012'], ['取消预约成功']])
  })
})
