// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { APP_CONTEXT } from '../../../../components/injection'
import { createTestContext } from '../../../../test/context'
import ExtractBusinessView from './ExtractBusinessPage.vue'
import { ExtractBusinessPage } from './extract-business.page'

// Node cannot load the style sheets.
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/cell/style', () => ({}))
vi.mock('vant/es/cell-group/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/picker/style', () => ({}))
vi.mock('vant/es/popup/style', () => ({}))

afterEach(() => {
  document.body.innerHTML = ''
})

function mountForm() {
  const t = createTestContext()
  const page = reactive(new ExtractBusinessPage(t.ctx, t.ctx.nav.root, {})) as ExtractBusinessPage
  page.businessArray = [
    { DMRID: '21', DMRNAME: '租赁住房' },
    { DMRID: '12', DMRNAME: '偿还本中心住房公积金贷款' },
  ]
  const wrapper = mount(ExtractBusinessView, { props: { page }, global: { provide: { [APP_CONTEXT as symbol]: t.ctx } }, attachTo: document.body })
  const field = (label: string) => wrapper.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
  return { t, page, wrapper, field }
}

describe('withdrawal form view', () => {
  it('the reason select shows its placeholder until the shown value is one of the reasons', async () => {
    const { page, wrapper } = mountForm()
    const reason = () => wrapper.findAll('.van-cell').find((c) => c.text().startsWith('提取原因'))!
    expect(reason().text()).toContain('请选择提取原因')
    page.DMRID1 = '12'
    await nextTick()
    expect(reason().text()).toContain('偿还本中心住房公积金贷款')
  })

  it('typing reaches the form; leaving the amount checks it; a closing withdrawal locks it', async () => {
    const { t, page, field } = mountForm()
    page.issecond = true
    page.DQYE = '1000'
    await nextTick()
    const amount = field('提取金额').find('input')
    await amount.setValue('2000')
    expect(page.TQJE).toBe('2000')
    await amount.trigger('blur')
    expect([page.TQJE, t.overlays.toasts]).toEqual(['1000', ['提取金额不能大于最高可提金额']])
    expect((field('可提金额').find('input').element as HTMLInputElement).value).toBe('1000')
    page.isTQJE = true
    await nextTick()
    expect(amount.attributes('readonly')).toBeDefined()
  })

  it('the card check shows only while the settings offer it', async () => {
    const { page, wrapper } = mountForm()
    page.issecond = true
    await nextTick()
    const card = () => wrapper.findAll('button').filter((b) => b.text() === '卡验证')
    expect(card()).toHaveLength(0)
    page.D.IsOnlineCardS = true
    await nextTick()
    expect(card()).toHaveLength(1)
  })

  it('the house section shows the invoice rows or the tax rows by contract kind; leaving an address part composes the address', async () => {
    const { page, wrapper, field } = mountForm()
    page.isthird = true
    await nextTick()
    const labels = () => wrapper.findAll('.van-field__label').map((l) => l.text())
    expect(labels()).toEqual(expect.arrayContaining(['发票号码', '发票代码', '发票金额']))
    expect(labels()).not.toContain('税票号码')
    await wrapper.get('button[aria-label="产权证号"]').trigger('click')
    expect(page.contractId).toBe('03')
    expect(labels()).toEqual(expect.arrayContaining(['税票号码', '计税金额']))
    expect(labels()).not.toContain('发票号码')
    const estate = field('楼盘').find('input')
    await estate.setValue('阳光花园')
    await estate.trigger('blur')
    expect((field('房屋地址').find('input').element as HTMLInputElement).value).toBe('阳光花园')
  })

  it('the loan address shows the composed address as its hint and keeps what is typed', async () => {
    const { page, wrapper } = mountForm()
    page.isthirdDK = true
    page.SDLOUPAN = '翠竹苑'
    page.SDADDRESS = ''
    await nextTick()
    const inputs = wrapper.findAll('.van-field').filter((f) => f.find('.van-field__label').text() === '楼盘')
    await inputs[0]!.find('input').trigger('blur')
    const address = wrapper.findAll('.van-field').filter((f) => f.find('.van-field__label').text() === '房屋地址')[0]!.find('input')
    expect([address.attributes('placeholder'), (address.element as HTMLInputElement).value]).toEqual(['翠竹苑', ''])
  })

  it('each document row offers its upload and its photos with the count', async () => {
    const { page, wrapper } = mountForm()
    page.isForth = true
    page.daArray = [{ ELEID: 'E01', ELENAME: '身份证正反面', COUNTS: 2 }]
    await nextTick()
    const row = wrapper.get('.draw__element')
    expect(row.text()).toBe('身份证正反面上传图片(2)查看照片(2)')
  })
})
