import { mount, type VueWrapper } from '@vue/test-utils'
import { markRaw, nextTick, reactive, type Component } from 'vue'
import type { AppContext } from '../app/context'
import { APP_CONTEXT } from '../components/injection'
import type { NavParams } from '../platform/nav'
import { createTestContext, flush, type TestContext } from './context'

/** A page class as the stacks make it: context, navigation handle, parameters. */
type ScreenClass<P> = new (ctx: AppContext, nav: never, params: NavParams) => P

export interface MountedScreen<P> {
  page: P
  wrapper: VueWrapper
  test: TestContext
  /** Lets pending replies land and the view re-render. */
  settle(): Promise<void>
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
  if (options.init) {
    await (page as { init?: () => unknown }).init?.()
    await settle()
  }
  return { page, wrapper, test, settle }
}

/** The visible text of an element, its runs of white space made one space. */
export function textOf(element: { text(): string } | Element): string {
  const raw = 'text' in element && typeof element.text === 'function' ? element.text() : (element as Element).textContent ?? ''
  return raw.replace(/\s+/g, ' ').trim()
}
