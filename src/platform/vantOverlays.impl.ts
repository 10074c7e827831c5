/* eslint-disable vue/one-component-per-file -- each overlay is a tiny app of its own */
import { createApp, h, ref } from 'vue'
import { Button, Dialog, Loading, Overlay, allowMultipleToast, showToast } from 'vant'
import 'vant/es/button/style'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/overlay/style'
import 'vant/es/loading/style'
import type { AlertOptions } from './overlays'

allowMultipleToast(true)

/**
 * Stacking order: the loading indicator covers the screens' content (not their header, see the
 * style sheet) and Vant's own popups (which count up from 2000); the header's menus open over it;
 * alerts lie over the indicator and toasts over everything, so a toast or an alert shown while a
 * request is pending is seen.
 */
export const Z_LOADING = 3000
export const Z_ALERT = 3010
export const Z_TOAST = 3020

export function showTextToast(text: string, duration: number): void {
  // Server text is shown as text, never as HTML.
  showToast({ message: text, duration, position: 'middle', forbidClick: false, className: 'app-toast', zIndex: Z_TOAST })
}

/** A loading indicator independent of the toasts, so a toast can show while it stays up. */
export function showLoadingOverlay(text: string): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const shown = ref(true)
  const app = createApp({
    render: () =>
      h(Overlay, { show: shown.value, class: 'app-loading', zIndex: Z_LOADING, lockScroll: true }, () =>
        h('div', { class: 'app-loading__box', role: 'alert', 'aria-busy': 'true' }, [
          h(Loading, { type: 'spinner', color: '#fff', vertical: true }, () => text),
        ]),
      ),
  })
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}

/**
 * Each alert is its own dialog, so alerts of different owners can be open together. Its buttons
 * stand in the order given, left to right ("确定" before "关闭"); the first is the accented one.
 */
export function showAlertDialog(options: AlertOptions): void {
  const buttons = options.buttons.length ? options.buttons : [{ text: '确定' }]
  const [confirm, cancel] = buttons
  const message = [options.subTitle, options.message].filter((part) => part).join('\n')
  const host = document.createElement('div')
  document.body.appendChild(host)
  const shown = ref(true)
  const close = (button?: AlertOptions['buttons'][number]) => {
    shown.value = false
    app.unmount()
    host.remove()
    button?.handler?.()
  }
  const footer = () =>
    h(
      'div',
      { class: 'van-hairline--top van-dialog__footer' },
      buttons.map((button, index) =>
        h(Button, {
          size: 'large',
          text: button.text,
          class: index === 0 ? 'van-dialog__confirm' : 'van-dialog__cancel van-hairline--left',
          onClick: () => close(button),
        }),
      ),
    )
  const app = createApp({
    render: () =>
      h(
        Dialog,
        {
          show: shown.value,
          title: options.title,
          message,
          allowHtml: false,
          closeOnClickOverlay: false,
          closeOnPopstate: false,
          // Enter answers with the first button, Escape with the second.
          showConfirmButton: true,
          showCancelButton: Boolean(cancel),
          className: 'app-alert',
          zIndex: Z_ALERT,
          teleport: 'body',
          onConfirm: () => close(confirm),
          onCancel: () => close(cancel),
        },
        { footer },
      ),
  })
  app.mount(host)
}
