import { requestCycle, type CycleOptions, type CycleServices } from '../../shared/requestCycle'

/** The shared request cycle for a screen whose replies may come after it has closed. */
export function screenCycle<R>(services: CycleServices, alive: () => boolean, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  return requestCycle(services, send, { ...options, alive })
}
