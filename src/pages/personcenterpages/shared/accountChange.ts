import type { AppContext, AppNav } from '../../../app/context'
import type { PageName } from '../../../app/PageNames'
import type { ServerReply } from '../../../providers/replies'
import type { ScreenRequests } from '../../shared/screenLife'

/**
 * The submit of a signed-in member's account change (login password, telephone-inquiry password,
 * mobile number): a good reply toasts "修改成功" and `then` becomes the root of the screen's own
 * stack; a refusal toasts its MSG, a failure "修改失败，请重新修改", and the screen stays. The request
 * is tied to `screen`: an answer that comes once it is gone does nothing.
 */
export async function submitChange(screen: ScreenRequests, ctx: AppContext, nav: AppNav, send: () => Promise<ServerReply>, options: { loading: string; then: PageName }): Promise<void> {
  await screen.cycle(send, {
    loading: options.loading,
    failureText: '修改失败，请重新修改',
    onSuccess: () => {
      ctx.prompt.showToast('修改成功')
      void nav.setRoot(options.then)
    },
  })
}
