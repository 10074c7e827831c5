/*
 * Calls the policy chooser's page class directly and checks what it puts on the navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { createTestContext, flush, names } from '../../../test/context'
import { PolicyInquiryPage } from './policy-inquiry.page'

describe('PolicyInquiryPage', () => {
  it.each([
    [1, '缴存政策'],
    [2, '提取政策'],
    [3, '贷款政策'],
  ])('button %i opens the policy list of "%s", a fresh one on each press', async (choice, category) => {
    const t = createTestContext({ pages: { PolicyInquiryPage } })
    await t.ctx.nav.root.setRoot('PolicyInquiryPage')
    await flush()
    const page = t.ctx.nav.root.top()!.page as PolicyInquiryPage
    expect(t.transport.requests).toEqual([])
    await page.gotoDetail(choice)
    expect(t.ctx.nav.root.top()!.params).toEqual({ title: '政策查询', secondTitle: category })
    // The list is closed before the second press, so the two names expected below show that the
    // press opened it again.
    t.ctx.nav.root.pop()
    await page.gotoDetail(choice)
    expect(names(t.ctx.nav.root)).toEqual(['PolicyInquiryPage', 'InformationListPage'])
  })

  // No category has the number 4, so gotoDetail returns before it pushes anything and the chooser
  // stays alone on the stack.
  it('any other choice opens nothing', async () => {
    const t = createTestContext({ pages: { PolicyInquiryPage } })
    await t.ctx.nav.root.setRoot('PolicyInquiryPage')
    const page = t.ctx.nav.root.top()!.page as PolicyInquiryPage
    await page.gotoDetail(4)
    expect(names(t.ctx.nav.root)).toEqual(['PolicyInquiryPage'])
  })
})
