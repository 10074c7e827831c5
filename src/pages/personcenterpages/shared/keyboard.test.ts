// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { FocusedInput } from '../../../providers/FilterDataProvider'
import { useKeepAboveKeyboard } from './keyboard'

/** A visual viewport whose height the test sets. */
class FakeViewport extends EventTarget {
  /**
   * Equal to the stubbed window height, so the keyboard height starts at 0.
   */
  height = 844
}

/**
 * Mounts a form of two inputs that share one focus handler, with a page that records each call.
 */
function mountForm() {
  const viewport = new FakeViewport()
  vi.stubGlobal('visualViewport', viewport)
  vi.stubGlobal('innerHeight', 844)
  const seen: FocusedInput[] = []
  // Scrolls to the keyboard height itself, so `scrolled` shows which height each call was given.
  const page = { scrollTokeyboardHeight: (field: FocusedInput, scrollTo: (y: number) => void) => (seen.push(field), scrollTo(field.keyboardHeight)) }
  // Filled in during setup, because the composable registers its unmount hook there.
  let onFocus: (event: Event) => void = () => {}
  const Form = defineComponent({
    setup() {
      const content = ref<HTMLElement>()
      onFocus = useKeepAboveKeyboard(() => page, content)
      return () => h('div', { ref: content }, [h('input', { onFocus }), h('input', { onFocus })])
    },
  })
  const wrapper = mount(Form, { attachTo: document.body })
  // Replaces scrollTo on the content element to record the target; -1 would mark a call without
  // `top`.
  const scrolled: number[] = []
  ;(wrapper.element as HTMLElement).scrollTo = ((options: ScrollToOptions) => scrolled.push(options.top ?? -1)) as HTMLElement['scrollTo']
  return { wrapper, viewport, seen, scrolled, inputs: wrapper.findAll('input') }
}

afterEach(() => vi.unstubAllGlobals())

describe('useKeepAboveKeyboard', () => {
  it('applies the rule on focus and once more when the keyboard has come up, with its height', async () => {
    const { viewport, seen, scrolled, inputs } = mountForm()
    await inputs[0]!.trigger('focus')
    // The keyboard now covers 844 - 544 = 300.
    viewport.height = 544
    viewport.dispatchEvent(new Event('resize'))
    // The listener runs once per focus, so this second resize adds no entry.
    viewport.dispatchEvent(new Event('resize'))
    expect(seen.map((f) => [f.element, f.keyboardHeight])).toEqual([
      [inputs[0]!.element, 0],
      [inputs[0]!.element, 300],
    ])
    expect(scrolled).toEqual([0, 300])
  })

  it('keeps one resize listener per form, for the field focused last, and drops it on unmount', async () => {
    const { wrapper, viewport, seen, inputs } = mountForm()
    const [first, second] = [inputs[0]!.element, inputs[1]!.element]
    await inputs[0]!.trigger('focus')
    await inputs[1]!.trigger('focus')
    await inputs[0]!.trigger('focus')
    viewport.dispatchEvent(new Event('resize'))
    // Three focuses and one resize give four entries: each focus replaced the listener before it,
    // so just the last focused field is applied again.
    expect(seen.map((f) => f.element)).toEqual([first, second, first, first])

    await inputs[1]!.trigger('focus')
    wrapper.unmount()
    viewport.dispatchEvent(new Event('resize'))
    // The last `second` comes from the focus; the resize after unmounting adds nothing.
    expect(seen.map((f) => f.element)).toEqual([first, second, first, first, second])
  })
})
