/*
 * Checks the rendered policy chooser: its texts, the order of its buttons and where each button
 * leads.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, textOf } from '../../../test/mountView'
import { PolicyInquiryPage } from './policy-inquiry.page'
import PolicyInquiryView from './PolicyInquiryPage.vue'

describe('policy chooser view', () => {
  it('shows the heading and the three categories in order, sending nothing', async () => {
    const { wrapper, test } = await mountScreen(PolicyInquiryPage, PolicyInquiryView)
    expect(textOf(wrapper.get('h1'))).toBe('政策查询')
    expect(textOf(wrapper.get('h2'))).toBe('选择政策分类')
    expect(wrapper.findAll('.policy__choice').map(textOf)).toEqual(['缴存政策', '提取政策', '贷款政策'])
    expect(test.transport.requests).toEqual([])
  })

  // The expected second title is read from the clicked button itself, so text and target can't
  // drift apart. The order of the buttons is pinned by the test above.
  it.each([0, 1, 2])('button %i opens the list of its own category', async (index) => {
    const { wrapper, test, settle } = await mountScreen(PolicyInquiryPage, PolicyInquiryView)
    const button = wrapper.findAll('.policy__choice')[index]!
    await button.trigger('click')
    await settle()
    expect(test.loaded).toEqual(['InformationListPage'])
    expect(test.ctx.nav.root.top()!.params).toEqual({ title: '政策查询', secondTitle: textOf(button) })
  })
})
