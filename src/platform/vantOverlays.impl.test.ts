// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showLoadingOverlay } from './vantOverlays.impl'
import { showAlertDialog } from './vantAlert.impl'
import { showTextToast } from './toast.dom'

// Node cannot load the style sheets; the stacking is set inline.
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/overlay/style', () => ({}))
vi.mock('vant/es/loading/style', () => ({}))
vi.mock('vant/es/button/style', () => ({}))

/**
 * Reads the inline z-index; a missing element gives NaN, which fails each comparison made with it.
 */
const zOf = (selector: string) => Number((document.querySelector(selector) as HTMLElement | null)?.style.zIndex)

describe('overlay stacking', () => {
  afterEach(() => {
    // The indicator and the first test's alert are never closed, so their elements are cleared
    // here, or later queries would find them.
    document.body.innerHTML = ''
  })

  it('shows a toast and an alert over the loading indicator of a pending request', async () => {
    // Shown from the lowest layer to the highest, all three at the same time, as when a request is
    // still pending.
    showLoadingOverlay('内容加载中，请稍等片刻')
    showAlertDialog({ title: '提示', buttons: [{ text: '确定' }] })
    showTextToast('再按一次退出应用', 2000)
    await nextTick()
    await nextTick()
    const loading = zOf('.app-loading')
    const alert = zOf('.app-alert')
    const toast = zOf('.app-toast')
    // Vant's own popups count up from 2000, so the indicator has to start above that.
    expect(loading).toBeGreaterThan(2000)
    expect(alert).toBeGreaterThan(loading)
    expect(toast).toBeGreaterThan(alert)
  })
})

describe('an alert with two buttons', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const buttonTexts = () => [...document.querySelectorAll('.app-alert .van-dialog__footer button')].map((b) => b.textContent)

  it('lists them in the order given, "确定" before "关闭"; each closes it and runs only its own handler', async () => {
    // Each pair holds the index of the button to press and the log expected afterwards. Both
    // rounds run in one document, so the first alert must be gone before the second opens, or four
    // button texts would be found instead of two.
    for (const [pressed, ran] of [
      [0, ['确定']],
      [1, ['关闭']],
    ] as const) {
      const log: string[] = []
      showAlertDialog({
        title: '常用下载',
        subTitle: '下载该文件！',
        buttons: [
          { text: '确定', handler: () => log.push('确定') },
          { text: '关闭', handler: () => log.push('关闭') },
        ],
      })
      await nextTick()
      expect(buttonTexts()).toEqual(['确定', '关闭'])
      ;(document.querySelectorAll('.app-alert .van-dialog__footer button')[pressed] as HTMLButtonElement).click()
      await nextTick()
      // The log proves that just the pressed button's handler ran, and null that the dialog has
      // left the document.
      expect([log, document.querySelector('.app-alert')]).toEqual([ran, null])
    }
  })

  it('an alert of one button shows that button alone', async () => {
    showAlertDialog({ title: '提示', buttons: [{ text: '确定' }] })
    await nextTick()
    // With one entry in the options there is no second button, and none is filled in by default.
    expect(buttonTexts()).toEqual(['确定'])
  })
})
