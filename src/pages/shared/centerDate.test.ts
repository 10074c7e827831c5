/*
 * Checks both sides of 16:00 UTC, when UTC+8 passes midnight. The +09:00 row is 15:00 UTC, thus
 * 23:00 at the center and still 2025.
 */
import { describe, expect, it } from 'vitest'
import { centerDateText, centerYear } from './centerDate'

describe('the center date', () => {
  it.each([
    ['2025-12-31T15:59:59Z', '2025'],
    ['2025-12-31T16:00:00Z', '2026'],
    ['2026-01-01T00:00:00+09:00', '2025'],
  ])('at %s the year is %s, whatever the phone time zone', (iso, year) => {
    expect(centerYear(Date.parse(iso))).toBe(year)
  })

  it.each([
    ['2026-03-14T15:59:59Z', '2026-03-14'],
    ['2026-03-14T16:00:00Z', '2026-03-15'],
  ])('at %s the date is %s', (iso, date) => {
    expect(centerDateText(Date.parse(iso))).toBe(date)
  })
})
