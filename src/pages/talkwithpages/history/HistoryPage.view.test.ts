/*
 * Mounts the history view on a HistoryPage with a prepared reply and checks what the member sees:
 * chat rows, page bar and count. Sixteen messages are used because that is the smallest number
 * that needs a second page of fifteen. The open helper loads the rows and returns readers for the
 * bar, so each test only presses or types and compares.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { readChat } from '../shared/chat.view.testkit'
import { HistoryPage } from './history.page'
import HistoryView from './HistoryPage.vue'

const ACTION = 'khfwControlller/GetZxkfXx.do'

/** Sixteen messages, the member's and the staff's by turns; the first came in through WeChat. */
const ROWS = Array.from({ length: 16 }, (_, i) => ({
  YHMC: i === 0 ? '微信张伟' : i % 2 === 0 ? '张伟' : '客服 王晓',
  FSRQ: `2026-12-20 10:${String(i).padStart(2, '0')}:00`,
  MESSAGE: `第${i + 1}条`,
  YHLX: i % 2 === 0 ? 1 : -1,
}))
/**
 * The expected chat row for message i, counted from 0. For i = 0 the name is "APP张伟", not the
 * "微信张伟" of the reply, since the page rewrites WeChat names; an odd i is a staff row.
 */
const shown = (i: number) => [i % 2 === 0 ? 'own' : 'staff', `${i === 0 ? 'APP张伟' : ROWS[i]!.YHMC}\u00a0${ROWS[i]!.FSRQ}`, `第${i + 1}条`]

/**
 * Awaits the load and lets the view settle before returning, so the tests start from rendered
 * rows. The reply can be replaced to try an empty or refused history.
 */
async function open(reply: unknown = { STATE: '0000', DATA: ROWS }) {
  const mounted = await mountScreen(HistoryPage, HistoryView, { params: { CUSTOMERSERVICE: 'CRM0101' }, setup: ({ transport }) => transport.on(ACTION, reply) })
  await mounted.page.getMsg()
  await mounted.settle()
  const { wrapper } = mounted
  const bar = () => wrapper.get('.history__bar')
  const read = () => ({
    buttons: bar()
      .findAll('button')
      .map((b) => b.element.textContent),
    field: (bar().get('input').element as HTMLInputElement).value,
    count: textOf(bar().get('.history__count')),
  })
  // Index 0 is "上一页" and index 1 is "下一页", the order in which the bar shows them.
  const press = async (index: number) => {
    await bar().findAll('button')[index]!.trigger('click')
  }
  return { ...mounted, read, press }
}

describe('chat history view', () => {
  it('shows page 1 of the conversation in reply order as chat rows, the page bar with the field at 1 and the count', async () => {
    const { wrapper, read } = await open()
    expect(textOf(wrapper.get('h1'))).toBe('历史记录')
    expect(readChat(wrapper)).toEqual(Array.from({ length: 15 }, (_, i) => shown(i)))
    expect(read()).toEqual({ buttons: ['<<\u00a0上一页', '下一页>\u00a0>'], field: '1', count: '/2' })
  })

  it('"下一页" shows the last row followed by empty rows; "上一页" goes back', async () => {
    const { wrapper, read, press, test } = await open()
    await press(1)
    // Page 2 holds message 16 alone; the 14 blank records that fill it up to 15 are drawn as rows
    // of no kind.
    expect(readChat(wrapper)).toEqual([shown(15), ...Array.from({ length: 14 }, () => ['none'])])
    expect(read().field).toBe('2')
    await press(1)
    expect(test.overlays.toasts).toEqual(['当前已是最后一页'])
    await press(0)
    expect(readChat(wrapper)[0]).toEqual(shown(0))
    expect(read().field).toBe('1')
  })

  it('a page number typed into the field shows that page', async () => {
    const { wrapper } = await open()
    // Setting the value is enough to change the page; the field needs no confirming press.
    await wrapper.get('.history__bar input').setValue('2')
    expect(readChat(wrapper)[0]).toEqual(shown(15))
  })

  it.each([
    ['an empty history', { STATE: '0000', DATA: [] }],
    ['a refusal', { STATE: '9999', MSG: '查询失败' }],
  ])('after %s shows no row and "/1"', async (_case, reply) => {
    const { wrapper, read } = await open(reply)
    expect(readChat(wrapper)).toEqual([])
    // The count stays at its initial 1: an empty reply returns before pnoCount is assigned, and a
    // refusal never reaches the success handler.
    expect(read()).toEqual({ buttons: ['<<\u00a0上一页', '下一页>\u00a0>'], field: '1', count: '/1' })
  })
})
