/*
 * Mounts the questionnaire view on a canned survey and works it as a member would: tapping
 * options, typing a telephone and submitting the form. The list is read back as rows of text and
 * marks, and the saved answers are read from the request URL.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { WirteQuestionPage } from './wirte-question.page'
import WirteQuestionView from './WirteQuestionPage.vue'

const DETAIL = 'khfwControlller/GetZxdcDetail.do'
const SAVE = 'khfwControlller/saveZxdc.do'
/**
 * The options arrive mixed, and the ids are partly text and partly numbers. The option with WTID
 * '2' belongs to no question because the question's id is the number 2. The text 'null' and an
 * undefined WTNR both have to show as empty.
 */
const SURVEY = {
  STATE: '0000',
  OUT_DATA: [{ DZSM: '2026年度服务满意度调查' }],
  OUT_WTLB: [
    { WTID: 'WT01', DCWT: '办事效率是否满意？', ZTID: 'ZT001' },
    { WTID: 2, DCWT: 'null', ZTID: 'ZT001' },
  ],
  OUT_WTXX: [
    { WTID: 2, WTNR: '服务大厅', WTXX: 1 },
    { WTID: 'WT01', WTNR: '满意', WTXX: 'A' },
    { WTID: '2', WTNR: '不属于任何问题', WTXX: 'Z' },
    { WTID: 'WT01', WTNR: '不满意', WTXX: 'B' },
    { WTID: 2, WTNR: undefined, WTXX: 3 },
  ],
}

async function open(reply: unknown = SURVEY) {
  const mounted = await mountScreen(WirteQuestionPage, WirteQuestionView, { params: { ZTID: 'ZT001' }, setup: ({ transport }) => transport.on(DETAIL, reply).on(SAVE, { STATE: '0000' }) })
  await mounted.page.getZxdcDetail('ZT001')
  await mounted.settle()
  const { wrapper } = mounted
  /** The list top to bottom: a question as its text, an option as its mark and its text. */
  const entries = () =>
    wrapper
      .findAll('.questionnaire__list > *')
      .map((entry) =>
        entry.classes('questionnaire__option') ? [entry.attributes('aria-checked') === 'true' ? '●' : '○', textOf(entry), entry.classes('questionnaire__option--chosen')] : [textOf(entry)],
      )
  const option = (text: string) => wrapper.findAll('.questionnaire__option').find((o) => textOf(o) === text)!
  const save = () => wrapper.get('form button')
  return { ...mounted, entries, option, save }
}

describe('questionnaire view', () => {
  it('shows the title, each question followed by its own options in reply order, none chosen, and the telephone form', async () => {
    const { wrapper, entries, save } = await open()
    expect(textOf(wrapper.get('h1'))).toBe('调查问卷')
    expect(textOf(wrapper.get('.questionnaire__title'))).toBe('2026年度服务满意度调查')
    expect(entries()).toEqual([['办事效率是否满意？'], ['○', '满意', false], ['○', '不满意', false], [''], ['○', '服务大厅', false], ['○', '', false]])
    expect(wrapper.get('form input').attributes('placeholder')).toBe('请输入电话号码')
    // An empty string means the disabled attribute is present; when the button is enabled the
    // attribute is undefined.
    expect([textOf(save()), save().attributes('disabled')]).toEqual(['保存', ''])
  })

  // 满意 and 不满意 share a question, so the third tap takes the mark from the first, while 服务大厅 stays
  // chosen under the other question.
  it("a tap marks the option as its question's one choice; the other question keeps its own", async () => {
    const { entries, option } = await open()
    await option('满意').trigger('click')
    await option('服务大厅').trigger('click')
    await option('不满意').trigger('click')
    expect(entries().filter((e) => e.length === 3)).toEqual([
      ['○', '满意', false],
      ['●', '不满意', true],
      ['●', '服务大厅', true],
      ['○', '', false],
    ])
  })

  it('"保存" comes on with a telephone and sends one answer per question in question order', async () => {
    const { wrapper, option, save, settle, test } = await open()
    // Tapped against the question order, so the order of the answers sent cannot come from the
    // order of the taps.
    await option('服务大厅').trigger('click')
    await option('满意').trigger('click')
    await wrapper.get('form input').setValue('13812341234')
    expect(save().attributes('disabled')).toBeUndefined()
    await wrapper.get('form').trigger('submit')
    await settle()
    const sent = new URL(test.transport.sent(SAVE)[0]!.url).searchParams
    // Ids and answers keep the type they had in the reply: "WT01" stays text, while 2 and 1 stay
    // numbers.
    expect([sent.get('LXDH'), sent.get('WTDA')]).toEqual(['13812341234', '[{"WTID":"WT01","WTDA":"A"},{"WTID":2,"WTDA":1}]'])
  })

  it('a refused survey shows an empty title and no question', async () => {
    const { wrapper, entries } = await open({ STATE: '9999', MSG: '调查已结束' })
    expect(textOf(wrapper.get('.questionnaire__title'))).toBe('')
    expect(entries()).toEqual([])
  })
})
