import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { names } from '../../../test/context'
import { mountScreen, textOf } from '../../../test/mountView'
import { MEMBER, actionsOf, codeButtonOf, fieldsOf, sentActions, sentLineOf, signedInAbovePersonSettings, typeAll, typeInto, itClosesBackToItsOpener } from '../shared/account.view.testkit'
import { ChangePhoneNumberPage, type ChangePhoneNumberForm } from './change-phone-number.page'
import ChangePhoneNumberView from './ChangePhoneNumberPage.vue'

const SEND = 'indexController/grChgSjhmSendVerifySMSAPP.do'
const CHANGE = 'indexController/chgSjhmAPP.do'

// The countdown's seconds are moved by the test; the view's own settling keeps the real timeouts.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const screen = await mountScreen(ChangePhoneNumberPage, ChangePhoneNumberView, {
    // The reply names another number: the line must show the number the code was asked for.
    setup: ({ transport }) => transport.on(SEND, { STATE: '0000', PHONE: '13500000000' }).on(CHANGE, { STATE: '0000' }),
  })
  await signedInAbovePersonSettings(screen.test, 'ChangePhoneNumberPage')
  return screen
}

describe('mobile number change view', () => {
  it('shows the title, the logo, the number and code fields, the code button disabled, no code-sent line, "提交" disabled and "返回主页"', async () => {
    const { wrapper } = await open()
    expect(textOf(wrapper.get('.app-header__title'))).toBe('修改电话号码')
    expect(wrapper.get('img.app-logo').attributes('src')).toBe('assets/img/images/Z904_wap_logo.png')
    expect(fieldsOf(wrapper)).toEqual([
      ['输入新的电话号码', 'tel', ''],
      ['输入验证码', 'text', ''],
    ])
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['获取验证码', false], undefined])
    expect(actionsOf(wrapper)).toEqual([
      ['提交', false],
      ['返回主页', true],
    ])
  })

  it('each field shows its own value and takes what is typed into it', async () => {
    const { wrapper, page, settle } = await open()
    page.changePhoneNumberForm = { newPhone: '13700001111', validaCode: '135790' }
    await settle()
    expect(fieldsOf(wrapper).map(([, , value]) => value)).toEqual(['13700001111', '135790'])
    await typeAll(wrapper, { 输入新的电话号码: '13987654321', 输入验证码: '246813' })
    expect(page.changePhoneNumberForm).toEqual<ChangePhoneNumberForm>({ newPhone: '13987654321', validaCode: '246813' })
  })

  it.each([
    ['10 characters', false, '1398765432'],
    ['11 characters', true, '13987654321'],
    ['12 characters', false, '139876543210'],
  ])('the code button with %s in the number field: enabled %s', async (_, enabled, phone) => {
    const { wrapper } = await open()
    await typeInto(wrapper, '输入新的电话号码', phone)
    expect(codeButtonOf(wrapper)).toEqual(['获取验证码', enabled])
  })

  it('the code button sends the code request for the typed number; the code-sent line names that number from the first tick to the end of the countdown', async () => {
    const { wrapper, tap, test, settle } = await open()
    await typeInto(wrapper, '输入新的电话号码', '13987654321')
    await tap('button', '获取验证码')
    expect(sentActions(test)).toEqual([[SEND, { SJHM: '13987654321', ZJHM: MEMBER.ZJHM, XINGMING: MEMBER.userName }]])
    // Sent, and the button already disabled, but the line waits for the first tick.
    expect([codeButtonOf(wrapper), sentLineOf(wrapper), test.overlays.toasts]).toEqual([['获取验证码', false], undefined, []])
    vi.advanceTimersByTime(1000)
    await settle()
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['重新发送60秒', false], '验证码已发送到手机139****4321，请注意查收'])
    // A change of the number during the countdown neither frees the button nor changes the line.
    await typeInto(wrapper, '输入新的电话号码', '1360000')
    vi.advanceTimersByTime(59_000)
    await settle()
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['重新发送1秒', false], '验证码已发送到手机139****4321，请注意查收'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect([codeButtonOf(wrapper), sentLineOf(wrapper)]).toEqual([['获取验证码', true], undefined])
  })

  it.each([
    ['a 10-character number', false, '1398765432', '246813'],
    ['a code of 5 characters', false, '13987654321', '24681'],
    ['a code of 11 characters', false, '13987654321', '24681357913'],
    ['a code of 6 characters', true, '13987654321', '246813'],
    ['a code of 10 characters', true, '13987654321', '2468135791'],
  ])('"提交" with %s: enabled %s', async (_, enabled, phone, code) => {
    const { wrapper } = await open()
    await typeAll(wrapper, { 输入新的电话号码: phone, 输入验证码: code })
    expect(actionsOf(wrapper)[0]).toEqual(['提交', enabled])
  })

  it('"提交" sends the number and the code with the member\'s keys, then the home screen becomes the root', async () => {
    const { wrapper, tap, test } = await open()
    await typeAll(wrapper, { 输入新的电话号码: '13987654321', 输入验证码: '246813' })
    await tap('button', '提交')
    expect(sentActions(test)).toEqual([[CHANGE, { SJHM: '13987654321', VERIFYCODE: '246813', ZJHM: MEMBER.ZJHM, XINGMING: MEMBER.userName }]])
    expect([test.overlays.toasts, names(test.ctx.nav.root)]).toEqual([['修改成功'], ['HomePage']])
  })

  itClosesBackToItsOpener(open, ['返回主页', 'the back arrow'])
})
