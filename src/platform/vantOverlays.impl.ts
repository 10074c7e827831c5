import { createApp, h, ref } from 'vue'
import { Loading, Overlay } from 'vant'
import 'vant/es/overlay/style'
import 'vant/es/loading/style'
import { Z_LOADING } from './overlays'

/** A loading indicator independent of the toasts, so a toast can show while it stays up. */
export function showLoadingOverlay(text: string): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const shown = ref(true)
  const app = createApp({
    render: () =>
      h(Overlay, { show: shown.value, class: 'app-loading', zIndex: Z_LOADING, lockScroll: true }, () =>
        h('div', { class: 'app-loading__box', role: 'alert', 'aria-busy': 'true' }, [h(Loading, { type: 'spinner', color: '#fff', vertical: true }, () => text)]),
      ),
  })
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}
