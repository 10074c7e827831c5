/** The part of an element that the offset computation reads. */
export interface OffsetElement {
  offsetTop: number
  offsetParent: OffsetElement | null | Element
}

/** A focused form field as the keyboard reports it. */
export interface FocusedInput {
  element: OffsetElement
  keyboardHeight: number
}

/** Keeps a focused form field above the keyboard. */
export class FilterDataProvider {
  constructor(private readonly screenHeight: () => number = () => (typeof window === 'undefined' ? 0 : window.innerHeight)) {}

  geteleTop(element: OffsetElement): number {
    let top = element.offsetTop
    let parent = element.offsetParent as OffsetElement | null
    while (parent) {
      top += parent.offsetTop
      parent = parent.offsetParent as OffsetElement | null
    }
    return top
  }

  myionFocus(input: FocusedInput, scrollTo: (y: number) => void): void {
    const top = this.geteleTop(input.element)
    const screen = this.screenHeight()
    const keyboard = input.keyboardHeight
    if (top > screen - keyboard - 60) scrollTo(top - screen + keyboard + 60)
  }
}
