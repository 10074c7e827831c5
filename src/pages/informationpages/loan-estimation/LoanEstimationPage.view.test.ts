/*
 * Mounts the loan estimation screen against canned service replies and reads its sections as rows
 * of plain text, so that a whole section can be compared at once. Sections work as an accordion:
 * the rows of a closed section are not in the DOM, which is why a test opens a section with `rows`
 * before it uses a field or a choice in it. Choices are made through the picker dialog, and the
 * effects are then read back from the section they change. The last two tests press or inspect the
 * calculate button and follow typed values into the request URLs.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountScreen, pickOption, pickerOptions, shownPicker, textOf, textsOf } from '../../../test/mountView'
import { LoanEstimationPage } from './loan-estimation.page'
import LoanEstimationView from './LoanEstimationPage.vue'
import { MONEY, PAY, TERMS, serve } from './loan-estimation.testkit'

const NOTICE = '(本估算结果仅供申请借款人员参考)'

/** A row of a section: label, what it shows, its unit, and whether the member can change it. */
function readRow(row: DOMWrapper<Element>): string[] {
  // The class tells the kind of row. Choice rows are buttons, so only the disabled attribute
  // matters; any row that is neither a choice nor a field falls through to its bare text, like the
  // notice and the button of the result section.
  if (row.classes('choice')) {
    const state = row.attributes('disabled') === undefined ? 'choice' : 'off'
    return [textOf(row.get('.choice__label')), textOf(row.get('.choice__value')), '', state]
  }
  if (row.classes('van-field')) {
    const input = row.get('input')
    // Disabled is tested before readonly, so a field that has both reads as 'off'. The three
    // states separate a field switched off by another answer, one that only displays a value, and
    // one open for typing.
    const state = input.attributes('disabled') !== undefined ? 'off' : input.attributes('readonly') !== undefined ? 'shown' : 'entry'
    const unit = row.find('.loan-field__unit')
    return [textOf(row.get('.van-field__label')), (input.element as HTMLInputElement).value, unit.exists() ? textOf(unit) : '', state]
  }
  return [textOf(row)]
}

async function open() {
  // `serve` sets up the replies before the page starts, and `init` runs the page's opening
  // requests, so the applicant's data is there when the first section is read.
  const mounted = await mountScreen(LoanEstimationPage, LoanEstimationView, { setup: serve, init: true })
  const { wrapper, settle } = mounted
  const headers = () => wrapper.findAll('.section__header')
  const header = (title: string) => headers().find((h) => textOf(h) === title)!
  /** Opens a section by its header (the others close) and reads its rows top to bottom. */
  const rows = async (title: string) => {
    // A tap on an open header closes it, so the tap is made only when the section is closed;
    // `rows` can then be called again to reread the same section.
    if (header(title).attributes('aria-expanded') !== 'true') await header(title).trigger('click')
    return wrapper.findAll('.section__body > *').map(readRow)
  }
  // Searches only what is rendered: the section that holds the label must be open, or the lookup
  // finds nothing and `get` throws.
  const field = (label: string) =>
    wrapper
      .findAll('.van-field')
      .find((f) => textOf(f.get('.van-field__label')) === label)!
      .get('input')
  const openChoice = (label: string) =>
    wrapper
      .findAll('button.choice')
      .find((b) => textOf(b.get('.choice__label')) === label)!
      .trigger('click')
  /** Opens the choice of the label, taps the option that reads the text and confirms. */
  const choice = async (label: string, text: string) => {
    await openChoice(label)
    await pickOption(text)
    // Waits for the consequences of the choice, such as a section appearing or entries switching
    // off, before the caller reads the screen.
    await settle()
  }
  return { ...mounted, headers, header, rows, field, openChoice, choice }
}

describe('loan estimation view', () => {
  it('shows the notice and the sections in order, all closed; one opens at a time', async () => {
    const { wrapper, headers, header } = await open()
    expect(textOf(wrapper.get('h1'))).toBe('贷款估算')
    expect(textOf(wrapper.get('.estimate__notice'))).toBe(NOTICE)
    expect(headers().map((h) => [textOf(h), h.attributes('aria-expanded')])).toEqual([
      ['申贷人信息', 'false'],
      ['房屋信息', 'false'],
      ['申贷信息', 'false'],
      ['计算结果', 'false'],
    ])
    // A closed section is removed rather than hidden, so no body exists at all.
    expect(wrapper.findAll('.section__body')).toHaveLength(0)
    await header('房屋信息').trigger('click')
    await header('申贷信息').trigger('click')
    expect(headers().map((h) => h.attributes('aria-expanded'))).toEqual(['false', 'false', 'true', 'false'])
    // Tapping the header of the open section closes it and opens no other.
    await header('申贷信息').trigger('click')
    expect(wrapper.findAll('.section__body')).toHaveLength(0)
  })

  it('the applicant section shows the applicant of the reply, read-only but for the debt and the two choices', async () => {
    const { rows } = await open()
    expect(await rows('申贷人信息')).toEqual([
      ['姓名：', '张伟', '', 'shown'],
      ['证件号码：', '320102198805061234', '', 'shown'],
      ['缴存基数：', '8500', '元', 'shown'],
      ['公积金余额：', '52300.5', '元', 'shown'],
      ['家庭月收入：', '18000', '元', 'shown'],
      ['月负债额：', '0', '元', 'entry'],
      ['主贷人是否连续足额缴存6月', '是', '', 'choice'],
      ['是否单职工', '是', '', 'choice'],
    ])
  })

  it('"是否单职工" "否" puts the spouse section second; "无公积金" turns its base and balance off', async () => {
    const { headers, rows, choice } = await open()
    // The single-earner choice sits in the applicant section, which has to be open before the
    // choice can be tapped.
    await rows('申贷人信息')
    await choice('是否单职工', '否')
    expect(headers().map(textOf)).toEqual(['申贷人信息', '配偶信息', '房屋信息', '申贷信息', '计算结果'])
    expect(await rows('配偶信息')).toEqual([
      ['配偶缴存地', '本地缴存', '', 'choice'],
      ['配偶姓名：', '', '', 'entry'],
      ['配偶证件号码：', '', '', 'entry'],
      ['配偶月收入：', '', '元', 'entry'],
      ['配偶缴存基数：', '', '元', 'entry'],
      ['配偶公积金余额：', '', '元', 'entry'],
      ['配偶是否连续足额缴存6月', '是', '', 'choice'],
    ])
    await choice('配偶缴存地', '无公积金')
    // The unit column is dropped here; it was compared above, and only label, value and state
    // matter for what the choice switches off.
    expect((await rows('配偶信息')).map((r) => r.slice(0, 2).concat(r[3]!))).toEqual([
      ['配偶缴存地', '无公积金', 'choice'],
      ['配偶姓名：', '', 'entry'],
      ['配偶证件号码：', '', 'entry'],
      ['配偶月收入：', '', 'entry'],
      ['配偶缴存基数：', '', 'off'],
      ['配偶公积金余额：', '', 'off'],
      ['配偶是否连续足额缴存6月', '是', 'choice'],
    ])
  })

  it('the house section: the first options chosen, the build year off until the class "03" is chosen', async () => {
    const { rows, field, choice } = await open()
    expect(await rows('房屋信息')).toEqual([
      ['购房套数', '首套', '', 'choice'],
      ['贷款品种', '新建商品房', '', 'choice'],
      ['是否在交易房', '否', '', 'off'],
      ['房屋建成年份：', '', '年', 'off'],
      ['房屋总价：', '', '元', 'entry'],
    ])
    expect([field('房屋建成年份：').attributes('placeholder'), field('房屋总价：').attributes('placeholder')]).toEqual(['yyyy格式，例如2018', '保留两位小数'])
    // One choice changes two rows: the trade answer turns to 是 while staying out of the member's
    // hands, and the build year opens for typing.
    await choice('贷款品种', '自建翻建大修')
    expect((await rows('房屋信息')).slice(1, 4)).toEqual([
      ['贷款品种', '自建翻建大修', '', 'choice'],
      ['是否在交易房', '是', '', 'off'],
      ['房屋建成年份：', '', '年', 'entry'],
    ])
  })

  it('the choice lists open in the body with their options in order, the dictionary ones in reply order', async () => {
    const { rows, openChoice } = await open()
    /** Opens the choice of the label, reads its dialog (title, options, buttons) and cancels it. */
    const dialog = async (label: string) => {
      // Picks are read from the dialog in the document body, outside the mounted wrapper. The
      // expected value is the title, the list of options and the toolbar buttons, in that order.
      await openChoice(label)
      const picker = shownPicker()
      const read = [textsOf(picker, '.van-picker__title'), ...pickerOptions(), textsOf(picker, '.van-picker__toolbar button')]
      // Cancelling keeps the current choice, so reading one list cannot affect the next.
      picker.querySelector<HTMLElement>('.van-picker__cancel')!.click()
      await nextTick()
      return read
    }
    await rows('申贷人信息')
    expect(await dialog('主贷人是否连续足额缴存6月')).toEqual([['主贷人是否连续足额缴存6月'], ['否', '是'], ['取消', '确认']])
    expect(await dialog('是否单职工')).toEqual([['是否单职工'], ['是', '否'], ['取消', '确认']])
    await rows('房屋信息')
    expect(await dialog('购房套数')).toEqual([['购房套数'], ['首套', '二套'], ['取消', '确认']])
    expect(await dialog('贷款品种')).toEqual([['贷款品种'], ['新建商品房', '自建翻建大修'], ['取消', '确认']])
  })

  it('the application section shows the rates in percent; "是否离异变更" "是" turns its two entries on', async () => {
    const { rows, choice } = await open()
    expect(await rows('申贷信息')).toEqual([
      ['申请贷款金额：', '', '元', 'entry'],
      ['申请期限：', '', '月', 'entry'],
      ['延长年限：', '', '年', 'entry'],
      ['浮动利率：', '10', '%', 'shown'],
      ['贷款利率：', '3.25', '%', 'shown'],
      ['执行利率：', '3.575', '%', 'shown'],
      ['还款方式', '等额本息', '', 'choice'],
      ['信用系数', '1.0（一般）', '', 'choice'],
      ['是否离异变更', '否', '', 'choice'],
      ['离异变更剩余期限：', '', '月', 'off'],
      ['离异变更剩余余额：', '', '元', 'off'],
    ])
    await choice('是否离异变更', '是')
    // The base rate depends on the number of homes, which is chosen in another section, so that
    // section is opened and the application section is read again afterwards.
    await rows('房屋信息')
    await choice('购房套数', '二套')
    // The executed rate is the base raised by 10 percent of itself: 4.9 + 0.49. It is displayed
    // without rounding, so the floating-point tail 5.390000000000001 is the expected text.
    expect((await rows('申贷信息')).slice(3).map((r) => [r[0], r[1], r[3]])).toEqual([
      ['浮动利率：', '10', 'shown'],
      ['贷款利率：', '4.9', 'shown'],
      ['执行利率：', '5.390000000000001', 'shown'],
      ['还款方式', '等额本息', 'choice'],
      ['信用系数', '1.0（一般）', 'choice'],
      ['是否离异变更', '是', 'choice'],
      ['离异变更剩余期限：', '', 'entry'],
      ['离异变更剩余余额：', '', 'entry'],
    ])
  })

  it('what is typed goes to the service, and "计算" shows the three results beside their units', async () => {
    const { rows, field, wrapper, test, settle } = await open()
    await rows('房屋信息')
    await field('房屋总价：').setValue('1200000')
    await rows('申贷信息')
    await field('申请贷款金额：').setValue('500000')
    await field('申请期限：').setValue('360')
    await field('延长年限：').setValue('5')
    // Opening the result section closes the one just typed into; the typed values live on the page
    // object and still reach the requests. Before the first run the three results are empty.
    expect(await rows('计算结果')).toEqual([[NOTICE], ['可贷额度：', '', '元', 'shown'], ['可贷期限：', '', '月', 'shown'], ['首月还款额度：', '', '元', 'shown'], ['计算']])
    await wrapper.get('.estimate__action button').trigger('click')
    await settle()
    expect((await rows('计算结果')).slice(1, 4)).toEqual([
      ['可贷额度：', '355000', '元', 'shown'],
      ['可贷期限：', '360', '月', 'shown'],
      ['首月还款额度：', '1524.71', '元', 'shown'],
    ])
    // Reads one parameter of the first request sent for the action, decoded from its URL.
    const sent = (action: string, key: string) => new URL(test.transport.sent(action)[0]!.url).searchParams.get(key)
    // The first-repayment request carries the 500000 applied for, not the 355000 computed just
    // before it.
    expect([sent(TERMS, 'YCNX'), sent(MONEY, 'FWZJ'), sent(MONEY, 'APPLYTERMS'), sent(PAY, 'APPLYMONEY')]).toEqual(['5', '1200000', '360', '500000'])
  })

  it('"计算" is off once the service refused', async () => {
    const { wrapper, page, header } = await open()
    await header('计算结果').trigger('click')
    const button = () => wrapper.get('.estimate__action button')
    expect(button().attributes('disabled')).toBeUndefined()
    // The flag is set directly on the page, the state a refused spouse check leaves, to test the
    // button's binding alone.
    page.isCalcLoanBtn = true
    await wrapper.vm.$nextTick()
    expect(button().attributes('disabled')).toBeDefined()
  })
})
