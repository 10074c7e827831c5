import { createApp, h, ref } from 'vue'
import { Button, Dialog } from 'vant'
import 'vant/es/button/style'
import 'vant/es/dialog/style'
import { Z_ALERT, type AlertOptions } from './overlays'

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
