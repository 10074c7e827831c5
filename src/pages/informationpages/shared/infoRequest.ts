import type { AppContext } from '../../../app/context'
import { isRecord } from '../../../platform/values'
import { recordReply, requestCycle, type CycleOptions } from '../../shared/requestCycle'

/** What a screen of the information group tells its requests: whether it is still on its stack. */
export interface InfoScreenLife {
  /** Set when the screen has been removed; its late replies then change nothing. */
  gone: boolean
}

/**
 * The shared request cycle for the information screens: a reply that is not a record counts as a
 * failed load, and a reply or failure that arrives after the screen has gone changes nothing.
 */
export function infoCycle<R>(ctx: AppContext, life: InfoScreenLife, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  return requestCycle(ctx, recordReply(send), { ...options, alive: () => !life.gone })
}

/** The rows of a reply field that are records; anything else in the list is skipped. */
export function recordRows<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter((row) => isRecord(row)) as Row[]) : []
}
