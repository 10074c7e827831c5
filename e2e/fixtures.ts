import { test as base, expect, type Page } from '@playwright/test'
import type { InfoTexts } from '../stand-in/control'
import { centerDate } from '../stand-in/fixtures/dates'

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
  /** Back to the fixtures, computed for the instant given; the stand-in's clock runs on from it. */
  reset(now: Date) {
    return this.call('reset', 'POST', { now: now.toISOString() })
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

/** Waits until no stack slides a screen in or out (a stack reads `data-sliding` from a slide's first frame to its end). */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-sliding]') === null)
}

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
 * The instant a journey takes as now: noon, the center's time, of the center's present day. The
 * stand-in and the browser both run on from it, and what a test expects of dated data is computed
 * from it, so all three see the same day and a test never runs across midnight, whenever it runs.
 */
export function journeyInstant(host: Date = new Date()): Date {
  return new Date(centerDate(host) + 'T12:00:00+08:00')
}

/**
 * Runs the page's clock (the `Date` its scripts see) from the instant: set on the tab's first
 * document, it runs on across reloads. It is taken against the page's own clock, not this
 * process's, so it holds even where the two processes' clocks differ.
 */
async function runPageClockFrom(page: Page, now: Date): Promise<void> {
  await page.addInitScript((at: number) => {
    const Host = Date
    const KEY = 'journey-clock-offset'
    let offsetMs = at - Host.now()
    try {
      const kept = sessionStorage.getItem(KEY)
      if (kept !== null) offsetMs = Number(kept)
      else sessionStorage.setItem(KEY, String(offsetMs))
    } catch {
      // A document without storage (an empty frame) takes the instant as it is.
    }
    // Dates made from a given time are the host's own; only the present moves. `Date()` without new gives it as text.
    function Shifted(...args: unknown[]): Date | string {
      if (!new.target) return new Host(Host.now() + offsetMs).toString()
      return args.length === 0 ? new Host(Host.now() + offsetMs) : new Host(...(args as [string]))
    }
    Shifted.prototype = Host.prototype
    Object.assign(Shifted, { now: () => Host.now() + offsetMs, parse: Host.parse, UTC: Host.UTC })
    Object.defineProperty(globalThis, 'Date', { value: Shifted, writable: true, configurable: true })
  }, now.getTime())
}

/**
 * Every journey: a fresh stand-in state, the stand-in and the browser on the journey's clock
 * (`now`), and no page error allowed.
 */
export const test = base.extend<{ standIn: StandIn; pageErrors: string[]; now: Date }>({
  now: [
    async ({ page }, use) => {
      const now = journeyInstant()
      await runPageClockFrom(page, now)
      await use(now)
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(String(error)))
      await use(errors)
      expect(errors, 'page errors').toEqual([])
    },
    { auto: true },
  ],
  standIn: [
    async ({ page, baseURL, now }, use) => {
      const standIn = new StandIn(page, baseURL!)
      await standIn.reset(now)
      await use(standIn)
    },
    { auto: true },
  ],
})

export { expect }
