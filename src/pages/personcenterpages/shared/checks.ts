import type { AppContext } from '../../../app/context'

/** One content check of a form: whether it passes, and the toast shown when it is the first to fail. */
export type Check = readonly [passes: boolean, toast: string]

/**
 * The network test, then the form's checks in their fixed order: the first failure is toasted and
 * the answer is false, so nothing is sent. Only one message ever shows. A failed network test
 * toasts `offlineText` where the button has its own, else the shared network text.
 */
export async function passesChecks(ctx: Pick<AppContext, 'native' | 'prompt' | 'globals'>, checks: readonly Check[], offlineText: string = ctx.globals.networktoast): Promise<boolean> {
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
