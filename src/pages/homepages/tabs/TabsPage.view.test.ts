/*
 * Mounts the tab set and checks the tab bar, the visible stack and the list of loaded pages as
 * tabs are tapped. Each tab's root is made on first selection and kept afterwards, so the loaded
 * list tells a new root from a returning one.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { TabsPage } from './tabs.page'
import TabsView from './TabsPage.vue'

/**
 * `init` selects the starting tab and thereby makes its root; until then all three stacks are
 * empty.
 */
const open = () => mountScreen(TabsPage, TabsView, { init: true })

type Screen = Awaited<ReturnType<typeof open>>

/** The tab bar as the member reads it: each tab's title, the selected one marked. */
const bar = ({ wrapper }: Screen) => wrapper.findAll('[role="tab"]').map((tab) => textOf(tab) + (tab.attributes('aria-selected') === 'true' ? ' (selected)' : ''))

/** The screen shown: the top of the one tab stack that is not hidden. */
const shown = ({ wrapper }: Screen) =>
  wrapper
    .findAll('.tabs__stacks > .stack')
    .filter((stack) => stack.isVisible())
    .map((stack) =>
      stack
        .findAll('.stack__screen')
        .filter((s) => s.isVisible())
        .map((s) => s.attributes('data-page')),
    )

describe('tab set view', () => {
  it('shows the three tabs in order, the first selected with the home screen', async () => {
    const screen = await open()
    expect(bar(screen)).toEqual(['业务中心 (selected)', '信息查询', '个人中心'])
    expect(shown(screen)).toEqual([['HomePage']])
  })

  // The bar order differs from the field numbers: index 1 of `roots` is `tab3Root`, the
  // information screen, and index 2 is `tab2Root`, the person center.
  it.each([
    { tab: '信息查询', root: 'InformationServicePage', bar: ['业务中心', '信息查询 (selected)', '个人中心'] },
    { tab: '个人中心', root: 'PersonCenterPage', bar: ['业务中心', '信息查询', '个人中心 (selected)'] },
  ])('a tap on $tab selects it and shows its root screen', async ({ tab, root, bar: selected }) => {
    const screen = await open()
    await screen.tap('[role="tab"]', tab)
    expect([bar(screen), shown(screen), screen.test.loaded]).toEqual([selected, [[root]], ['HomePage', root]])
  })

  it('going back to a tab shows the screen it had, without making its root again', async () => {
    const screen = await open()
    await screen.tap('[role="tab"]', '个人中心')
    // The id identifies this very stack entry; an equal id after the round trip proves that
    // `select` found a non-empty stack and skipped `setRoot`.
    const made = screen.page.tabs.stacks[2]!.top()!.id
    await screen.tap('[role="tab"]', '业务中心')
    expect([bar(screen), shown(screen)]).toEqual([['业务中心 (selected)', '信息查询', '个人中心'], [['HomePage']]])
    await screen.tap('[role="tab"]', '个人中心')
    expect([shown(screen), screen.page.tabs.stacks[2]!.top()!.id, screen.test.loaded]).toEqual([[['PersonCenterPage']], made, ['HomePage', 'PersonCenterPage']])
  })

  it('hides the tab bar while the selected tab shows a screen opened from its root, and shows it again on return', async () => {
    const screen = await open()
    const bar = () => screen.wrapper.get('.tabs__bar').isVisible()
    expect(bar()).toBe(true)
    // The push makes the selected stack two entries deep, and `tabBarShown` allows at most one;
    // the pop below brings it back to one.
    await screen.page.tabs.stacks[0]!.push('AccountDetailsPage')
    await screen.settle()
    expect([bar(), screen.wrapper.get('.tabs__stacks').classes()]).toEqual([false, ['tabs__stacks', 'tabs__stacks--full']])
    screen.page.tabs.stacks[0]!.pop()
    await screen.settle()
    expect([bar(), screen.wrapper.get('.tabs__stacks').classes()]).toEqual([true, ['tabs__stacks']])
  })
})
