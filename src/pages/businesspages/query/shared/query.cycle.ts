import { requestCycle, type CycleOptions, type CycleServices } from '../../../shared/requestCycle'

/** Whether the screen is still on its stack; a reply that comes after it is gone changes nothing. */
export class ScreenLife {
  private gone = false

  get open(): boolean {
    return !this.gone
  }

  close(): void {
    this.gone = true
  }
}

/** The shared request cycle for a screen that may be left while its request is under way. */
export function queryCycle<R>(services: CycleServices, life: ScreenLife, send: () => Promise<R>, options: CycleOptions<R>): Promise<boolean> {
  return requestCycle(services, send, { ...options, alive: () => life.open })
}
