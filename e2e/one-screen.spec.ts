/*
 * Checks that hurried double taps move the app by one screen only, forwards on links and backwards
 * on the back arrow. Each entry of a table brings the app to a link, and one loop turns the
 * entries into tests that tap twice, count the screens and requests, and go back once. The last
 * test taps a back arrow twice and expects the list beneath to stay.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { atRest, counter, doubleTap, loanMemberRecord, openScreen, openTab, openFromHome, returningRecord, screen, seedRecord, startSignedIn, tab, tapBack } from './phone'

/** Every copy of a screen on the page, the one sliding out included. */
const copies = (page: Page, name: string) => page.locator(`[data-page="${name}"]`)

interface Link {
  name: string
  /** Opens the screen that holds the link; returns the screen and the link. */
  open: (page: Page) => Promise<{ list: Locator; link: Locator }>
  /**
   * The data-page name of the screen that the link leads to.
   */
  opens: string
  /** The request the opened screen sends as it opens, where it sends one. */
  request?: string
}

/**
 * Starts the app and signs in by itself, so a caller must not have done so already.
 */
async function progressCard(page: Page): Promise<Locator> {
  await startSignedIn(page)
  const progress = await openFromHome(page, '业务进度', 'BusinessProgressPage')
  const card = progress.locator('.query-card', { hasText: '职工个人信息变更' })
  await expect(card).toBeVisible()
  return card
}

const LINKS: Link[] = [
  {
    name: '业务明细 of the business progress',
    // The list locator is made before the screen exists; that works because a locator looks up its
    // element only when it is used.
    open: async (page) => ({ list: screen(page, 'BusinessProgressPage'), link: (await progressCard(page)).getByRole('button', { name: '业务明细' }) }),
    opens: 'BusinessDetailPage',
    request: 'getGrxxbgDetail.do',
  },
  {
    name: '审批详情 of the business progress',
    open: async (page) => ({ list: screen(page, 'BusinessProgressPage'), link: (await progressCard(page)).getByRole('button', { name: '审批详情' }) }),
    opens: 'ExaminationDetailPage',
    request: 'getGrCheckDetail.do',
  },
  {
    name: '个税专项扣除填报信息 of the loan information',
    open: async (page) => {
      await startSignedIn(page, loanMemberRecord())
      const info = await openFromHome(page, '贷款信息', 'LoanInformationPage')
      return { list: info, link: info.getByRole('button', { name: '个税专项扣除填报信息' }) }
    },
    opens: 'TbxxPage',
    request: 'getGSBSXX.do',
  },
  {
    name: '查看地图 of an outlet',
    open: async (page) => {
      // This record remembers no sign-in, so startSignedIn would wait in vain for the automatic
      // one; the page is opened directly instead.
      await seedRecord(page, returningRecord(false))
      await page.goto('/')
      // Past the welcome countdown.
      await expect(tab(page, '信息查询')).toBeVisible({ timeout: 15_000 })
      await openTab(page, '信息查询', 'InformationServicePage')
      const outlets = await openScreen(page, screen(page, 'InformationServicePage').getByRole('button', { name: '服务网点' }), 'ServiceNetPage')
      const outlet = outlets.locator('section', { hasText: '东城服务部' })
      await expect(outlet).toBeVisible()
      return { list: outlets, link: outlet.getByRole('button', { name: '查看地图' }) }
    },
    opens: 'IdsamapPage',
  },
]

test.describe('one screen per tap', () => {
  for (const link of LINKS) {
    test(`two taps 40 ms apart on ${link.name} open one screen, which one back tap leaves`, async ({ page }) => {
      const { list, link: target } = await link.open(page)
      // doubleTap measures the link once and taps that point twice, so the link must have stopped
      // moving.
      await atRest(page)
      // Counting begins just before the taps, which leaves out requests made on the way here. For
      // a link without a request the count is not checked.
      const requests = counter(page, link.request ?? 'no request')
      await doubleTap(page, target, 40)
      await expect(screen(page, link.opens)).toBeVisible()
      await atRest(page)
      // Counted with copies because screen skips an inert one, and a second screen hidden that way
      // would go unnoticed.
      await expect(copies(page, link.opens)).toHaveCount(1)
      if (link.request) expect(requests()).toBe(1)
      await tapBack(page, screen(page, link.opens))
      await expect(copies(page, link.opens)).toHaveCount(0)
      await expect(list).toBeVisible()
    })
  }

  test('two taps 150 ms apart on a back arrow go back one screen', async ({ page }) => {
    const card = await progressCard(page)
    const detail = await openScreen(page, card.getByRole('button', { name: '业务明细' }), 'BusinessDetailPage')
    await doubleTap(page, detail.locator('.app-header__back'), 150)
    await atRest(page)
    await expect(copies(page, 'BusinessDetailPage')).toHaveCount(0)
    // The list's own back arrow lies where the second tap landed: the list stays.
    await expect(screen(page, 'BusinessProgressPage')).toBeVisible()
    await expect(screen(page, 'HomePage')).toBeHidden()
  })
})
