import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { WelcomePage } from './welcome.page'
import WelcomeView from './WelcomePage.vue'

// Only the countdown's interval runs on the fake clock; the screen's settling keeps the real one.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const open = () => mountScreen(WelcomePage, WelcomeView, { init: true })
const label = (screen: Awaited<ReturnType<typeof open>>) => textOf(screen.wrapper.get('.welcome__count'))

describe('welcome view', () => {
  it('shows the picture over the whole screen and the countdown label, and no control', async () => {
    const { wrapper } = await open()
    const picture = wrapper.get<HTMLElement>('.welcome__picture')
    expect([picture.attributes('role'), picture.element.style.backgroundImage.replace(/"/g, '')]).toEqual(['img', 'url(assets/img/images/loading.jpg)'])
    expect(wrapper.findAll('button, a, input, header')).toEqual([])
  })

  it('the label reads 5S at once and counts down to 0S a second apart; the next second opens the tab set', async () => {
    const screen = await open()
    const labels = [label(screen)]
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      await nextTick()
      labels.push(label(screen))
    }
    expect(labels).toEqual(['5S', '4S', '3S', '2S', '1S', '0S'])
    expect(names(screen.test.ctx.nav.root)).toEqual([])
    vi.advanceTimersByTime(1000)
    await screen.settle()
    expect(names(screen.test.ctx.nav.root)).toEqual(['TabsPage'])
  })

  it('a tap on the label does nothing: the count goes on and no screen opens early', async () => {
    const screen = await open()
    vi.advanceTimersByTime(2000)
    await nextTick()
    await screen.tap('.welcome__count', '3S')
    expect([label(screen), screen.test.loaded]).toEqual(['3S', []])
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect([label(screen), screen.test.loaded]).toEqual(['2S', []])
  })
})
