/*
 * Checks that byMember answers true only while a noted input event is being dispatched. Each test
 * starts the watcher on the window, fires events at a button and collects the answers in order,
 * comparing the whole list at the end. The noted event is module state, so the stop function runs
 * after each test to clear it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { asApp, byMember, watchMemberInput } from './memberInput'

describe("the member's input, told from the app's own navigation", () => {
  let stop = () => {}
  afterEach(() => stop())

  it('counts inside the dispatch of a tap or a key, in every listener, and no longer once it has ended', async () => {
    stop = watchMemberInput(window)
    const button = document.body.appendChild(document.createElement('button'))
    const seen: [string, boolean][] = []
    button.addEventListener('click', () => seen.push(['click', byMember()]))
    document.body.addEventListener('click', () => seen.push(['bubbled', byMember()]))
    button.addEventListener('keydown', () => seen.push(['key', byMember()]))
    button.click()
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // The keydown is still the noted event, but its eventPhase is back to 0, so the answer is
    // false.
    seen.push(['after', byMember()])
    await new Promise((resolve) => setTimeout(resolve))
    seen.push(['later task', byMember()])
    expect(seen).toEqual([
      ['click', true],
      ['bubbled', true],
      ['key', true],
      ['after', false],
      ['later task', false],
    ])
  })

  it("events that are not input do not count; a held navigation run inside a tap's dispatch is the app's", () => {
    stop = watchMemberInput(window)
    const seen: boolean[] = []
    window.addEventListener('transitionend', () => seen.push(byMember()), { once: true })
    window.dispatchEvent(new Event('transitionend'))
    const button = document.body.appendChild(document.createElement('button'))
    // asApp restores its flag on return, so the second reading within the same click is true
    // again.
    button.addEventListener('click', () =>
      seen.push(
        asApp(() => byMember()),
        byMember(),
      ),
    )
    button.click()
    seen.push(byMember())
    expect(seen).toEqual([false, false, true, false])
  })
})
