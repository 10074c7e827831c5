/*
 * Mounts the survey list page with its real view and checks the rendered text, the disabled state
 * of the search button and the screen opened from a row. open scripts the replies, loads the list
 * once and returns readers that look at the DOM anew on each call, so they can be used again after
 * a search.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, textOf } from '../../../test/mountView'
import { letTapRestPass } from '../../../test/tapRest'
import { OnlineSurveyPage } from './online-survey.page'
import OnlineSurveyView from './OnlineSurveyPage.vue'

const ACTION = 'khfwControlller/GetZxdcList.do'
/**
 * The second survey has the text 'null' as its topic and no start date; both must show as blanks
 * behind their labels.
 */
const SURVEYS = {
  STATE: '0000',
  DATA: [
    { ZTID: 'ZT001', DZZT: '2026年度服务满意度调查', KSRQ: '2026-12-01', JSRQ: '2026-12-31' },
    { ZTID: 'ZT002', DZZT: 'null', KSRQ: undefined, JSRQ: '2027-01-15' },
  ],
}
const NONE = { STATE: '0000', DATA: [] }

/**
 * The replies answer the requests in order, and the first one is used up by the load made here.
 */
async function open(...replies: unknown[]) {
  const mounted = await mountScreen(OnlineSurveyPage, OnlineSurveyView, { setup: ({ transport }) => transport.on(ACTION, ...replies) })
  await mounted.page.getOnlineSurveyList('')
  await mounted.settle()
  const { wrapper } = mounted
  // The no-result line carries the same item class, so it is excluded here and read through none
  // instead.
  const items = () => rowsOf(wrapper, '.surveys__item:not(.surveys__none)', 'p, button')
  const none = () => wrapper.findAll('.surveys__none').map(textOf)
  const search = () => wrapper.get('form button')
  return { ...mounted, items, none, search }
}

describe('survey list view', () => {
  it('shows the search form and per survey its topic, start and end date in this order with "填写问卷"', async () => {
    const { wrapper, items, none, search } = await open(SURVEYS)
    expect(textOf(wrapper.get('h1'))).toBe('在线调查')
    expect([textOf(wrapper.get('.van-field__label')), wrapper.get('form input').attributes('placeholder')]).toEqual(['主题名称', '请输入关键字'])
    // A present disabled attribute reads as an empty string and a missing one as undefined; the
    // keyword starts empty, so the button starts disabled.
    expect([textOf(search()), search().attributes('disabled')]).toEqual(['搜索', ''])
    expect(items()).toEqual([
      ['主题名称：2026年度服务满意度调查', '开始日期：2026-12-01', '结束日期：2026-12-31', '填写问卷'],
      ['主题名称：', '开始日期：', '结束日期：2027-01-15', '填写问卷'],
    ])
    expect(none()).toEqual([])
  })

  it('"填写问卷" opens the questionnaire of its own survey', async () => {
    const { wrapper, test, settle } = await open(SURVEYS)
    await wrapper.findAll('.surveys__answer')[1]!.trigger('click')
    await settle()
    expect(test.loaded).toEqual(['WirteQuestionPage'])
    expect(test.ctx.nav.root.top()!.params).toEqual({ ZTID: 'ZT002' })
  })

  it('a search without hits shows "未查询到相关信息" alone; the next search with hits takes it away', async () => {
    const { wrapper, items, none, search, settle, test } = await open(SURVEYS, NONE, SURVEYS)
    await wrapper.get('form input').setValue('公积金 & 贷款')
    expect(search().attributes('disabled')).toBeUndefined()
    await wrapper.get('form').trigger('submit')
    await settle()
    expect([items(), none()]).toEqual([[], ['未查询到相关信息']])
    // searchParams decodes the value, so getting the whole keyword back shows that its ampersand
    // did not split the query.
    expect(new URL(test.transport.sent(ACTION).at(-1)!.url).searchParams.get('DCZT')).toBe('公积金 & 贷款')
    letTapRestPass()
    await wrapper.get('form').trigger('submit')
    await settle()
    expect([items().length, none()]).toEqual([2, []])
  })
})
