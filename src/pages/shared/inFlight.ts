/** How long an action keeps ignoring taps after its reply has been handled (a near service answers within a double tap). */
export const TAP_REST_MS = 500

/**
 * One action of a screen (a button's request) that ignores further taps while it is under way and
 * for `TAP_REST_MS` after it has ended, so a double tap sends one request however fast the reply
 * comes. Keep one per action as a field of the page and call `run` from the action's method; it is
 * a plain object, so it works the same on the page and on its reactive proxy.
 */
export class InFlight {
  private running = false
  private restUntil = 0

  constructor(private readonly restMs = TAP_REST_MS) {}

  /** true while the action started last has not ended. */
  get busy(): boolean {
    return this.running
  }

  /** Runs the action unless it is under way or has just ended; resolves when it has ended (or at once when ignored). */
  async run(action: () => Promise<unknown> | unknown): Promise<void> {
    if (this.running || Date.now() < this.restUntil) return
    this.running = true
    try {
      await action()
    } finally {
      this.running = false
      this.restUntil = Date.now() + this.restMs
    }
  }
}
