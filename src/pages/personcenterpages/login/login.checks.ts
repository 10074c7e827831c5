import type { AppContext } from '../../../app/context'

/** One content check of a button: whether it passes, and the toast shown when it is the first to fail. */
export type Check = readonly [passes: boolean, toast: string]

/**
 * The network test (with the button's own offline text), then the button's checks in their fixed
 * order. The first failure is toasted and the answer is false: nothing is sent, one message shows.
 */
export async function firstFailureToasted(ctx: Pick<AppContext, 'native' | 'prompt'>, offlineText: string, checks: readonly Check[]): Promise<boolean> {
  if (!(await ctx.native.checkNetwork())) {
    ctx.prompt.showToast(offlineText)
    return false
  }
  const failed = checks.find(([passes]) => !passes)
  if (failed) {
    ctx.prompt.showToast(failed[1])
    return false
  }
  return true
}

/** A field left empty: the only content test of the sign-in screen. */
export const filled = (value: string): boolean => value !== ''
