/*
 * Runs the questionnaire page against scripted service replies, from loading a survey through
 * tapping options to sending the answers. The open helper builds the page on a navigation stack
 * with one reply scripted for the detail and one for the save, and the tests then drive DJ,
 * setPhone and keep as a user would. Results are read from the outside: the query of the sent
 * requests, the toasts and the names left on the stack. The last block checks the answer JSON on
 * its own, without a page.
 */
import { describe, expect, it } from 'vitest'
import { answerText, WirteQuestionPage, type QuestionnaireEntry } from './wirte-question.page'
import { createTestContext, flush, names } from '../../../test/context'
import { TransportError } from '../../../platform/http'
import { letTapRestPass } from '../../../test/tapRest'

const DETAIL = 'khfwControlller/GetZxdcDetail.do'
const SAVE = 'khfwControlller/saveZxdc.do'

/** A survey whose ids come as texts and as numbers, with its options out of question order and one of no question. */
const SURVEY = {
  STATE: '0000',
  OUT_DATA: [{ DZSM: '服务满意度调查' }],
  OUT_WTLB: [
    { WTID: 'WT01', DCWT: '办事效率是否满意？', ZTID: 'ZT001' },
    { WTID: 2, DCWT: '最常用的渠道？', ZTID: 'ZT001' },
  ],
  OUT_WTXX: [
    { WTID: 2, WTNR: '服务大厅', WTXX: 1 },
    { WTID: 'WT01', WTNR: '满意', WTXX: 'A & B' },
    { WTID: '2', WTNR: '不属于任何问题', WTXX: 'Z' },
    { WTID: 'WT01', WTNR: '不满意', WTXX: 'C#1' },
    { WTID: 2, WTNR: '手机APP', WTXX: 3 },
  ],
}

/**
 * Two pages are pushed beneath the questionnaire so that a successful save, which pops one page,
 * leaves a stack the tests can tell apart. The flush lets the scripted detail reply reach the page
 * before it is handed back.
 */
async function open(detail: unknown = SURVEY, params: Record<string, unknown> = { ZTID: 'ZT001' }) {
  const t = createTestContext({ pages: { WirteQuestionPage } })
  t.ctx.globals.isLoginsure = true
  t.transport.on(DETAIL, detail).on(SAVE, { STATE: '0000', MSG: '提交成功' })
  await t.ctx.nav.root.setRoot('TabsPage')
  await t.ctx.nav.root.push('OnlineSurveyPage')
  await t.ctx.nav.root.push('WirteQuestionPage', params)
  await flush()
  return { ...t, page: t.ctx.nav.root.top()!.page as WirteQuestionPage }
}

/**
 * Looks among the displayed entries, so the text must belong to an option that has a question:
 * '不属于任何问题' would give undefined here, and DJ would throw on reading its DCINFO.
 */
const option = (page: WirteQuestionPage, text: string) => page.DCWJItems.find((e) => e.WTNR === text)!
const savedAnswers = (t: { transport: { sent(a: string): Array<{ url: string }> } }) => t.transport.sent(SAVE).map((r) => new URLSearchParams(r.url.split('?')[1]).get('WTDA'))

describe('WirteQuestionPage', () => {
  it('asks for the opened survey and shows each question followed by its own options, in reply order', async () => {
    const t = await open()
    expect(t.transport.sent(DETAIL).map((r) => r.url.split('?')[1])).toEqual(['ZTID=ZT001'])
    expect(t.page.title).toBe('服务满意度调查')
    // Seven entries arrive but six are shown: ids are compared strictly, so the option with the
    // text '2' does not join the question with the number 2.
    expect(t.page.DCWJItems.map((e) => [e.DCINFO, e.DCWT ?? e.WTNR])).toEqual([
      [0, '办事效率是否满意？'],
      [1, '满意'],
      [1, '不满意'],
      [0, '最常用的渠道？'],
      [1, '服务大厅'],
      [1, '手机APP'],
    ])
    expect(t.page.DCWJItems.some((e) => e.DCCHECK)).toBe(false)
  })

  it('writes the answer JSON of the fixture in question order, whatever the tapping order, each value in its reply type', async () => {
    const t = await open()
    t.page.DJ(option(t.page, '手机APP'))
    t.page.DJ(option(t.page, '满意'))
    // Replaces '手机APP' as the choice of question 2. The repeated tap below leaves it chosen, and
    // the tap on entry 0 does nothing because that entry is a question.
    t.page.DJ(option(t.page, '服务大厅'))
    t.page.DJ(option(t.page, '服务大厅'))
    t.page.DJ(t.page.DCWJItems[0]!)
    t.page.setPhone('138 1234+1234')
    await t.page.keep(t.page.surveyForm)
    const sent = t.transport.sent(SAVE)[0]!.url.split('?')[1]!
    expect(sent.split('&').map((pair) => pair.split('=')[0])).toEqual(['ZTID', 'LXDH', 'WTDA', 'YHLX'])
    // keep filters the display list, so WT01 comes first although question 2 was tapped first. The
    // 2 and the 1 carry no quotes because they were numbers in the reply.
    expect(savedAnswers(t)).toEqual(['[{"WTID":"WT01","WTDA":"A & B"},{"WTID":2,"WTDA":1}]'])
    const query = new URLSearchParams(sent)
    // URLSearchParams reads a bare plus as a space, so the plus in the telephone survives only if
    // it was sent percent-encoded.
    expect([query.get('ZTID'), query.get('LXDH'), query.get('YHLX')]).toEqual(['ZT001', '138 1234+1234', '1'])
    expect(t.overlays.toasts).toEqual(['提交成功，感谢您的参与!'])
    expect(names(t.ctx.nav.root)).toEqual(['TabsPage', 'OnlineSurveyPage'])
  })

  it('a choice can be changed but never removed, and touches no other question', async () => {
    const t = await open()
    t.page.DJ(option(t.page, '满意'))
    t.page.DJ(option(t.page, '服务大厅'))
    t.page.DJ(option(t.page, '不满意'))
    t.page.DJ(option(t.page, '不满意'))
    const chosen = t.page.DCWJItems.filter((e) => e.DCCHECK).map((e) => e.WTNR)
    expect(chosen).toEqual(['不满意', '服务大厅'])
  })

  it.each<[string, unknown[], string]>([
    ['a text', ['ZT009', 'ZT010'], 'ZT009'],
    ['a number, sent as its text', [9, 'ZT010'], '9'],
    ['absent, sent empty', [undefined, 'ZT010'], ''],
  ])('saves under the survey id of the first question (%s), not the one it was opened with', async (_case, ids, sent) => {
    const survey = { ...SURVEY, OUT_WTLB: SURVEY.OUT_WTLB.map((q, i) => ({ ...q, ZTID: ids[i] })) }
    // The page is still opened with ZT001, so an id of ZT009, 9 or empty text can only have come
    // from the first question's ZTID.
    const t = await open(survey)
    t.page.DJ(option(t.page, '满意'))
    t.page.DJ(option(t.page, '手机APP'))
    t.page.setPhone('13812341234')
    await t.page.keep()
    expect(new URLSearchParams(t.transport.sent(SAVE)[0]!.url.split('?')[1]).get('ZTID')).toBe(sent)
  })

  it('an unanswered question stops the save with "请完善选项！"', async () => {
    const t = await open()
    t.page.DJ(option(t.page, '满意'))
    t.page.setPhone('13812341234')
    // One choice stands against two questions, so keep shows the toast and returns before any
    // request is made.
    await t.page.keep()
    expect([t.overlays.toasts, t.transport.sent(SAVE)]).toEqual([['请完善选项！'], []])
  })

  it('a question without options can never be saved', async () => {
    // Drops both options with the numeric id 2. The one with the text '2' stays in the reply but
    // joins no question, so at most one choice can be made for two questions.
    const t = await open({ ...SURVEY, OUT_WTXX: SURVEY.OUT_WTXX.filter((o) => o.WTID !== 2) })
    t.page.DJ(option(t.page, '满意'))
    t.page.setPhone('13812341234')
    await t.page.keep()
    expect([t.overlays.toasts, t.transport.sent(SAVE)]).toEqual([['请完善选项！'], []])
  })

  // In the first two cases the success handler never fills the lists. In the last, values that are
  // not arrays count as empty lists, so the page ends up like a survey without questions and shows
  // no toast.
  it.each<[string, unknown, string[]]>([
    ['a refused detail', { STATE: '9999', MSG: '该调查不存在' }, ['该调查不存在']],
    ['a failed detail', new TransportError('down'), ['获取内容失败，请检查网络连接']],
    ['a survey without questions', { STATE: '0000', OUT_DATA: [{ DZSM: '空调查' }], OUT_WTLB: [], OUT_WTXX: [] }, []],
    ['a reply of another shape', { STATE: '0000', OUT_DATA: 'x', OUT_WTLB: { WTID: 1 }, OUT_WTXX: null }, []],
  ])('after %s there is nothing to save: "保存" stays off and keep sends nothing', async (_case, detail, toasts) => {
    const t = await open(detail)
    t.page.setPhone('13812341234')
    expect([t.page.WTLBItems, t.page.canSave]).toEqual([[], false])
    // Called although canSave is false: keep has its own guard and returns silently when there is
    // no first question, so the toasts stay those of the loading.
    await t.page.keep()
    expect([t.transport.sent(SAVE), t.overlays.toasts, t.overlays.openLoadings]).toEqual([[], toasts, 0])
  })

  it('"保存" needs a telephone; blanks count and go out as typed', async () => {
    const t = await open()
    expect(t.page.canSave).toBe(false)
    t.page.setPhone(' ')
    // One blank is enough because canSave tests only the length of the text, which is 1 here.
    expect(t.page.canSave).toBe(true)
  })

  it.each<[string, unknown, string]>([
    ['refused', { STATE: '9999', MSG: '您已参加过本次调查' }, '您已参加过本次调查'],
    ['lost in transport', new TransportError('down'), '获取内容失败，请检查网络连接'],
  ])('a save %s keeps choices and telephone; the next save sends one answer per question with the current choices', async (_case, answer, toast) => {
    const t = await open()
    // The first save gets the failing answer and the second gets the success.
    t.transport.on(SAVE, answer, { STATE: '0000' })
    t.page.DJ(option(t.page, '满意'))
    t.page.DJ(option(t.page, '服务大厅'))
    t.page.setPhone('13812341234')
    await t.page.keep()
    // The page pops itself only on success, so after a failure it is still on top with the
    // telephone kept.
    expect([t.overlays.toasts, t.page.surveyForm.phonenumber, names(t.ctx.nav.root).at(-1)]).toEqual([[toast], '13812341234', 'WirteQuestionPage'])
    t.page.DJ(option(t.page, '不满意'))
    letTapRestPass()
    await t.page.keep()
    // The second text still holds two objects: tapping '不满意' cleared '满意', so WT01 goes from "A &
    // B" to "C#1" while question 2 keeps its 1.
    expect(savedAnswers(t)).toEqual(['[{"WTID":"WT01","WTDA":"A & B"},{"WTID":2,"WTDA":1}]', '[{"WTID":"WT01","WTDA":"C#1"},{"WTID":2,"WTDA":1}]'])
    expect(t.overlays.openLoadings).toBe(0)
  })
})

describe('answer text', () => {
  it('is compact JSON with WTID before WTDA; an option without a code sends null rather than dropping the key', () => {
    const chosen: QuestionnaireEntry[] = [
      { WTID: 'W"1', WTXX: '中文\n' },
      { WTID: 7, WTXX: undefined },
    ]
    // JSON.stringify leaves out a key whose value is undefined, so without the null fallback the
    // second object would have no WTDA at all.
    expect(answerText(chosen)).toBe('[{"WTID":"W\\"1","WTDA":"中文\\n"},{"WTID":7,"WTDA":null}]')
  })
})
