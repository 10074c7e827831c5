import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'
import 'vant/es/dialog/style'
import { Z_ALERT, type AlertOptions } from './overlays'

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
        closeOnPopstate: false,
        showConfirmButton: true,
        confirmButtonText: confirm?.text ?? '确定',
        showCancelButton: Boolean(cancel),
        cancelButtonText: cancel?.text,
        className: 'app-alert',
        zIndex: Z_ALERT,
        teleport: 'body',
        onConfirm: () => close(confirm),
        onCancel: () => close(cancel),
      }),
  })
  app.mount(host)
}
