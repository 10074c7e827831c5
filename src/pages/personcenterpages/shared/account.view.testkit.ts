import type { VueWrapper } from '@vue/test-utils'
import { expect, it } from 'vitest'
import { defaultStorageData } from '../../../app/AppGlobals'
import { actionOf } from '../../../platform/http.fake'
import type { PageName } from '../../../app/PageNames'
import { names, type TestContext } from '../../../test/context'
import { textOf, type MountedScreen } from '../../../test/mountView'

/** The text fields top to bottom as the member sees them: placeholder, kind (text, tel, password) and what each holds. */
export function fieldsOf(wrapper: VueWrapper): string[][] {
  return wrapper.findAll('input').map(({ element }) => {
    const input = element as HTMLInputElement
    return [input.placeholder, input.type, input.value]
  })
}

/** Types the text into the field that shows the placeholder, as the member does. */
export async function typeInto(wrapper: VueWrapper, placeholder: string, text: string): Promise<void> {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(text)
}

/** Types each text into the field of its placeholder, in the order given. */
export async function typeAll(wrapper: VueWrapper, texts: Readonly<Record<string, string>>): Promise<void> {
  for (const [placeholder, text] of Object.entries(texts)) await typeInto(wrapper, placeholder, text)
}

/** A button as the member finds it: its label, and whether it can be tapped. */
function look(button: Element): [string, boolean] {
  return [textOf(button), !(button as HTMLButtonElement).disabled]
}

/** The buttons under an account form's card, top to bottom. */
export function actionsOf(wrapper: VueWrapper): Array<[string, boolean]> {
  return wrapper.findAll('.account-form__actions button').map(({ element }) => look(element))
}

/** The send-code button beside the code field. */
export function codeButtonOf(wrapper: VueWrapper): [string, boolean] {
  return look(wrapper.get('.code-field__send').element)
}

/** The line that names where the SMS code went; undefined while none shows. */
export function sentLineOf(wrapper: VueWrapper): string | undefined {
  const line = wrapper.find('.code-sent')
  return line.exists() ? textOf(line) : undefined
}

/** The requests the screen sent, in order: each its action and its query as the service reads it. */
export function sentActions(test: TestContext): Array<[string, Record<string, string>]> {
  return test.transport.requests.map((r) => [actionOf(r.url), Object.fromEntries(new URL(r.url).searchParams)])
}

/** The signed-in member whose keys the account changes send. */
export const MEMBER = { ZJHM: '320102198803151232', userName: '张伟' } as const

/** Signs the member in and lays the screen on a stack above the personal settings menu, as that menu opens it. */
export async function signedInAbovePersonSettings(test: TestContext, screen: PageName): Promise<void> {
  test.ctx.globals.isLoginsure = true
  test.ctx.globals.storagedata = {
    ...defaultStorageData(),
    userInfo: { INDVID: 'I1000101', ETPSID: 'E3201001', APPLYID: 'AP1', ZJHM: MEMBER.ZJHM },
    userInfomation: { userName: MEMBER.userName, userAccount: '320100100123', userUnitName: '奥比斯代尔信息技术有限公司', userMoney: '56,890.35', userState: '正常' },
  }
  await test.ctx.nav.root.setRoot('PersonsettingPage')
  await test.ctx.nav.root.push(screen)
}

/** Each way back of a change form ("返回主页", the back arrow) closes it, back to the personal settings menu, and sends nothing. */
export function itClosesBackToItsOpener(open: () => Promise<MountedScreen<unknown>>, ways: readonly ('返回主页' | 'the back arrow')[]): void {
  it.each(ways)('%s closes the screen, back to its opener', async (way) => {
    const { wrapper, tap, settle, test } = await open()
    if (way === '返回主页') await tap('button', '返回主页')
    else await wrapper.get('.app-header__back').trigger('click')
    await settle()
    expect([names(test.ctx.nav.root), test.transport.requests]).toEqual([['PersonsettingPage'], []])
  })
}
