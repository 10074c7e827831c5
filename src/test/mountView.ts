import { enableAutoUnmount, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { markRaw, nextTick, reactive, type Component } from 'vue'
import type { AppContext } from '../app/context'
import { APP_CONTEXT } from '../components/injection'
import type { NavParams } from '../platform/nav'
import { createTestContext, flush, type TestContext } from './context'

// Each test's screen leaves the page body when the test ends, its teleported popups with it.
enableAutoUnmount(afterEach)

/** A page class as the stacks make it: context, navigation handle, parameters. */
type ScreenClass<P> = new (ctx: AppContext, nav: never, params: NavParams) => P

export interface MountedScreen<P> {
  page: P
  wrapper: VueWrapper
  test: TestContext
  /** Lets pending replies land and the view re-render. */
  settle(): Promise<void>
  /** Taps the element under the screen that reads the text, as the member does, and settles. */
  tap(selector: string, text: string): Promise<void>
}

/**
 * Mounts a screen's view over its page model, as the stack does: the page made reactive, the app
 * context provided. The page's hooks are not run; a test sets the fields it shows or calls `init`.
 */
export async function mountScreen<P extends object>(
  Page: ScreenClass<P>,
  view: Component,
  options: { params?: NavParams; setup?: (test: TestContext) => void; init?: boolean } = {},
): Promise<MountedScreen<P>> {
  const test = createTestContext()
  // The fakes record and clone plain values; a reactive page must not turn them into proxies.
  markRaw(test.transport)
  markRaw(test.overlays)
  options.setup?.(test)
  const page = reactive(new Page(test.ctx, test.ctx.nav.root as never, options.params ?? {})) as P
  const wrapper = mount(markRaw(view), {
    props: { page },
    global: { provide: { [APP_CONTEXT as symbol]: test.ctx } },
    attachTo: document.body,
  })
  const settle = async () => {
    await flush()
    await nextTick()
  }
  const tap = async (selector: string, text: string) => {
    byText(wrapper, selector, text).click()
    await settle()
  }
  if (options.init) {
    await (page as { init?: () => unknown }).init?.()
    await settle()
  }
  return { page, wrapper, test, settle, tap }
}

/** The visible text of an element, its runs of white space made one space; no-break spaces are kept. */
export function textOf(element: { text(): string } | Element): string {
  const raw = 'text' in element && typeof element.text === 'function' ? element.text() : ((element as Element).textContent ?? '')
  return raw.replace(/[ \t\n\r\f]+/g, ' ').replace(/^ | $/g, '')
}

type Root = VueWrapper | DOMWrapper<Element> | Element

const elementOf = (root: Root): Element => ('element' in root ? (root.element as Element) : root)

/**
 * What the member reads row by row: the text of each cell (`cells`) of each row (`rows`) under the
 * root, e.g. `rowsOf(wrapper, 'tbody tr', 'td')` or a card's label and value.
 */
export function rowsOf(root: Root, rows: string, cells: string): string[][] {
  return [...elementOf(root).querySelectorAll(rows)].map((row) => [...row.querySelectorAll(cells)].map(textOf))
}

/** The texts of the elements that match under the root (the page body for teleported popups). */
export function textsOf(root: Root, selector: string): string[] {
  return [...elementOf(root).querySelectorAll(selector)].map(textOf)
}

/** The element under the root whose own text is the text; fails the test when there is none. */
export function byText(root: Root, selector: string, text: string): HTMLElement {
  const found = [...elementOf(root).querySelectorAll<HTMLElement>(selector)].find((e) => textOf(e) === text)
  if (!found) throw new Error(`no ${selector} reads "${text}"; there are: ${textsOf(root, selector).join(' | ')}`)
  return found
}

/** The Vant picker shown in the page body (pickers and popups are teleported there). */
export function shownPicker(): HTMLElement {
  const pickers = [...document.body.querySelectorAll<HTMLElement>('.van-popup .van-picker')].filter((p) => p.closest<HTMLElement>('.van-popup')!.style.display !== 'none')
  if (pickers.length !== 1) throw new Error(`expected one open picker, found ${pickers.length}`)
  return pickers[0]!
}

/** The options of the open picker, column by column. */
export function pickerOptions(): string[][] {
  return [...shownPicker().querySelectorAll('.van-picker-column')].map((column) => textsOf(column, '.van-picker-column__item'))
}

/**
 * Taps, column by column from the first, the option of the open picker that reads each text (a
 * date picker: year, month, day), then its confirm button; lets the screen settle.
 */
export async function pickOption(...texts: string[]): Promise<void> {
  const picker = shownPicker()
  for (const [index, text] of texts.entries()) {
    const column = picker.querySelectorAll('.van-picker-column')[index]
    if (!column) throw new Error(`the picker has no column ${index + 1}`)
    byText(column, '.van-picker-column__item', text).click()
    await nextTick()
  }
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
  await nextTick()
}
