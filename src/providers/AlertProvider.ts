import type { Overlays } from '../platform/overlays'
import { SingleAlert } from './NativeService'

/** One more single-instance alert, with its own open flag. */
export class AlertProvider {
  private readonly single: SingleAlert
  constructor(overlays: Overlays) {
    this.single = new SingleAlert(overlays)
  }
  alert(title: string, subTitle = '', message = ''): void {
    this.single.show(title, subTitle, message)
  }
}
