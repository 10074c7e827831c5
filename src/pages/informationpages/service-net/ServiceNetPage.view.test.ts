/*
 * Mounts the outlet screen over a fake transport that answers its list action, then reads the
 * rendered rows. The reply passed to open() decides the case: rows with values left out, a press
 * on one row's button, or a refusal that must leave the content area blank.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, textOf } from '../../../test/mountView'
import { ServiceNetPage } from './service-net.page'
import ServiceNetView from './ServiceNetPage.vue'

const ACTION = 'xxcxController/getServiceBranchList.do'
/**
 * The second outlet has the text 'null' as its address and undefined as its telephone; both lines
 * must still show their caption, with nothing after it.
 */
const OUTLETS = [
  { ZXWDMC: '市中心服务大厅', ZXWDDZ: '人民路88号', ZXWDDHHM: '0512-12329', POINTS: '120.62,31.30' },
  { ZXWDMC: '园区分中心', ZXWDDZ: 'null', ZXWDDHHM: undefined, POINTS: null },
]

async function open(reply: unknown) {
  const mounted = await mountScreen(ServiceNetPage, ServiceNetView, { setup: ({ transport }) => transport.on(ACTION, reply), init: true })
  const rows = () => rowsOf(mounted.wrapper, '.outlets__row', 'p, button')
  return { ...mounted, rows }
}

describe('service outlets view', () => {
  it('shows per outlet its name, address and telephone in this order, and the map button', async () => {
    const { wrapper, rows } = await open({ records: 2, rows: OUTLETS })
    expect(textOf(wrapper.get('h1'))).toBe('服务网点')
    expect(rows()).toEqual([
      ['网点名称：市中心服务大厅', '网点地址：人民路88号', '联系电话：0512-12329', '查看地图'],
      ['网点名称：园区分中心', '网点地址：', '联系电话：', '查看地图'],
    ])
  })

  it('"查看地图" opens the map of its own row', async () => {
    const { wrapper, test, settle } = await open({ records: 2, rows: OUTLETS })
    await wrapper.findAll('.outlets__row')[1]!.get('button').trigger('click')
    await settle()
    expect(test.loaded).toEqual(['IdsamapPage'])
    // The row travels as sent, its 'null' text included. The second button is the one pressed, so
    // a handler bound to the first row would fail here.
    expect(test.ctx.nav.root.top()!.params).toEqual({ item: OUTLETS[1] })
  })

  it('a reply without records shows no row and no placeholder', async () => {
    const { wrapper, rows } = await open({ records: 0, MSG: '暂无网点信息' })
    expect(rows()).toEqual([])
    expect(textOf(wrapper.get('.page__content'))).toBe('')
  })
})
