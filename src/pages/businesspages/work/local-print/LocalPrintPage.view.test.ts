/*
 * Mounts the certificate page class together with its Vue template and checks what a member can
 * read, pick and tap, with the transport answered by script. open() registers the JCZMGetDataWay
 * setting and a consenting print check for init to work with, so the mode decides which fields the
 * template shows. The tests then follow a pick or a typed value through the page's state to the
 * request or download address it ends in.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../../test/mountView'
import { answerConfig, queryPairs, signInForPrint } from '../shared/print.testkit'
import { downloadButton, HOLDER_ROWS, holderRows, OPENING_DATES, pickIn, selectRows, usePrintDate } from '../shared/print.view.testkit'
import { LocalPrintPage } from './local-print.page'
import LocalPrintView from './LocalPrintPage.vue'

const CHECK = 'dyController/isBdjczmPrtApp.do'

usePrintDate()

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

const labels = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.findAll('.print-form label').map(textOf)

describe('local deposit certificate view', () => {
  it('date mode: whom it is for, the two dates a year apart, the summary without the count, "下载" enabled', async () => {
    const screen = await open()
    expect(screen.wrapper.get('.app-header__title').text()).toBe('本地缴存证明下载')
    expect(holderRows(screen)).toEqual(HOLDER_ROWS)
    expect(selectRows(screen)).toEqual(OPENING_DATES)
    expect(labels(screen)).toEqual(['业务摘要'])
    expect(downloadButton(screen).disabled).toBe(false)
  })

  it('count mode shows the count field with the hint "1" above the summary; what is typed goes into the print', async () => {
    const screen = await open('COUNT')
    expect(labels(screen)).toEqual(['业务笔数', '业务摘要'])
    const [count, summary] = screen.wrapper.findAll('.print-form input')
    // The "1" is a hint only: the page's count stays '' until something is typed, and '' would end
    // in the toast instead of a download.
    expect(count!.attributes('placeholder')).toBe('1')
    await count!.setValue('12')
    await summary!.setValue('购房')
    await screen.tap('button', '下载')
    const pairs = new Map(queryPairs(screen.test.device.downloads[0]!.url))
    expect([pairs.get('ROWNUMBER'), pairs.get('PRABSTRACT'), pairs.get('PRPERIOD')]).toEqual(['12', '购房', '打印业务笔数：12笔'])
  })

  it('dates picked in the pickers are shown and checked; a start after today blocks "下载" until a start that is not', async () => {
    const screen = await open()
    await pickIn(screen, '起始日期：', '2026', '04', '01')
    // The whole toast list is compared, so the single entry also shows that the opening dates
    // raised none.
    expect([selectRows(screen)[0], screen.test.overlays.toasts, downloadButton(screen).disabled]).toEqual([['起始日期：', '2026/04/01'], ['起始日期不能大于当前日期'], true])
    await pickIn(screen, '起始日期：', '2026', '01', '05')
    await pickIn(screen, '结束日期：', '2026', '02', '20')
    expect(selectRows(screen)).toEqual([
      ['起始日期：', '2026/01/05'],
      ['结束日期：', '2026/02/20'],
    ])
    expect(downloadButton(screen).disabled).toBe(false)
    await screen.tap('button', '下载')
    // The row shows 2026/01/05, while the check takes the same day as 20260105.
    expect(screen.test.transport.sent(CHECK)[0]!.url).toContain('BEGINDATE=20260105&ENDDATE=20260220')
  })
})
