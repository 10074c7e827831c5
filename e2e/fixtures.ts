import { test as base, expect, type Page } from '@playwright/test'
import type { InfoTexts } from '../stand-in/control'

/** Talks to the stand-in's test controls. */
export class StandIn {
  constructor(
    private readonly page: Page,
    private readonly baseURL: string,
  ) {}

  private async call(path: string, method: 'GET' | 'POST' = 'POST', body?: unknown): Promise<unknown> {
    const response = await this.page.request.fetch(this.baseURL + '__standin/' + path, {
      method,
      data: body === undefined ? undefined : JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    })
    expect(response.ok(), `stand-in control ${path}`).toBe(true)
    return response.json().catch(() => ({}))
  }
  reset() {
    return this.call('reset')
  }
  fault(action: string, mode: 'http500' | 'notjson' | 'refuse' | 'hang' | 'empty' | null, msg?: string) {
    return this.call('fault', 'POST', { action, mode, msg })
  }
  /** The last SMS code per phone number (and ID number). */
  async smsCodes(): Promise<Record<string, string>> {
    return (await this.call('sms', 'GET')) as Record<string, string>
  }
  setNotice(rows: unknown[]) {
    return this.call('notice', 'POST', rows)
  }
  setModuleStates(rows: unknown[]) {
    return this.call('module-state', 'POST', rows)
  }
  /** Sets values of the service's system configuration by key. */
  setSysConfig(values: Record<string, string>) {
    return this.call('sys-config', 'POST', values)
  }
  /** Changes the title, date or body text of one published item. */
  setInfo(XXID: string, texts: InfoTexts) {
    return this.call('info', 'POST', { ...texts, XXID })
  }
}

/** Waits until no stack slides a screen in or out. */
const atRest = (page: Page) => page.waitForFunction(() => document.querySelector('[data-sliding]') === null)

/**
 * Presses the hardware back button as the device would, once the screen shown has slid in (a press
 * during a slide takes no step), and returns once the step has slid.
 */
export async function pressBack(page: Page): Promise<void> {
  await atRest(page)
  await page.evaluate(async () => {
    window.dispatchEvent(new Event('app:backbutton'))
    // The stack view hears of the step it drew before this resumes.
    await Promise.resolve()
  })
  await atRest(page)
}

/**
 * Every journey: a fresh stand-in state, and no page error allowed.
 */
export const test = base.extend<{ standIn: StandIn; pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(String(error)))
      await use(errors)
      expect(errors, 'page errors').toEqual([])
    },
    { auto: true },
  ],
  standIn: async ({ page, baseURL }, use) => {
    const standIn = new StandIn(page, baseURL!)
    await standIn.reset()
    await use(standIn)
  },
})

export { expect }
