/*
 * Runs one set of view tests over both the complaint and the advice screen, which share their
 * layout and differ in wording and in the codes they send. KINDS supplies the page, the view and
 * the expected codes, and open mounts the pair with scripted outlet, list and save replies. The
 * tests then act through the DOM and check either the text shown or the query parameters sent.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, pickOption, pickerOptions, rowsOf, textOf } from '../../../test/mountView'
import { AdvisePage } from '../advise/advise.page'
import AdviseView from '../advise/AdvisePage.vue'
import { ComplaintPage } from '../complaint/complaint.page'
import ComplaintView from '../complaint/ComplaintPage.vue'
import type { FeedbackScreen } from './feedback'

const OUTLETS = 'khfwControlller/getServiceBranchList.do'
const LIST = 'khfwControlller/GetTsjyList.do'
const SAVE = 'khfwControlller/saveTsjy.do'
const OUTLET_ROWS = {
  STATE: '0000',
  DATA: [
    { ZXWDMC: '市中心服务大厅', ZXWDBM: '0101' },
    { ZXWDMC: '园区分中心', ZXWDBM: '0102' },
  ],
}
/**
 * The second item has a null outlet name, to show that the row then starts directly with the date
 * part.
 */
const ITEMS = {
  STATE: '0000',
  DATA: [
    { TSID: 'T1', TSNR: '窗口等候时间过长', MC: '市中心服务大厅', TSRQ: '2026-12-01' },
    { TSID: 'T2', TSNR: '希望延长周末服务时间', MC: null, TSRQ: '2026-12-05' },
  ],
}

/**
 * Gives both page classes one constructor type, so that a single table can hold them.
 */
type FeedbackClass = new (...args: ConstructorParameters<typeof ComplaintPage>) => FeedbackScreen

const KINDS: Array<{ kind: '投诉' | '建议'; Page: FeedbackClass; View: Component; LX: string; TSLX: string }> = [
  { kind: '投诉', Page: ComplaintPage, View: ComplaintView, LX: '0', TSLX: '0' },
  { kind: '建议', Page: AdvisePage, View: AdviseView, LX: '1', TSLX: '1' },
]

/**
 * Returns the decoded value of a parameter, or null when the request lacks it.
 */
const query = (url: string, key: string) => new URL(url).searchParams.get(key)

describe.each(KINDS)('the $kind screen view', ({ kind, Page, View, LX, TSLX }) => {
  // The page's init runs as part of mounting, so the outlets and the first list are already asked
  // for when a test starts.
  async function open(list: unknown = ITEMS) {
    const mounted = await mountScreen(Page, View, {
      setup: ({ transport }) => transport.on(OUTLETS, OUTLET_ROWS).on(LIST, list).on(SAVE, { STATE: '0000' }),
      init: true,
    })
    const { wrapper } = mounted
    // Input fields are van-cells as well, so they are left out here to keep only the two selects.
    const cells = () => wrapper.findAll('.van-cell:not(.van-field)').map((c) => [textOf(c.get('.van-cell__title')), textOf(c.get('.van-cell__value'))])
    const fields = () => wrapper.findAll('.van-field').map((f) => [textOf(f.get('.van-field__label')), f.get('input, textarea').element.tagName, f.get('input, textarea').attributes('placeholder')])
    const rows = () => rowsOf(wrapper, '.feedback__row', 'span')
    return { ...mounted, cells, fields, rows }
  }

  it('shows the form, the submit, the list heading with the filter at "全部", and each item with its outlet and date', async () => {
    const { wrapper, cells, fields, rows } = await open()
    expect(textOf(wrapper.get('h1'))).toBe(kind)
    expect(cells()).toEqual([
      ['服务网点：', '选择服务网点'],
      ['回复状态：', '全部'],
    ])
    expect(fields()).toEqual([
      ['联系电话', 'INPUT', '请输入电话号码'],
      [kind + '内容', 'TEXTAREA', '请输入' + kind + '内容'],
    ])
    expect(textOf(wrapper.get('.feedback__submit button'))).toBe('提交')
    expect(textOf(wrapper.get('h2'))).toBe(kind + '列表')
    // A non-breaking space parts the outlet from the date; it stays even when the outlet is null.
    expect(rows()).toEqual([
      ['窗口等候时间过长', '市中心服务大厅\u00a0日期：2026-12-01'],
      ['希望延长周末服务时间', '\u00a0日期：2026-12-05'],
    ])
  })

  it('an empty list shows no row and nothing in its place', async () => {
    const { wrapper, rows } = await open({ STATE: '0000', DATA: [] })
    expect(rows()).toEqual([])
    // This screen has no "nothing found" line, so the list's text must be entirely empty.
    expect(textOf(wrapper.get('.feedback__list'))).toBe('')
  })

  it('a tap on a row opens its reply detail with the kind', async () => {
    const { wrapper, test, settle } = await open()
    await wrapper.findAll('.feedback__row')[1]!.trigger('click')
    await settle()
    expect(test.loaded).toEqual(['TalkwithReplyDetailPage'])
    // The id comes from TSID of the tapped second row, and the kind goes along as its Chinese
    // word, not as the LX code.
    expect(test.ctx.nav.root.top()!.params).toEqual({ complaintId: 'T2', isTSJY: kind })
  })

  it('the outlet and the reply-state selects open in the body; a choice is shown and asks for the list again', async () => {
    const { wrapper, cells, settle, test } = await open()
    await wrapper.findAll('.van-cell')[0]!.trigger('click')
    // The outer array stands for the picker's columns, so this is one column with two outlets.
    expect(pickerOptions()).toEqual([['市中心服务大厅', '园区分中心']])
    await pickOption('园区分中心')
    await settle()
    // Without the :not filter, index 1 could land on an input field, as those are cells too.
    await wrapper.findAll('.van-cell:not(.van-field)')[1]!.trigger('click')
    expect(pickerOptions()).toEqual([['全部', '已回复']])
    await pickOption('已回复')
    await settle()
    expect(cells()).toEqual([
      ['服务网点：', '园区分中心'],
      ['回复状态：', '已回复'],
    ])
    // Three requests: the opening load, the outlet choice with the filter still at -1, and the
    // choice of "已回复", which sends 0. LX follows the kind in all three.
    expect(test.transport.sent(LIST).map((r) => [query(r.url, 'LX'), query(r.url, 'HFZT')])).toEqual([
      [LX, '-1'],
      [LX, '-1'],
      [LX, '0'],
    ])
  })

  it('"提交" saves what was typed for the chosen outlet and empties the two entries', async () => {
    const { wrapper, settle, test } = await open()
    await wrapper.findAll('.van-cell')[0]!.trigger('click')
    // The outlet is picked before submitting, and its code 0102, not its name, is what the save
    // must carry.
    await pickOption('园区分中心')
    await wrapper.get('.van-field input').setValue('13812345678')
    await wrapper.get('.van-field textarea').setValue('服务很周到')
    await wrapper.get('.feedback__submit button').trigger('click')
    await settle()
    // Reads four parameters of each save in a fixed order; comparing the whole list also proves
    // that exactly one save went out.
    const saved = test.transport.sent(SAVE).map((r) => ['ZXWDBM', 'TSLX', 'LXDH', 'TSNR'].map((key) => query(r.url, key)))
    expect(saved).toEqual([['0102', TSLX, '13812345678', '服务很周到']])
    expect(test.overlays.toasts).toEqual(['提交成功'])
    // Reads the values of the DOM elements rather than the page's fields, so it also shows that
    // the emptied entries reached the view.
    expect([(wrapper.get('.van-field input').element as HTMLInputElement).value, (wrapper.get('.van-field textarea').element as HTMLTextAreaElement).value]).toEqual(['', ''])
  })
})
