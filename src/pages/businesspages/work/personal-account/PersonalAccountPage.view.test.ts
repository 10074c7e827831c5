/*
 * Mounts the ledger page with its Vue template and checks the holder lines, the date rows and the
 * state of the download button. open() signs in and answers the holder request and the permission
 * check; a test can pass another holder answer to see the screen without a record. Picked dates
 * pass through the page's range rules before the button lets the check go out.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../test/mountView'
import { HOLDER, HOLDER_ACTION, signInForPrint } from '../shared/print.testkit'
import { downloadButton, HOLDER_ROWS, holderRows, OPENING_DATES, pickIn, selectRows, usePrintDate } from '../shared/print.view.testkit'
import { PersonalAccountPage } from './personal-account.page'
import PersonalAccountView from './PersonalAccountPage.vue'

const CHECK = 'dyController/isGrtzPrt.do'

usePrintDate()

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

describe('personal ledger view', () => {
  it('shows whom it is for, the two dates a year apart, and "下载" enabled', async () => {
    const screen = await open()
    expect(screen.wrapper.get('.app-header__title').text()).toBe('个人台账')
    expect(holderRows(screen)).toEqual(HOLDER_ROWS)
    expect(selectRows(screen)).toEqual(OPENING_DATES)
    expect(downloadButton(screen).disabled).toBe(false)
  })

  it('without a holder record the lines stay empty and "下载" is disabled', async () => {
    const screen = await open({ STATE: '9999', MSG: '未查询到个人信息' })
    // The labels stay in place and only the values are empty, so the rows do not disappear on a
    // refusal.
    expect(holderRows(screen)).toEqual([
      ['单位名称:', ''],
      ['姓名:', ''],
      ['证件号码:', ''],
    ])
    expect(downloadButton(screen).disabled).toBe(true)
  })

  it('an end picked before the start blocks "下载"; a range picked in order asks for its months', async () => {
    const screen = await open()
    await pickIn(screen, '起始日期：', '2025', '10', '08')
    await pickIn(screen, '结束日期：', '2025', '09', '30')
    // One toast in all: the start 2025-10-08 passed, and only the end 2025-09-30 before it failed.
    expect([screen.test.overlays.toasts, downloadButton(screen).disabled]).toEqual([['结束日期不能小于起始日期'], true])
    await pickIn(screen, '结束日期：', '2026', '02', '10')
    expect(selectRows(screen)).toEqual([
      ['起始日期：', '2025/10/08'],
      ['结束日期：', '2026/02/10'],
    ])
    await screen.tap('button', '下载')
    // The check takes months, the first six digits of each date: 20251008 gives 202510.
    expect(screen.test.transport.sent(CHECK)[0]!.url).toContain('KSNY=202510&JSNY=202602')
  })
})
