import type { AppContext } from '../../../app/context'
import type { ScreenLife } from '../../shared/screenLife'
import { recordReply, requestCycle, type CycleOptions } from '../../shared/requestCycle'

/**
 * The shared request cycle for the information screens: a reply that is not a record counts as a
 * failed load, and a reply or failure that arrives after the screen has gone changes nothing.
 */
export function infoCycle<R>(ctx: AppContext, life: ScreenLife, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  return requestCycle(ctx, recordReply(send), { ...options, alive: () => life.open })
}
