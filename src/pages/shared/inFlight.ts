/**
 * One action of a screen (a button's request) that ignores further taps until it has ended, so a
 * double tap sends one request. Keep one per action as a field of the page and call `run` from the
 * action's method; it is a plain object, so it works the same on the page and on its reactive proxy.
 */
export class InFlight {
  private running = false

  /** true while the action started last has not ended. */
  get busy(): boolean {
    return this.running
  }

  /** Runs the action unless it is still under way; resolves when it has ended (or at once when ignored). */
  async run(action: () => Promise<unknown>): Promise<void> {
    if (this.running) return
    this.running = true
    try {
      await action()
    } finally {
      this.running = false
    }
  }
}
