import type { AppContext } from '../../../app/context'
import { isRecord } from '../../../platform/values'
import { requestCycle, type CycleOptions } from '../../shared/requestCycle'

/** What a screen of the information group tells its requests: whether it is still on its stack. */
export interface InfoScreenLife {
  /** Set when the screen has been removed; its late replies then change nothing. */
  gone: boolean
}

/** A pending result that never settles. */
const never = <T>(): Promise<T> => new Promise<T>(() => {})

/** An error for a reply that is no JSON record at all (a list, a number, a text). */
export class UnexpectedReply extends Error {
  constructor() {
    super('the reply is not a record')
  }
}

/**
 * The shared request cycle for the information screens. A reply that is not a record counts as a
 * failed load; a reply or failure that arrives after the screen has gone is dropped, so it shows
 * no toast and does not hide an indicator that another screen may have opened since.
 */
export function infoCycle<R>(ctx: AppContext, life: InfoScreenLife, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  const guarded = async (): Promise<R> => {
    let reply: R
    try {
      reply = await send()
    } catch (error) {
      if (life.gone) return never()
      throw error
    }
    if (life.gone) return never()
    if (!isRecord(reply)) throw new UnexpectedReply()
    return reply
  }
  return requestCycle(ctx, guarded, options)
}

/** The rows of a reply field that are records; anything else in the list is skipped. */
export function recordRows<Row>(value: unknown): Row[] {
  return Array.isArray(value) ? (value.filter((row) => isRecord(row)) as Row[]) : []
}
