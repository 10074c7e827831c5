/*
 * Mounts the withdrawal form's view on its page object and checks the binding both ways: state set
 * on the page must show in the rows, and typing, leaving a field or tapping must reach the page
 * and the service. Tests about layout and fields use `mountForm` and open sections by setting the
 * page's flags; those that need the service's replies use `mountStarted`. Both add the row helpers
 * of `withRows`, which find rows by label. After a direct change to the page, a test has to await
 * `nextTick` before it reads the DOM.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { byText, mountScreen, textsOf } from '../../../../test/mountView'
import ExtractBusinessView from './ExtractBusinessPage.vue'
import { ExtractBusinessPage } from './extract-business.page'
import { A, APPLICANT, answerService } from './extract-business.testkit'
import type { TextField } from './form'

async function mountForm() {
  const screen = await mountScreen(ExtractBusinessPage, ExtractBusinessView)
  // No `init` is passed here, so the reasons that the select offers are put in by hand.
  screen.page.businessArray = [
    { DMRID: '21', DMRNAME: '租赁住房' },
    { DMRID: '12', DMRNAME: '偿还本中心住房公积金贷款' },
  ]
  // Vue renders asynchronously; without this wait the first read would still see the form without
  // its reasons.
  await nextTick()
  return withRows(screen)
}

/** The form opened as the member opens it: its start-up run against the service's answers. */
async function mountStarted() {
  return withRows(await mountScreen(ExtractBusinessPage, ExtractBusinessView, { setup: (t) => answerService(t), init: true }))
}

function withRows<S extends Awaited<ReturnType<typeof mountScreen<ExtractBusinessPage>>>>(screen: S) {
  const { wrapper } = screen
  // Queried anew at every call, because rows come and go as sections open and the contract kind
  // changes.
  const fields = () => wrapper.findAll('.van-field')
  const labelOf = (f: DOMWrapper<Element>) => f.find('.van-field__label').text()
  // The label must match exactly and the first match wins. The house and loan sections share
  // labels such as 省 and 房屋地址, so only one of them may be open when a row is looked up. A label
  // that is not shown gives undefined, and `input` then throws.
  const field = (label: string) => fields().find((f) => labelOf(f) === label)!
  const input = (label: string) => field(label).find('input')
  /** Each text row of the open sections: its label and what its input shows. */
  const shownRows = () => fields().map((f) => [labelOf(f), (f.find('input').element as HTMLInputElement).value])
  return { ...screen, field, input, shownRows }
}

/** Fills every field of the rows with a text of its own, so a row showing another row's field is seen. */
function fillOwnNames(page: ExtractBusinessPage, fields: readonly TextField[]) {
  // The text is the field's own name: `vCQRXM` holds "vCQRXM". A [label, field] table can
  // therefore be compared directly with the [label, shown value] pairs of `shownRows`.
  for (const field of fields) page[field] = field
}

// The rows of the house section, top to bottom, with the field each edits (invoice rows while the contract kind is not 产权证号).
const HOUSE_ROWS: Array<[string, TextField]> = [
  ['产权人', 'vCQRXM'],
  ['产权人证件号码', 'vCQRZJHM'],
  ['产权共有人/配偶', 'vGYRXM'],
  ['产权共有人/配偶证件号码', 'vGYRZJHM'],
  ['建筑面积', 'vFWJZMJ'],
  ['套内面积', 'vFWTNMJ'],
  ['借款合同编号', 'vJKHTBH'],
  ['发票号码', 'vFPHM'],
  ['发票代码', 'vFPDM'],
  ['发票金额', 'vFPJE'],
  ['省', 'vSHENG'],
  ['市', 'vSHI'],
  ['区', 'vQU'],
  ['街道', 'vJIEDAO'],
  ['楼盘', 'vLOUPAN'],
  ['栋', 'vDONG'],
  ['单元', 'vDANYUAN'],
  ['楼层', 'vLOUCENG'],
  ['号', 'vHAO'],
  ['房屋地址', 'inAddress'],
]

/**
 * The loan section's rows, top to bottom. The order matters, since the comparison with `shownRows`
 * is ordered.
 */
const LOAN_ROWS: Array<[string, TextField]> = [
  ['合同号码', 'SDJKHTBH'],
  ['借款人', 'SDCQRXM'],
  ['借款人证件号码', 'SDCQRZJHM'],
  ['借款金额', 'SDHTDKJE'],
  ['共同借款人/配偶', 'SDGYRXM'],
  ['共同借款人/配偶证件号码', 'SDGYRZJHM'],
  ['借款开始日期', 'start'],
  ['借款年限', 'years'],
  ['借款截止日期', 'end'],
  ['省', 'SDSHENG'],
  ['市', 'SDSHI'],
  ['区', 'SDQU'],
  ['街道', 'SDJIEDAO'],
  ['楼盘', 'SDLOUPAN'],
  ['栋', 'SDDONG'],
  ['单元', 'SDDANYUAN'],
  ['楼层', 'SDLOUCENG'],
  ['号', 'SDHAO'],
  ['房屋地址', 'SDADDRESS'],
]

describe('withdrawal form view', () => {
  it('the reason select shows its placeholder until the shown value is one of the reasons', async () => {
    const { page, wrapper } = await mountForm()
    const reason = () => wrapper.findAll('.van-cell').find((c) => c.text().startsWith('提取原因'))!
    expect(reason().text()).toContain('请选择提取原因')
    page.DMRID1 = '12'
    await nextTick()
    expect(reason().text()).toContain('偿还本中心住房公积金贷款')
  })

  it('typing reaches the form; leaving the amount checks it; a closing withdrawal locks it', async () => {
    const { test, page, field } = await mountForm()
    page.issecond = true
    page.DQYE = '1000'
    await nextTick()
    const amount = field('提取金额').find('input')
    await amount.setValue('2000')
    // Typing stores the amount unchecked, even above the balance; the check waits until the field
    // is left.
    expect(page.TQJE).toBe('2000')
    await amount.trigger('blur')
    // 2000 asked against a balance of 1000: leaving the field cuts the amount to 1000 and toasts
    // the reason.
    expect([page.TQJE, test.overlays.toasts]).toEqual(['1000', ['提取金额不能大于最高可提金额']])
    expect((field('可提金额').find('input').element as HTMLInputElement).value).toBe('1000')
    page.isTQJE = true
    await nextTick()
    expect(amount.attributes('readonly')).toBeDefined()
  })

  it('the entry section shows the balance twice, as balance and as what may be withdrawn, apart from the amount asked for', async () => {
    const { page, tap, settle, shownRows, wrapper } = await mountStarted()
    await page.chooseReason('21')
    await settle()
    // The service's maximum and the last year's balance differ from the current balance: neither is shown.
    expect([page.D.MaxDrawMoney, page.SNYE, page.DQYE]).toEqual(['5000.00', '18000.00', '23456.78'])
    page.TQJE = '1000'
    await tap('button.draw__title', '提取信息录入')
    expect(shownRows()).toEqual([
      ['账户余额', APPLICANT.DQYE],
      ['可提金额', APPLICANT.DQYE],
      ['提取金额', '1000'],
      ['手机号码', APPLICANT.SJHM],
      ['开户人姓名', APPLICANT.XINGMING],
      ['开户人证件号码', APPLICANT.ZJHM],
      ['开户人银行帐号', APPLICANT.BANKACCOUNTS],
    ])
    // The bank is a cell and not a text field, so `shownRows` leaves it out; its label and value
    // read as one text.
    expect(textsOf(wrapper, '.van-cell:not(.van-field)')).toEqual(['开户银行名称中国工商银行'])
  })

  it.each([
    ['暂存', A.save, '暂存成功！'],
    ['提交', A.commit, '提交成功！'],
    ['撤销', A.revoke, '撤销成功！'],
  ])('"%s" sends its own action, and only that one', async (label, action, toast) => {
    const { page, test, tap } = await mountStarted()
    page.TQJE = '1000'
    page.SUBMIT = '1'
    await tap('.draw__actions .van-button', label)
    // Looks at all three actions, so a button that sends another's action, or a second one besides
    // its own, fails here.
    const sent = [A.save, A.commit, A.revoke].filter((a) => test.transport.sent(a).length > 0)
    expect([sent, test.transport.sent(action).length, test.overlays.lastToast]).toEqual([[action], 1, toast])
  })

  it('the three action buttons read, left to right, 提交, 暂存, 撤销', async () => {
    const { wrapper } = await mountForm()
    expect(textsOf(wrapper, '.draw__actions .van-button')).toEqual(['提交', '暂存', '撤销'])
  })

  it('the card check shows only while the settings offer it', async () => {
    const { page, wrapper } = await mountForm()
    // The entry section is opened first, so that the missing button is due to the setting and not
    // to a closed section.
    page.issecond = true
    await nextTick()
    const card = () => wrapper.findAll('button').filter((b) => b.text() === '卡验证')
    expect(card()).toHaveLength(0)
    page.D.IsOnlineCardS = true
    await nextTick()
    expect(card()).toHaveLength(1)
  })

  it('the house section shows each row with its own field, the invoice rows or the tax rows by contract kind', async () => {
    const { page, wrapper, shownRows } = await mountForm()
    // `FPDM` and `FPJE` are filled too: the tax rows edit these instead of the `vFP` fields of the
    // invoice rows.
    fillOwnNames(page, [...HOUSE_ROWS.map(([, field]) => field), 'FPDM', 'FPJE'])
    page.isthird = true
    await nextTick()
    expect(shownRows()).toEqual(HOUSE_ROWS)
    expect(wrapper.findAll('.draw__contract-kind').map((k) => k.text())).toEqual(['网签合同号', '备案合同号', '产权证号'])
    expect(wrapper.findAll('.draw__contract [role="radio"]').map((mark) => mark.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    await wrapper.get('button[aria-label="产权证号"]').trigger('click')
    expect(page.contractId).toBe('03')
    const taxRows = HOUSE_ROWS.filter(([label]) => !label.startsWith('发票'))
    // With the three invoice rows filtered out, index 7 is the place just after 借款合同编号, where they
    // stood; two tax rows take it.
    taxRows.splice(7, 0, ['税票号码', 'FPDM'], ['计税金额', 'FPJE'])
    expect(shownRows()).toEqual(taxRows)
  })

  it('the loan section shows each row with its own field, and typing into a row writes its field', async () => {
    const { page, input, shownRows } = await mountForm()
    fillOwnNames(
      page,
      LOAN_ROWS.map(([, field]) => field),
    )
    page.isthirdDK = true
    await nextTick()
    expect(shownRows()).toEqual(LOAN_ROWS)
    for (const [label, field] of LOAN_ROWS) {
      // `setValue` types without leaving the field, so the end date is not worked out over the
      // text typed into its row.
      await input(label).setValue('typed ' + label)
      expect([label, page[field]]).toEqual([label, 'typed ' + label])
    }
  })

  it.each(['借款开始日期', '借款年限'])('leaving %s writes the end date from the start and the whole years', async (left) => {
    const { page, input } = await mountForm()
    page.isthirdDK = true
    await nextTick()
    await input('借款开始日期').setValue('2026-06-20')
    await input('借款年限').setValue('20.7')
    // Typed last and different from the computed date, so the result below can only come from
    // leaving the field.
    await input('借款截止日期').setValue('2030-01-01')
    expect(page.end).toBe('2030-01-01')
    await input(left).trigger('blur')
    // 20.7 years are cut to 20; 2026-06-20 plus 20 years, less one day, gives 2046-06-19.
    expect([(input('借款年限').element as HTMLInputElement).value, (input('借款截止日期').element as HTMLInputElement).value]).toEqual(['20', '2046-06-19'])
  })

  it('leaving a house address part composes the address; leaving a loan one only its hint', async () => {
    const { page, input, field } = await mountForm()
    page.isthird = true
    await nextTick()
    await input('楼盘').setValue('阳光花园')
    await input('楼盘').trigger('blur')
    expect((input('房屋地址').element as HTMLInputElement).value).toBe('阳光花园')
    // The house section is closed before the loan one opens, because 栋 and 房屋地址 label rows in
    // both.
    page.isthird = false
    page.isthirdDK = true
    page.SDLOUPAN = '翠竹苑'
    page.SDADDRESS = ''
    await nextTick()
    await input('栋').setValue('3')
    await input('栋').trigger('blur')
    const address = field('房屋地址').find('input')
    // The parts 翠竹苑 and 3 become the placeholder 翠竹苑3栋, while the address value stays empty until
    // the member types one.
    expect([address.attributes('placeholder'), (address.element as HTMLInputElement).value]).toEqual(['翠竹苑3栋', ''])
  })

  it('"上传图片" offers the sources; "拍照" sends the photo once, and a tap while it is sent opens no second choice', async () => {
    const { page, test, tap, settle, wrapper } = await mountStarted()
    page.SUBMIT = '1'
    await tap('button.draw__title', '资料采集')
    // Holding the reply keeps the upload under way, so the second tap below falls within it.
    test.transport.hold(A.upload)
    await tap('.draw__element .van-button', '上传图片(0)')
    // The sheet is looked up in the document body and not in the wrapper.
    expect(textsOf(document.body, '.van-action-sheet__item, .van-action-sheet__cancel')).toEqual(['从相册选择', '拍照', '取消'])
    byText(document.body, '.van-action-sheet__item', '拍照').click()
    await settle()
    await tap('.draw__element .van-button', '上传图片(0)')
    // A null `photoFor` shows that the second tap opened no choice; the camera and the upload were
    // each used once.
    expect([page.photoFor, test.device.pictureCalls.map((c) => c.source), test.transport.sent(A.upload).length]).toEqual([null, ['camera'], 1])
    // Set before the held reply is released, because the elements are listed again after the
    // upload; COUNTS 1 then moves both captions from 0 to 1.
    test.transport.on(A.elements, { STATE: '0000', rows: [{ ELEID: 'E01', ELENAME: '身份证正反面', COUNTS: 1 }] })
    test.transport.release(A.upload)
    await settle()
    expect([textsOf(wrapper, '.draw__element'), test.overlays.lastToast]).toEqual([['身份证正反面上传图片(1)查看照片(1)'], '图片上传成功！'])
  })

  it('each document row offers its upload and its photos with the count', async () => {
    const { page, wrapper } = await mountForm()
    page.isForth = true
    // One count feeds both captions: COUNTS 2 shows in the upload button and in the photo button.
    page.daArray = [{ ELEID: 'E01', ELENAME: '身份证正反面', COUNTS: 2 }]
    await nextTick()
    const row = wrapper.get('.draw__element')
    expect(row.text()).toBe('身份证正反面上传图片(2)查看照片(2)')
  })
})
