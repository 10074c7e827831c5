import type { AppContext, AppNav } from '../../../app/context'
import type { PageName } from '../../../app/PageNames'
import type { ServerReply } from '../../../providers/replies'
import { requestCycle } from '../../shared/requestCycle'

/**
 * The submit of a signed-in member's account change (login password, telephone-inquiry password,
 * mobile number): a good reply toasts "修改成功" and `then` becomes the root of the screen's own
 * stack; a refusal toasts its MSG, a failure "修改失败，请重新修改", and the screen stays.
 */
export async function submitChange(ctx: AppContext, nav: AppNav, send: () => Promise<ServerReply>, options: { loading: string; then: PageName }): Promise<void> {
  await requestCycle(ctx, send, {
    loading: options.loading,
    failureText: '修改失败，请重新修改',
    onSuccess: () => {
      ctx.prompt.showToast('修改成功')
      void nav.setRoot(options.then)
    },
  })
}
