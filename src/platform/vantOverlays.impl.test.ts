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

const zOf = (selector: string) => Number((document.querySelector(selector) as HTMLElement | null)?.style.zIndex)

describe('overlay stacking', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows a toast and an alert over the loading indicator of a pending request', async () => {
    showLoadingOverlay('内容加载中，请稍等片刻')
    showAlertDialog({ title: '提示', buttons: [{ text: '确定' }] })
    showTextToast('再按一次退出应用', 2000)
    await nextTick()
    await nextTick()
    const loading = zOf('.app-loading')
    const alert = zOf('.app-alert')
    const toast = zOf('.app-toast')
    expect(loading).toBeGreaterThan(2000)
    expect(alert).toBeGreaterThan(loading)
    expect(toast).toBeGreaterThan(alert)
  })
})
