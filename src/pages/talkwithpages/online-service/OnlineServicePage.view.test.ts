/*
 * Mounts the online chat view with prepared staff, message and send replies, then works it as a
 * member would: choosing a staff member, sending a line, clearing the chat and opening the
 * history. Results are read from the rendered elements and from the queries of the requests sent.
 * Polling happens only when a test calls getMsg, so the number and order of polls stay under the
 * test's control.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, pickOption, pickerOptions, shownPicker, textOf, textsOf } from '../../../test/mountView'
import { readChat } from '../shared/chat.view.testkit'
import { OnlineServicePage } from './online-service.page'
import OnlineServiceView from './OnlineServicePage.vue'

const STAFF = 'khfwControlller/CUSTOMERSERVICE.do'
const SEND = 'khfwControlller/sendZxkfXx.do'
const POLL = 'khfwControlller/GetZxkfWdxx.do'
const STAFF_LIST = {
  STATE: '0000',
  DATA: [
    { USERNAME: '客服 王晓', USERID: 'CRM0101' },
    { USERNAME: '客服 赵琳', USERID: 'CRM0102' },
  ],
}
/**
 * One message for each way a row can be drawn: a member's with a WeChat name, a staff one
 * containing markup, one whose YHLX is the text '1' instead of the number, and one with a null
 * name and the text "null" as its time.
 */
const MESSAGES = {
  STATE: '0000',
  DATA: [
    { YHMC: '微信张伟', FSRQ: '2026-12-20 10:01:02', MESSAGE: '提取需要哪些材料？', YHLX: 1 },
    { YHMC: '客服 王晓', FSRQ: '2026-12-20 10:01:30', MESSAGE: '<b>身份证</b>和银行卡', YHLX: -1 },
    { YHMC: '张伟', FSRQ: '2026-12-20 10:02:00', MESSAGE: '好的', YHLX: '1' },
    { YHMC: null, FSRQ: 'null', MESSAGE: '收到', YHLX: 1 },
  ],
}

/** The chat with its staff list loaded and one poll answered; the poll timer is not started. */
async function open(options: { staff?: unknown } = {}) {
  const mounted = await mountScreen(OnlineServicePage, OnlineServiceView, {
    setup: ({ transport }) =>
      transport
        .on(STAFF, options.staff ?? STAFF_LIST)
        .on(POLL, MESSAGES)
        .on(SEND, { STATE: '0000' }),
  })
  // The staff list has to come before the poll, because the poll names the chosen staff member;
  // after loading, that is the first in the list.
  await mounted.page.getCUSTOMERSERVICE()
  await mounted.page.getMsg()
  await mounted.settle()
  const { wrapper } = mounted
  // Finds a button by its exact text. The result is undefined when there is no match, so a changed
  // label makes the test fail where the button is used.
  const button = (text: string) => wrapper.findAll('button').find((b) => textOf(b) === text)!
  return { ...mounted, button }
}

/**
 * Reads the decoded value, so Chinese text can be compared as it was typed.
 */
const query = (url: string, key: string) => new URL(url).searchParams.get(key)

describe('online chat view', () => {
  it('shows the chosen staff member, the history button, the auto answer checked, the clear icon, the line and "发送"', async () => {
    const { wrapper, button } = await open()
    expect(textOf(wrapper.get('h1'))).toBe('在线客服')
    const staff = wrapper.get('.van-cell')
    expect([textOf(staff.get('.van-cell__title')), textOf(staff.get('.van-cell__value'))]).toEqual(['应答客服：', '客服 王晓'])
    expect(button('---历史记录---').exists()).toBe(true)
    expect([textOf(wrapper.get('.van-checkbox')), wrapper.get('.van-checkbox').attributes('aria-checked')]).toEqual(['自动应答', 'true'])
    expect(wrapper.get('.chat__clear').attributes('aria-label')).toBe('清空')
    expect([wrapper.get('.chat__bar input').attributes('type'), textOf(wrapper.get('.chat__bar button'))]).toEqual(['text', '发送'])
  })

  it("shows the member's rows right and the staff's left, name and time apart by a no-break space, text as text, other kinds empty", async () => {
    const { wrapper } = await open()
    // The third row is of no kind because the text '1' does not count as the number 1. In the
    // fourth, the absent name and time leave only the no-break space that joins them.
    expect(readChat(wrapper)).toEqual([
      ['own', 'APP张伟\u00a02026-12-20 10:01:02', '提取需要哪些材料？'],
      ['staff', '客服 王晓\u00a02026-12-20 10:01:30', '<b>身份证</b>和银行卡'],
      ['none'],
      ['own', '\u00a0', '收到'],
    ])
  })

  it('the staff select lists the staff in the body; the chosen one is shown and talked to', async () => {
    const { wrapper, page, settle, test } = await open()
    await wrapper.get('.van-cell').trigger('click')
    expect([pickerOptions(), textsOf(shownPicker(), '.van-picker__toolbar button')]).toEqual([[['客服 王晓', '客服 赵琳']], ['取消', '确认']])
    await pickOption('客服 赵琳')
    await settle()
    expect(textOf(wrapper.get('.van-cell__value'))).toBe('客服 赵琳')
    await page.getMsg()
    // Opening the chat already polled for CRM0101, so only the last request tells whether the new
    // choice is used.
    expect(query(test.transport.sent(POLL).at(-1)!.url, 'TOCRMID')).toBe('CRM0102')
  })

  it('"发送" sends the typed line with the auto answer as the checkbox shows it', async () => {
    const { wrapper, button, settle, test } = await open()
    await wrapper.get('.chat__bar input').setValue('我想咨询贷款')
    // The box starts out checked, so a single click turns the auto answer off and the request
    // carries ZDYD "0".
    await wrapper.get('.van-checkbox').trigger('click')
    expect(wrapper.get('.van-checkbox').attributes('aria-checked')).toBe('false')
    await button('发送').trigger('click')
    await settle()
    const sent = test.transport.sent(SEND).map((r) => [query(r.url, 'MESSAGE'), query(r.url, 'ZDYD'), query(r.url, 'TOCRMID')])
    expect(sent).toEqual([['我想咨询贷款', '0', 'CRM0101']])
    expect((wrapper.get('.chat__bar input').element as HTMLInputElement).value).toBe('')
  })

  it('the clear icon asks first; the history button opens the history of the chosen staff member', async () => {
    const { wrapper, button, settle, test } = await open()
    await wrapper.get('.chat__clear').trigger('click')
    expect(test.overlays.alerts.map((a) => [a.title, a.subTitle])).toEqual([['清空当前聊天信息？', '清空！']])
    // The alert alone clears nothing: all four rows stay until "确定" is pressed.
    expect(readChat(wrapper)).toHaveLength(4)
    test.overlays.press('确定')
    await settle()
    expect(readChat(wrapper)).toEqual([])
    await button('---历史记录---').trigger('click')
    await settle()
    expect(test.loaded).toEqual(['HistoryPage'])
    // The history page receives the id of the staff member chosen in the chat, here the first of
    // the list.
    expect(test.ctx.nav.root.top()!.params).toEqual({ CUSTOMERSERVICE: 'CRM0101' })
  })

  it('without a staff member the select is empty and "发送" is off', async () => {
    const { wrapper, button } = await open({ staff: { STATE: '0000', DATA: [] } })
    expect(textOf(wrapper.get('.van-cell__value'))).toBe('')
    expect(button('发送').attributes('disabled')).toBeDefined()
    // The prepared poll reply still holds four messages, so an empty chat shows that none are
    // taken without a staff member.
    expect(readChat(wrapper)).toEqual([])
  })
})
