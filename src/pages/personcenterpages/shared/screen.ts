import type { AppConfigValues } from '../../../app/AppConfig'
import type { AppContext, AppNav } from '../../../app/context'

/** The center's logo at the top of the sign-in and account screens. */
export function logoUrl(config: Pick<AppConfigValues, 'CENTER_CODE'>): string {
  return 'assets/img/images/' + config.CENTER_CODE + '_wap_logo.png'
}

/** The back arrow of the screens reached before signing in: it follows the back-to-home counter on the screen's own stack. */
export function backToHome(ctx: Pick<AppContext, 'logout'>, nav: AppNav): void {
  ctx.logout.topop(
    nav.length(),
    () => nav.pop(),
    (name) => void nav.setRoot(name),
  )
}
