/**
 * Tells a navigation the member asked for (a tap, a key) from one the app makes
 * by itself (after a reply, a countdown, a deep link). A stack that is sliding drops the first kind
 * and holds the second until it rests.
 *
 * The member's input counts while its event is being dispatched: the handlers of a tap, and the
 * promise reactions they settle at once, run inside that dispatch; a reply that comes later runs
 * in a task of its own, when the event's phase is back to none.
 */

/** The DOM events by which a member acts on a screen. */
const INPUT_EVENTS = ['click', 'pointerup', 'touchend', 'keydown', 'keyup', 'submit'] as const

/** `Event.NONE`: the phase of an event that is not being dispatched (spelt out so Node needs no DOM). */
const DISPATCHED_NONE = 0

let current: Event | undefined
/** Set while a held navigation runs: it is the app's, whatever is being dispatched. */
let asTheApp = false

/** Starts noting the member's input events on the target (the window); returns the stop. */
export function watchMemberInput(target: EventTarget): () => void {
  const note = (event: Event) => {
    current = event
  }
  for (const type of INPUT_EVENTS) target.addEventListener(type, note, { capture: true })
  return () => {
    for (const type of INPUT_EVENTS) target.removeEventListener(type, note, { capture: true })
    current = undefined
  }
}

/** Whether the code running now runs on the member's own input. */
export function byMember(): boolean {
  if (asTheApp) return false
  return current !== undefined && current.eventPhase !== DISPATCHED_NONE
}

/** Runs the callback as the app's own navigation, even inside the task of a tap. */
export function asApp<T>(callback: () => T): T {
  const before = asTheApp
  asTheApp = true
  try {
    return callback()
  } finally {
    asTheApp = before
  }
}
