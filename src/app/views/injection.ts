/*
 * Gives Vue views typed access to the app context, which must have been provided, and to the stack
 * around them, which may be absent and then reads as undefined.
 */
import { inject, type InjectionKey } from 'vue'
import type { AppContext } from '../context'
import type { NavStack, StackEntry } from '../../platform/nav'

/**
 * Every Symbol call makes a new unique key, so provide and inject meet only when both import this
 * same constant.
 */
export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('app-context')
export const HOLDING_STACK: InjectionKey<{ stack: NavStack<AppContext>; entry: StackEntry }> = Symbol('holding-stack')

export function useAppContext(): AppContext {
  const ctx = inject(APP_CONTEXT)
  if (!ctx) throw new Error('no app context')
  return ctx
}

/** The stack that holds the screen being rendered, and its entry. */
export function useHoldingStack(): { stack: NavStack<AppContext>; entry: StackEntry } | undefined {
  return inject(HOLDING_STACK, undefined)
}
