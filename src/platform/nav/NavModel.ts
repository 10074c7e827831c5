import { NavStack, type StackEntry, type StackOptions } from './NavStack'
import type { PageHooks } from './types'

/** The three tabs of the tab set, each with its own stack. */
export class TabSet<Ctx = unknown, N extends string = string> {
  selected = 0

  constructor(readonly stacks: NavStack<Ctx, N>[]) {}

  selectedStack(): NavStack<Ctx, N> {
    return this.stacks[this.selected]!
  }

  /** Selects a tab; the covered tab's screen is left and the shown one entered. */
  select(index: number): void {
    if (index === this.selected || !this.stacks[index]) return
    hook(this.selectedStack().top()?.page, 'leave')
    this.selected = index
    hook(this.selectedStack().top()?.page, 'enter')
  }

  /** Tears down every tab stack. */
  clear(): void {
    for (const stack of this.stacks) stack.clear()
  }
}

/** A page that holds a tab set exposes it here, so the back button can find its stacks. */
export interface HoldsTabs<Ctx = unknown, N extends string = string> {
  tabs?: TabSet<Ctx, N>
}

/**
 * The navigation model: the root stack, the tab sets the tab page creates, and the side-menu
 * switch. Framework-free; the views only render it.
 */
export class NavModel<Ctx = unknown, N extends string = string> {
  readonly root: NavStack<Ctx, N>
  menuEnabled = true
  menuOpen = false

  /** The popover shown over everything, if any; it is not on a stack. */
  popover?: StackEntry = undefined
  private popoverStack?: NavStack<Ctx, N>

  constructor(private readonly options: StackOptions<Ctx>) {
    this.root = this.createStack('root')
  }

  /**
   * Presents a popover by page name, unanchored. The popover's screen gets the root stack as its
   * navigation handle, so what it opens lies over the whole tab set.
   */
  async presentPopover(name: N): Promise<void> {
    this.dismissPopover()
    const holder = this.createStack('popover')
    await holder.setRoot(name)
    this.popoverStack = holder
    this.popover = holder.top()
  }

  /** Closes the popover (a tap outside it, or one of its entries). */
  dismissPopover(): void {
    const holder = this.popoverStack
    this.popoverStack = undefined
    this.popover = undefined
    holder?.clear()
  }

  createStack(label: string, shown?: () => boolean): NavStack<Ctx, N> {
    const wrap = this.options.wrap ?? (<T>(value: T) => value)
    return wrap(new NavStack<Ctx, N>(label, this.options, shown))
  }

  /** A tab's stack is on screen while its tab is selected and the tab set is the root stack's top. */
  createTabSet(count: number): TabSet<Ctx, N> {
    const wrap = this.options.wrap ?? (<T>(value: T) => value)
    // The stacks ask only later, once the set below exists.
    const stacks: NavStack<Ctx, N>[] = Array.from({ length: count }, (_, i) => this.createStack('tab' + (i + 1), (): boolean => this.tabs() === set && set.selected === i))
    const set: TabSet<Ctx, N> = wrap(new TabSet<Ctx, N>(stacks))
    return set
  }

  /** The tab set of the root stack's top screen, if that screen holds one. */
  tabs(): TabSet<Ctx, N> | undefined {
    return (this.root.top()?.page as HoldsTabs<Ctx, N> | undefined)?.tabs
  }

  /** The screen the member sees: the root stack's top, or the selected tab's top under a tab set. */
  visible(): { name: string; stack: NavStack<Ctx, N> } | undefined {
    const tabs = this.tabs()
    const stack = tabs ? tabs.selectedStack() : this.root
    const top = stack.top()
    return top ? { name: top.name, stack } : undefined
  }
}

function hook(page: PageHooks | undefined, name: 'enter' | 'leave'): void {
  try {
    page?.[name]?.()
  } catch (error) {
    console.error(error)
  }
}
