import type { AppContext } from '../../../app/context'
import { isRecord } from '../../../platform/values'
import type { ScreenLife } from '../../shared/screenLife'
import { recordReply, requestCycle, type CycleOptions } from '../../shared/requestCycle'

/**
 * The shared request cycle for the information screens: a reply that is not a record counts as a
 * failed load, and a reply or failure that arrives after the screen has gone changes nothing.
 */
export function infoCycle<R>(ctx: AppContext, life: ScreenLife, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  return requestCycle(ctx, recordReply(send), { ...options, alive: () => life.open })
}

/** The rows of a reply field that are records; anything else in the list is skipped. */
export function recordRows<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter((row) => isRecord(row)) as Row[]) : []
}
