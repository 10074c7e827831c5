/*
 * Mounts the partner projects view on its page class against a scripted transport and reads the
 * outcome back from the DOM. Each test passes open the project list replies it needs, then checks
 * the rendered rows, the no-data entry or the district select. After a submit or a picked
 * district, settle has to be awaited before the DOM is read again.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, rowsOf, pickOption, pickerOptions, shownPicker, textOf, textsOf } from '../../../test/mountView'
import { PartnerBuildingPage } from './partner-building.page'
import PartnerBuildingView from './PartnerBuildingPage.vue'

const AREAS = 'xxcxController/getArea.do'
const LIST = 'xxcxController/getProjectInfo.do'
/**
 * The first id is the number 1, which the page turns into the text "1". That equals the district
 * of the opening list, so loading the districts sends no second list request.
 */
const DISTRICTS = {
  STATE: '0000',
  DATA: [
    { AREAID: 1, AREANAME: '市区' },
    { AREAID: 7, AREANAME: '吴江区' },
  ],
}
const PROJECTS = {
  records: 2,
  rows: [
    { DEVELOPERNAME: '安居置业有限公司', PROJECTNAME: '翠竹苑', PROJECTITEMNAME: '二期', LOCATION: '竹辉路18号' },
    { DEVELOPERNAME: '城建开发集团', PROJECTNAME: '阳光花园', PROJECTITEMNAME: null, LOCATION: '东环路200号' },
  ],
}
const NONE = { records: 0, rows: [] }

/**
 * The list replies are given in request order: with NONE, PROJECTS the opening list is empty and
 * the search that follows gets the two projects.
 */
async function open(...lists: unknown[]) {
  const mounted = await mountScreen(PartnerBuildingPage, PartnerBuildingView, {
    setup: ({ transport }) => transport.on(AREAS, DISTRICTS).on(LIST, ...lists),
    init: true,
  })
  const { wrapper } = mounted
  const entries = () => rowsOf(wrapper, '.partners__item:not(.partners__none)', 'p')
  const none = () => wrapper.findAll('.partners__none').map(textOf)
  return { ...mounted, entries, none }
}

describe('partner projects view', () => {
  it('shows the district, the search field and per project its developer, name, phase and address in this order', async () => {
    const { wrapper, entries, none } = await open(PROJECTS)
    expect(textOf(wrapper.get('h1'))).toBe('合作楼盘')
    expect(textOf(wrapper.get('.partners__area'))).toBe('辖区：市区')
    expect(wrapper.get('input').attributes('placeholder')).toBe('输入开发商,期次')
    expect(textOf(wrapper.get('form button[type="submit"]'))).toBe('搜索')
    // The second project's phase is null, so its label stands with nothing after it.
    expect(entries()).toEqual([
      ['开发商名称：安居置业有限公司', '楼盘名称：翠竹苑', '期次名称：二期', '楼盘地址：竹辉路18号'],
      ['开发商名称：城建开发集团', '楼盘名称：阳光花园', '期次名称：', '楼盘地址：东环路200号'],
    ])
    expect(none()).toEqual([])
  })

  it('a district without projects shows "暂无数据" alone; a search with hits takes it away', async () => {
    const { wrapper, entries, none, settle } = await open(NONE, PROJECTS)
    expect(entries()).toEqual([])
    expect(none()).toEqual(['暂无数据'])
    await wrapper.get('input').setValue('翠竹')
    await wrapper.get('form').trigger('submit')
    await settle()
    expect(entries()).toHaveLength(2)
    expect(none()).toEqual([])
  })

  it('the district select lists the districts by name in the body and lists the chosen one', async () => {
    const { wrapper, test, settle } = await open(PROJECTS)
    await wrapper.get('.partners__area').trigger('click')
    expect([pickerOptions(), textsOf(shownPicker(), '.van-picker__toolbar button')]).toEqual([[['市区', '吴江区']], ['取消', '确认']])
    await pickOption('吴江区')
    await settle()
    expect(textOf(wrapper.get('.partners__area'))).toBe('辖区：吴江区')
    // The latest list request is read, since the opening one was for district 1.
    expect(new URL(test.transport.sent(LIST).at(-1)!.url).searchParams.get('AREAID')).toBe('7')
  })
})
