import type { Locator, Page } from '@playwright/test'
import { atRest, expect } from './fixtures'
import { DEMO_PASSWORD, MEMBER_A, MEMBER_B, digest } from '../stand-in/fixtures/members'
import { TAP_REST_MS } from '../src/pages/shared/inFlight'

export { atRest }

/** Where the device's preferences keep the app's record in a browser. */
export const RECORD_KEY = 'CapacitorStorage.storagedata'

/**
 * The record of a phone that has run the app before. With `remember` it holds member A's keys and
 * remembers the sign-in as the password digest, so the app signs in by itself at start.
 */
export function returningRecord(remember: boolean) {
  return {
    userInfo: remember ? { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP202001150001', ZJHM: MEMBER_A.ZJHM } : { INDVID: '', ETPSID: '', APPLYID: '', ZJHM: '' },
    userInfomation: remember
      ? { userName: MEMBER_A.XINGMING, userAccount: '320100100123', userUnitName: '', userMoney: '', userState: '' }
      : { userName: '', userAccount: '', userUnitName: '', userMoney: '', userState: '' },
    udata: remember ? { name: MEMBER_A.XINGMING, uid: MEMBER_A.ZJHM, upwd: digest(DEMO_PASSWORD), isJm: true } : { name: '', uid: '', upwd: '', isJm: false },
    isSystemMessage: true,
    isFingerPrint: false,
    avatar: { imgpath: 'assets/img/images/user_avatar.png', userId: '' },
    isFirst: true,
    isdownloadvideo: false,
    isLoginsure: false,
  }
}

/** The phone of 李娜, who has a fund loan, remembering her sign-in. */
export function loanMemberRecord() {
  return {
    ...returningRecord(true),
    userInfo: { INDVID: 'I1000201', ETPSID: 'E3201003', APPLYID: 'AP201905100002', ZJHM: MEMBER_B.ZJHM },
    userInfomation: { userName: MEMBER_B.XINGMING, userAccount: '320100100789', userUnitName: '', userMoney: '', userState: '' },
    udata: { name: MEMBER_B.XINGMING, uid: MEMBER_B.ZJHM, upwd: digest(DEMO_PASSWORD), isJm: true },
  }
}

/** Puts a record on the phone once per test, so a later reload sees what the app left there. */
export async function seedRecord(page: Page, record: object = returningRecord(true)): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem(key, JSON.stringify(value))
    },
    { key: RECORD_KEY, value: record },
  )
}

/** The record on the phone, or null. */
export function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), RECORD_KEY)
}

/** Resolves when the service has accepted the automatic sign-in. */
export function signedIn(page: Page): Promise<unknown> {
  return page.waitForResponse(async (r) => r.url().includes('indexController/grLogin.do') && (await r.json()).STATE === '0000')
}

/** Starts as a returning member (A unless the record says another) and waits past the welcome countdown, signed in, on the tab set. */
export async function startSignedIn(page: Page, record: object = returningRecord(true)): Promise<void> {
  await seedRecord(page, record)
  const signIn = signedIn(page)
  await page.goto('/')
  await signIn
  await expect(screen(page, 'TabsPage')).toBeVisible({ timeout: 15_000 })
}

/**
 * Waits until no screen slides and no popup or picker column moves, so a screenshot, a measure or
 * the next tap meets the screen at rest. An animation without end (a spinning indicator) is not
 * waited for.
 */
export async function settled(page: Page): Promise<void> {
  await atRest(page)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/**
 * Taps what opens a screen, once the screen it lies on has slid in (as a member taps what is
 * shown), and returns the new screen once it has slid in.
 */
export async function openScreen(page: Page, trigger: Locator, name: string): Promise<Locator> {
  // Shown first: a trigger that appears with its screen appears once that screen has started to slide.
  await expect(trigger).toBeVisible()
  await atRest(page)
  await trigger.click()
  const shown = screen(page, name)
  await expect(shown).toBeVisible()
  await atRest(page)
  return shown
}

/**
 * Two taps of a finger at the middle of the element, the given time apart, as a hurried member
 * makes them: the second lands on whatever lies there by then.
 */
export async function doubleTap(page: Page, target: Locator, apartMs: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element to tap is not on the screen')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.waitForTimeout(apartMs)
  await page.mouse.click(x, y)
}

/** Taps a tile or button of the home screen and returns the screen it opens, as `openScreen` does. */
export function openFromHome(page: Page, title: string, name: string): Promise<Locator> {
  return openScreen(page, screen(page, 'HomePage').getByRole('button', { name: title }), name)
}

/** Counts the requests of a service action from now on. */
export function counter(page: Page, action: string): () => number {
  let count = 0
  page.on('request', (r) => {
    if (r.url().includes(action)) count++
  })
  return () => count
}

/** Taps what leaves the screen shown, once it has slid in, and returns once it is gone and the screen below has slid back. */
export async function leaveScreen(page: Page, trigger: Locator, from: Locator): Promise<void> {
  await expect(trigger).toBeVisible()
  await atRest(page)
  await trigger.click()
  await expect(from).toBeHidden()
  await atRest(page)
}

/** Taps the header's back arrow of the screen shown and returns once the screen below has slid back. */
export async function tapBack(page: Page, from: Locator): Promise<void> {
  await leaveScreen(page, from.locator('.app-header__back'), from)
}

/** Selects a tab of the tab set, once the screen shown has slid in, and returns the tab's screen. */
export async function openTab(page: Page, title: string, name: string): Promise<Locator> {
  await expect(tab(page, title)).toBeVisible()
  await atRest(page)
  await tab(page, title).click()
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true')
  const shown = screen(page, name)
  await expect(shown).toBeVisible()
  return shown
}

/** A screenshot of the phone once the screen shown is at rest. */
export async function snapshot(page: Page, file: string, options: { fullPage?: boolean } = {}): Promise<void> {
  await settled(page)
  await page.screenshot({ path: file, ...options })
}

/** Lets the rest after an action's reply pass, as before a member's next tap on the same button. */
export async function afterTapRest(page: Page): Promise<void> {
  await page.waitForTimeout(TAP_REST_MS)
}

/** A screen by page name, never the copy of it that is sliding out (the stack marks that one inert). */
export const screen = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]:not([inert])`)
/** A tab of the tab set shown, never of one sliding away. */
export const tab = (page: Page, title: string): Locator => screen(page, 'TabsPage').getByRole('tab', { name: title })

/** Turns the business progress list to the finished businesses and waits for the withdrawal among them; returns its card. */
export async function showFinishedBusiness(page: Page, progress: Locator): Promise<Locator> {
  await expect(progress.getByText('职工个人信息变更')).toBeVisible()
  await progress.getByRole('button', { name: '未完结' }).click()
  await page.locator('.van-picker-column__item', { hasText: '已完结' }).click()
  await settled(page)
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  const withdrawal = progress.locator('.query-card', { hasText: '职工提取（租赁住房）' })
  await expect(withdrawal).toContainText('当前审批步骤： 办结')
  return withdrawal
}
