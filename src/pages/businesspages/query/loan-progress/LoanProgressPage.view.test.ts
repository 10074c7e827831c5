/*
 * Mounts the loan progress screen and pins its contract: a titled header, a body with no child
 * elements, and an empty request log, so any query added later fails here.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../../../test/mountView'
import { LoanProgressPage } from './loan-progress.page'
import LoanProgressView from './LoanProgressPage.vue'

describe('loan progress view', () => {
  it('shows its header over an empty body and sends nothing', async () => {
    const { wrapper, test } = await mountScreen(LoanProgressPage, LoanProgressView)
    expect(wrapper.get('.app-header__title').text()).toBe('贷款进度')
    expect(wrapper.get('.page__content').element.childElementCount).toBe(0)
    expect(test.transport.requests).toEqual([])
  })
})
