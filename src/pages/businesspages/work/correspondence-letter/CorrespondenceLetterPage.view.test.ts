/*
 * Mounts the letter screen through the shared test mount and pins what it shows: the header title,
 * a content area without child elements, and a transport that has recorded no request.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../test/mountView'
import { CorrespondenceLetterPage } from './correspondence-letter.page'
import CorrespondenceLetterView from './CorrespondenceLetterPage.vue'

describe('transfer letter view', () => {
  it('shows its header over an empty body and sends nothing', async () => {
    const { wrapper, test } = await mountScreen(CorrespondenceLetterPage, CorrespondenceLetterView)
    expect(wrapper.get('.app-header__title').text()).toBe('异地转移联系函')
    expect(wrapper.get('.page__content').element.childElementCount).toBe(0)
    expect(test.transport.requests).toEqual([])
  })
})
