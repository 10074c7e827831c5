// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { APP_CONTEXT } from '../../../components/injection'
import { createTestContext, type TestContext } from '../../../test/context'
import ForgetPasswordView from '../forget-password/ForgetPasswordPage.vue'
import { ForgetPasswordPage } from '../forget-password/forget-password.page'
import SignupView from '../signup/SignupPage.vue'
import { SignupPage } from '../signup/signup.page'
import type { KeepsFieldAboveKeyboard } from './keyboard'

// Node cannot load the style sheets.
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/cell-group/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))

// The forms are attached to the document and not unmounted by the tests, so the body is emptied
// for the next one.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** A form view over its page, as the app renders it; the page's keep-above-keyboard rule is watched. */
function mountForm<P extends KeepsFieldAboveKeyboard>(view: Component, make: (t: TestContext) => P) {
  const t = createTestContext()
  // The view needs a reactive page: the tests change page fields and expect the rendered form to
  // follow.
  const page = reactive(make(t)) as P
  // The spy goes in before the mount, so that handlers the view takes from the page lead to it;
  // the real method still runs.
  const scrolled = vi.spyOn(page as KeepsFieldAboveKeyboard, 'scrollTokeyboardHeight')
  const wrapper = mount(view, { props: { page }, global: { provide: { [APP_CONTEXT as symbol]: t.ctx } }, attachTo: document.body })
  const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
  return { page, scrolled, wrapper, input }
}

describe('account form views', () => {
  it('registration: every field is kept above the keyboard, typing reaches the page, and the code button asks for a code', async () => {
    const { page, scrolled, wrapper, input } = mountForm(SignupView, (t) => new SignupPage(t.ctx, t.ctx.nav.root))
    // Replaced by an empty result, so the click is counted without a code being requested.
    const send = vi.spyOn(page, 'doGetValidate').mockResolvedValue()
    // Six fields are focused, so the expected count of six means one call per focus.
    for (const placeholder of ['姓名', '身份证号码', '手机号码', '密码', '确认密码', '手机验证码']) await input(placeholder).trigger('focus')
    expect(scrolled).toHaveBeenCalledTimes(6)

    await input('手机验证码').setValue('123456')
    expect(page.signup.validatecode).toBe('123456')
    await input('姓名').setValue('王芳')
    expect(page.signup.username).toBe('王芳')
    await wrapper.get('.code-field__send').trigger('click')
    // Disabled until the name, ID number and mobile number have their lengths.
    expect(send).not.toHaveBeenCalled()
    // With the name already typed, an ID number of 18 characters and a mobile number of 11 digits
    // enable the button. Awaiting setValue lets the view render that before the click.
    await input('身份证号码').setValue('11010519900307123X')
    await input('手机号码').setValue('13812345678')
    await wrapper.get('.code-field__send').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('password recovery: the name and ID number stay where they are on focus, the lower fields are kept above the keyboard', async () => {
    const { scrolled, input } = mountForm(ForgetPasswordView, (t) => new ForgetPasswordPage(t.ctx, t.ctx.nav.root))
    await input('姓名').trigger('focus')
    await input('身份证号码').trigger('focus')
    expect(scrolled).not.toHaveBeenCalled()
    for (const placeholder of ['新密码', '确认密码', '手机验证码']) await input(placeholder).trigger('focus')
    // The first argument of a call carries the focused element, so the placeholders show which
    // fields asked and in what order.
    expect(scrolled.mock.calls.map(([field]) => (field.element as HTMLInputElement).placeholder)).toEqual(['新密码', '确认密码', '手机验证码'])
  })

  it('shows where the code went only while the countdown runs', async () => {
    const { page, wrapper } = mountForm(SignupView, (t) => new SignupPage(t.ctx, t.ctx.nav.root))
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    page.isphone = '138****5678'
    // Setting the flag by hand takes the place of a running countdown, and no timer is needed;
    // nextTick then waits for the view to render.
    page.getCode.isshow = true
    await nextTick()
    expect(wrapper.get('[role="status"]').text()).toBe('验证码已发送到手机138****5678，请注意查收')
  })
})
