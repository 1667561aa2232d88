/**
 * The shares of the identity screens: the sign-in prompt before a share, a link share with the sharer's
 * own phone, and the way out of a screen a share link opened.
 */
import { HOME } from '../../app/routes'
import type { Timers } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { ownPhone, shareLinkToWeChat, type LinkShare } from '../../app/share'
import type { Query } from '../../platform/types'

/** "分享收益": the share sheet for a signed-in user, else the prompt whose "登录" opens the sign-in. */
export async function shareOrSignIn(app: Pick<AppServices, 'storage' | 'ui'>, open: () => void, signIn: () => void): Promise<void> {
  if (hasToken(app)) {
    open()
    return
  }
  const answer = await app.ui.modal({ content: '您还未登录！', showCancel: false, confirmText: '登录' })
  if (answer.confirm) signIn()
}

/**
 * A link share to a WeChat target with the sharer's own phone, behind a 2000 ms loading indicator.
 * Nothing without a sign-in, nor while the last share's indicator shows; without the own phone
 * (a lapsed sign-in) the user is told to sign in again.
 */
export function shareWithOwnPhone(app: AppServices, timers: Timers, target: string, share: (phone: string) => LinkShare | null): void {
  if (!hasToken(app) || timers.has('shareLoading')) return
  const phone = ownPhone(app)
  if (!phone) {
    app.ui.toast('请重新登录后再分享')
    return
  }
  const content = share(phone)
  if (!content || !shareLinkToWeChat(app, target, content)) return
  app.ui.showLoading('加载中...', true)
  timers.once('shareLoading', 2000, () => app.ui.hideLoading())
}

/** Away from the screen: one a share link opened (with a sharer phone) starts the home tab afresh, the only screen goes to it. */
export function leaveScreen(app: Pick<AppServices, 'kit'>, query: Query): void {
  if (query.phone) void app.kit.reLaunch(HOME)
  else if (app.kit.stack.length <= 1) void app.kit.switchTab(HOME)
  else void app.kit.navigateBack()
}
