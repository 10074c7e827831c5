/** The center keeps its calendar at UTC+8, whatever the phone's own time zone. */
const CENTER_OFFSET_MS = 28_800_000

/** The ISO-8601 text of the center's clock at a moment: its first ten characters are the center date. */
export function centerIso(now: number = Date.now()): string {
  return new Date(now + CENTER_OFFSET_MS).toISOString()
}

/** The center's calendar date of a moment, as YYYY-MM-DD. */
export function centerDateText(now: number = Date.now()): string {
  return centerIso(now).slice(0, 10)
}

/** The year of the center's date (YYYY): from 16:00 UTC on 31 December it is the next year. */
export function centerYear(now: number = Date.now()): string {
  return centerIso(now).split('-')[0]!
}
