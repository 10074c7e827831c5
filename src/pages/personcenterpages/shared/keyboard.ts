import { onBeforeUnmount, type Ref } from 'vue'
import type { FocusedInput } from '../../../providers/FilterDataProvider'

/** A form screen that keeps its focused field above the keyboard. */
export interface KeepsFieldAboveKeyboard {
  scrollTokeyboardHeight(field: FocusedInput, scrollTo: (y: number) => void): void
}

/** The keyboard's height as the visual viewport shows it: what of the window it covers. */
export function keyboardHeight(): number {
  const viewport = window.visualViewport
  return viewport ? Math.max(0, Math.round(window.innerHeight - viewport.height)) : 0
}

/**
 * The focus handler of a form view: on focus, and again once the keyboard has come up, the page
 * scrolls `content` so that the field stays above the keyboard. One resize listener per form at a
 * time; it goes when the view is unmounted.
 */
export function useKeepAboveKeyboard(page: () => KeepsFieldAboveKeyboard, content: Ref<HTMLElement | undefined>): (event: Event) => void {
  let afterResize: (() => void) | undefined

  onBeforeUnmount(() => {
    if (afterResize) window.visualViewport?.removeEventListener('resize', afterResize)
  })

  return (event: Event) => {
    const element = event.target as HTMLElement
    const apply = () => page().scrollTokeyboardHeight({ element, keyboardHeight: keyboardHeight() }, (y) => content.value?.scrollTo({ top: y }))
    apply()
    const viewport = window.visualViewport
    if (!viewport) return
    if (afterResize) viewport.removeEventListener('resize', afterResize)
    afterResize = apply
    viewport.addEventListener('resize', apply, { once: true })
  }
}
