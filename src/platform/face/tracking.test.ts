/*
 * Checks the canvas calls of drawFaceBox, in order and with their numbers, against a recording
 * object in place of a 2D context, so no real canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { drawFaceBox, type FaceBoxContext } from './tracking'

function recorder() {
  const calls: unknown[][] = []
  const context = {
    strokeStyle: '',
    clearRect: (...a: unknown[]) => calls.push(['clearRect', ...a]),
    save: () => calls.push(['save']),
    restore: () => calls.push(['restore']),
    translate: (...a: unknown[]) => calls.push(['translate', ...a]),
    rotate: (...a: unknown[]) => calls.push(['rotate', ...a]),
    // A method, not an arrow, so that `this` is the context and the colour in force at the moment
    // of drawing is recorded.
    strokeRect(...a: unknown[]) {
      calls.push(['strokeRect', this.strokeStyle, ...a])
    },
  }
  return { calls, context: context as unknown as FaceBoxContext }
}

describe('drawFaceBox', () => {
  it('draws a green box centred on the face, turned by its angle less a quarter turn', () => {
    const { calls, context } = recorder()
    drawFaceBox(context, { detection: 'CS', x: 160, y: 120, width: 80, height: 100, angle: Math.PI / 2 })
    // The event's angle is itself a quarter turn, so rotate gets 0; the box starts at -80/2 and
    // -100/2 from the moved origin.
    expect(calls).toEqual([['clearRect', 0, 0, 320, 240], ['save'], ['translate', 160, 120], ['rotate', 0], ['strokeRect', '#00CC00', -40, -50, 80, 100], ['restore']])
  })

  it('only clears the surface while no face is tracked', () => {
    const { calls, context } = recorder()
    drawFaceBox(context, { detection: 'WB', x: 1, y: 1, width: 1, height: 1, angle: 0 })
    expect(calls).toEqual([['clearRect', 0, 0, 320, 240]])
  })
})
