import { Z_TOAST } from './overlays'
import './toast.css'

/** How long a toast takes to fade in and out. */
export const TOAST_FADE_MS = 300

/**
 * A text toast in the middle of the screen, over everything. Each toast is its own element, so a
 * toast shows while the loading indicator stays up and toasts of different texts can show
 * together. Drawn without the widget library, so it needs nothing fetched after start-up.
 */
export function showTextToast(text: string, durationMs: number): void {
  const toast = document.createElement('div')
  toast.className = 'app-toast'
  toast.setAttribute('role', 'status')
  toast.style.zIndex = String(Z_TOAST)
  // Server text is shown as text, never as HTML.
  toast.textContent = text
  document.body.appendChild(toast)
  setTimeout(() => {
    toast.classList.add('app-toast--leaving')
    setTimeout(() => toast.remove(), TOAST_FADE_MS)
  }, durationMs)
}
