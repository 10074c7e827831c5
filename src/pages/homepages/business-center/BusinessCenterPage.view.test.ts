import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { BusinessCenterPage } from './business-center.page'
import BusinessCenterView from './BusinessCenterPage.vue'

describe('business center view', () => {
  it('shows its header title over an empty body, with no control and no request', async () => {
    const { wrapper, test } = await mountScreen(BusinessCenterPage, BusinessCenterView, { init: true })
    expect([textOf(wrapper.get('.app-header__title')), textOf(wrapper.get('.page__content'))]).toEqual(['BusinessCenterPage', ''])
    expect([wrapper.findAll('button, a, input'), test.transport.requests]).toEqual([[], []])
  })
})
