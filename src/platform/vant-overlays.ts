/* eslint-disable vue/one-component-per-file -- each overlay is a tiny app of its own */
import { createApp, h, ref } from 'vue'
import { Dialog, Loading, Overlay, allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/overlay/style'
import 'vant/es/loading/style'
import type { AlertOptions } from './overlays'

allowMultipleToast(true)

export function showTextToast(text: string, duration: number): void {
  // Server text is shown as text, never as HTML.
  showToast({ message: text, duration, position: 'middle', forbidClick: false, className: 'app-toast' })
}

/** A loading indicator independent of the toasts, so a toast can show while it stays up. */
export function showLoadingOverlay(text: string): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const shown = ref(true)
  const app = createApp({
    render: () =>
      h(Overlay, { show: shown.value, class: 'app-loading', zIndex: 3000, lockScroll: true }, () =>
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

/** Each alert is its own dialog, so alerts of different owners can be open together. */
export function showAlertDialog(options: AlertOptions): void {
  const [confirm, cancel] = options.buttons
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
  const app = createApp({
    render: () =>
      h(Dialog, {
        show: shown.value,
        title: options.title,
        message,
        allowHtml: false,
        closeOnClickOverlay: false,
        showConfirmButton: true,
        confirmButtonText: confirm?.text ?? '确定',
        showCancelButton: Boolean(cancel),
        cancelButtonText: cancel?.text,
        className: 'app-alert',
        teleport: 'body',
        onConfirm: () => close(confirm),
        onCancel: () => close(cancel),
      }),
  })
  app.mount(host)
}
