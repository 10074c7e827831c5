/*
 * These tests check what the app fetches for its first screen and what happens when a needed
 * script cannot be loaded. Two of them record the path of each request from before the navigation
 * and then filter the list by file name; the third blocks the services script through a route
 * until a flag is turned.
 */
import { test, expect } from './fixtures'
import { screen, seedRecord, tab } from './phone'

// A member's phone set to simplified Chinese: its texts ship with the app's code.
test.use({ locale: 'zh-CN' })

/**
 * Gives the part after the last dot, so a path ending in TutorialPage-x.css counts as css.
 */
const kind = (path: string) => path.split('.').pop()

test.describe('the first screen in one wave', () => {
  test('a first run asks for the tutorial alone and shows its texts without reading a translation file', async ({ page, standIn }) => {
    void standIn
    const asked: string[] = []
    // Listens before the navigation so that the earliest requests are recorded too. Only the path
    // is kept, without host or query.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto('/')
    await expect(screen(page, 'TutorialPage').getByRole('heading', { name: '欢迎使用住房公积金' })).toBeVisible()
    // Its view, its class and its style sheet, each fetched once.
    expect(
      asked
        .filter((p) => /\/(TutorialPage|tutorial\.page)-/.test(p))
        .map(kind)
        .sort(),
    ).toEqual(['css', 'js', 'js'])
    // The welcome screen's files must stay unrequested, since a first run does not show it.
    expect(asked.filter((p) => /\/(WelcomePage|welcome\.page)-/.test(p))).toEqual([])
    expect(asked.filter((p) => p.includes('/i18n/'))).toEqual([])
  })

  test('a later run asks for the welcome screen alone', async ({ page, standIn }) => {
    void standIn
    await seedRecord(page)
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto('/')
    await expect(screen(page, 'WelcomePage')).toBeVisible()
    expect(asked.filter((p) => /\/(TutorialPage|tutorial\.page)-/.test(p))).toEqual([])
    expect(
      asked
        .filter((p) => /\/(WelcomePage|welcome\.page)-/.test(p))
        .map(kind)
        .sort(),
    ).toEqual(['css', 'js', 'js'])
  })

  test('the services cannot be fetched: the tutorial toasts the load failure and stays; tapped again once they can, the tab set opens', async ({ page, standIn }) => {
    void standIn
    let offline = true
    // The flag is read anew for each request, so setting it to false later lets the next attempt
    // through without removing the route.
    await page.route(/\/assets\/services-[^/]+\.js$/, (route) => (offline ? route.abort() : route.continue()))
    await page.goto('/')
    const start = screen(page, 'TutorialPage').getByRole('button', { name: '开始使用' })
    // Sends the click straight to the button, which sits on the last slide, so no swiping is
    // needed.
    await start.dispatchEvent('click')
    await expect(page.getByText('获取内容失败，请检查网络连接')).toBeVisible()
    await expect(screen(page, 'TutorialPage')).toBeVisible()
    await expect(screen(page, 'TabsPage')).toHaveCount(0)
    offline = false
    // The second tap must request the script again; a remembered failure would keep the tab set
    // from opening.
    await start.dispatchEvent('click')
    await expect(screen(page, 'TabsPage')).toBeVisible()
    await expect(tab(page, '业务中心')).toHaveAttribute('aria-selected', 'true')
  })
})
