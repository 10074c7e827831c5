// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import UpdateDialog from './UpdateDialog.vue'

// Node cannot load the style sheets.
vi.mock('vant/es/dialog/style', () => ({}))

afterEach(() => {
  // The dialog is attached to the real body, so its markup would otherwise stay there after the
  // test.
  document.body.innerHTML = ''
})

describe('the update prompt', () => {
  it('lists "确定" first and "取消" second, each telling its own choice', async () => {
    const offer = { title: '发现新版本', subTitle: '版本号：v1.1.0', message: '更新内容：修复', fileCode: 'APK-NEXT' }
    const wrapper = mount(UpdateDialog, { props: { offer }, attachTo: document.body })
    await nextTick()
    // The buttons are sought in the whole document, so the lookup does not depend on where below
    // the body the dialog renders.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.van-dialog__footer button')]
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['确定', '取消'])
    buttons[0]!.click()
    buttons[1]!.click()
    // Other events may be emitted too; only these two are required.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['accept', 'decline']))
    expect([wrapper.emitted('accept')?.length, wrapper.emitted('decline')?.length]).toEqual([1, 1])
  })
})
