/*
 * Mounts the system messages page with its `init` run and checks the rendered rows, the read-state
 * select, the step to the detail and the switched-off state. The scripted list reply depends on
 * the ISREAD value of the request, so the rows shown reveal which list was asked for. `shown`
 * reduces the screen to one comparable record that the tests check after opening or choosing.
 */
import { describe, expect, it } from 'vitest'
import { defaultStorageData } from '../../../app/AppGlobals'
import { names } from '../../../test/context'
import { mountScreen, pickerOptions, pickOption, rowsOf, shownPicker, textOf, textsOf } from '../../../test/mountView'
import { sentActions } from '../shared/account.view.testkit'
import { SystemMessagePage, type PushMessage } from './system-message.page'
import SystemMessageView from './SystemMessagePage.vue'

const LIST = 'khfwControlller/getTsxxList.do'
const EMPTY = '提示消息：没有业务记录！'

/**
 * M2 has no subject and M4 carries the text "null" as its date; both must show as blank. The ids
 * run M3, M2, M4, so sorting by id would break the expected order.
 */
const UNREAD: PushMessage[] = [
  { MESSAGEID: 'M3', THEME: '缴存基数调整通知', PUSHDATE: '2026-03-02' },
  { MESSAGEID: 'M2', PUSHDATE: '2026-02-20' },
  { MESSAGEID: 'M4', THEME: '提取到账提醒', PUSHDATE: 'null' },
]
const READ: PushMessage[] = [{ MESSAGEID: 'M1', THEME: '年度结息通知', PUSHDATE: '2025-07-01' }]

function open(options: { unread?: PushMessage[]; isSystemMessage?: boolean } = {}) {
  return mountScreen(SystemMessagePage, SystemMessageView, {
    setup: (t) => {
      // `init` copies the switch from this record into the page, so it has to be set before the
      // page is initialised.
      t.ctx.globals.storagedata = { ...defaultStorageData(), isSystemMessage: options.isSystemMessage ?? true }
      // Matching the end of the address relies on ISREAD being the last query parameter; any other
      // request gets the unread rows.
      t.transport.on(LIST, (request: { url: string }) => ({ STATE: '0000', DATA: request.url.endsWith('ISREAD=1') ? READ : (options.unread ?? UNREAD) }))
    },
    init: true,
  })
}

type Screen = Awaited<ReturnType<typeof open>>

/** The choice row, the empty card (or null), and the list's items as heading and date. */
function shown({ wrapper }: Screen) {
  // `find` is used because `get` throws when nothing matches, and a missing card is a valid result
  // here.
  const empty = wrapper.find('.messages__empty')
  return {
    choice: textOf(wrapper.get('.page__content > .van-cell-group .van-cell')),
    empty: empty.exists() ? textOf(empty) : null,
    items: rowsOf(wrapper, '.messages__list .van-cell', '.van-cell__title > span, .van-cell__label'),
  }
}

describe('system messages view', () => {
  it('shows the title, the choice on "未读消息" and the unread messages in reply order, each its subject over its date', async () => {
    const screen = await open()
    expect(textOf(screen.wrapper.get('.app-header__title'))).toBe('系统消息')
    expect(shown(screen)).toEqual({
      choice: '未读消息',
      empty: null,
      items: [
        ['缴存基数调整通知', '2026-03-02'],
        ['', '2026-02-20'],
        ['提取到账提醒', ''],
      ],
    })
  })

  it('an empty list shows the empty card alone', async () => {
    const screen = await open({ unread: [] })
    expect(shown(screen)).toEqual({ choice: '未读消息', empty: EMPTY, items: [] })
  })

  it('the select offers the unread and the read messages; choosing "已读消息" loads and shows those', async () => {
    const screen = await open()
    await screen.wrapper.get('.page__content > .van-cell-group .van-cell').trigger('click')
    expect([pickerOptions(), textsOf(shownPicker(), '.van-picker__toolbar button')]).toEqual([[['未读消息', '已读消息']], ['取消', '确认']])
    await pickOption('已读消息')
    expect(shown(screen)).toEqual({ choice: '已读消息', empty: null, items: [['年度结息通知', '2025-07-01']] })
    // The "0" comes from `init` and the "1" from the confirmed choice; opening the select sends
    // nothing.
    expect(sentActions(screen.test).map(([, query]) => query.ISREAD)).toEqual(['0', '1'])
  })

  it('a tapped message opens its detail with its row, on the same stack', async () => {
    const screen = await open()
    const root = screen.test.ctx.nav.root
    await root.setRoot('SystemMessagePage')
    await screen.tap('.messages__list .van-cell__title > span', '提取到账提醒')
    // The detail receives the row as the service sent it, so its date is still the text "null"
    // although the list shows a blank.
    expect([names(root), root.top()!.params]).toEqual([['SystemMessagePage', 'MessageDetailPage'], { message: UNREAD[2] }])
  })

  it('with the messages switched off it shows the empty card and sends nothing, also for another choice', async () => {
    const screen = await open({ isSystemMessage: false })
    await screen.wrapper.get('.page__content > .van-cell-group .van-cell').trigger('click')
    // The choice still changes `type` and its label, but `getSyetemMessageList` returns before the
    // request cycle while the switch is off.
    await pickOption('已读消息')
    expect(shown(screen)).toEqual({ choice: '已读消息', empty: EMPTY, items: [] })
    expect(screen.test.transport.requests).toEqual([])
  })
})
