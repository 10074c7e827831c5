import type { VueWrapper } from '@vue/test-utils'
import { textOf } from '../../../test/mountView'

/**
 * The message rows of a chat view as the member reads them: the side, the line of sender and
 * time (its no-break space kept), and the bubble. An empty row reads as its side alone.
 */
export function readChat(wrapper: VueWrapper): string[][] {
  return wrapper.findAll('.chat-row').map((row) => {
    const side = row
      .classes()
      .find((c) => c.startsWith('chat-row--'))!
      .slice('chat-row--'.length)
    const meta = row.find('.chat-row__meta')
    const bubble = row.find('.chat-row__bubble')
    if (!meta.exists() && !bubble.exists() && row.text() === '') return [side]
    return [side, textOf(meta.element), textOf(bubble.element)]
  })
}
