import { inject, type InjectionKey } from 'vue'
import type { NavStack, StackEntry } from '../platform/nav'

/** What the shared components read of the app context: the back label and the side menu switch. */
export interface ShellContext {
  ui: { backButtonText: string }
  nav: { menuEnabled: boolean; menuOpen: boolean }
}

/** What the views use of a stack (of any context): its screens, its last change, its close and what it hears of slides. */
export type ShownStack = Pick<NavStack, 'entries' | 'lastChange' | 'pop' | 'sliding' | 'slideStarted' | 'slideEnded' | 'slidesGone'>

/** The stack that holds the screen being rendered, and its entry. */
export interface HoldingStack {
  stack: ShownStack
  entry: StackEntry
}

// The app provides its whole context under this key; the components see only their part of it.
export const APP_CONTEXT: InjectionKey<ShellContext> = Symbol('app-context')
export const HOLDING_STACK: InjectionKey<HoldingStack> = Symbol('holding-stack')

export function useAppContext(): ShellContext {
  const ctx = inject(APP_CONTEXT)
  if (!ctx) throw new Error('no app context')
  return ctx
}

export function useHoldingStack(): HoldingStack | undefined {
  return inject(HOLDING_STACK, undefined)
}
