import type { AppContext } from '../../../app/context'
import { PageNames } from '../../../app/PageNames'
import { storeRecord } from '../../../app/record'
import { signedOut } from '../../../app/session'

/**
 * What follows a confirmed sign-out, from the person center and the popover menu alike: the
 * remembered credentials are dropped and stored, so the next start signs nobody in, and a fresh
 * tab set in the signed-out look becomes the root. The member's GUID, keys and summary are gone
 * from memory, and so from the record stored here.
 */
export async function completeLogout(ctx: AppContext): Promise<void> {
  signedOut(ctx, 'credentials')
  await ctx.store.ready()
  // The write is started, not awaited, before the tab set is rebuilt.
  storeRecord(ctx.globals, ctx.store).catch(() => console.error('the record could not be stored after logout'))
  await ctx.nav.root.setRoot(PageNames.TabsPage)
}

/** The completion handed to the sign-out: runs `completeLogout`, reporting a failure instead of dropping it. */
export function logoutCompletion(ctx: AppContext): () => void {
  return () => {
    completeLogout(ctx).catch((error: unknown) => console.error('logout could not be completed', error))
  }
}
