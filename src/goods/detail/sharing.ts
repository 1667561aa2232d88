/** The goods detail's sharing: the link sheet, the poster sheet and the share of the goods link. */
import { nextTick } from 'vue'
import { signInUrl } from '../../app/signInRoute'
import { PRODUCT_NAME, shareLinkToWeChat } from '../../app/share'
import type { GoodsDetail } from '../types'
import type { DetailScreen } from './engine'
import { asText } from './kind'

/** Menu "分享": the link sheet, or the sign-in notice when signed out; nothing before there are goods to share. */
export async function toshare(s: DetailScreen): Promise<void> {
  if (!s.hasGoods) return
  if (s.signedIn) {
    s.state.popupShow = false
    s.state.shareShow = true
    return
  }
  const answer = await s.services.ui.modal({ content: '您还未登录！', showCancel: false, confirmText: '登录' })
  if (answer.confirm) s.onModelConfirm()
}

export function onModelConfirm(s: DetailScreen): void {
  void s.services.kit.navigateTo(signInUrl({ distinguish: true, redirect: s.kind.buyRedirect(s) }))
}

/** The share icon beside the name: the poster sheet. */
export async function toPoster(s: DetailScreen): Promise<void> {
  await nextTick()
  if (!s.hasGoods) return
  if (s.signedIn) {
    s.state.isZ = 0
    s.state.shareShow1 = true
  } else void s.services.kit.navigateTo(signInUrl({ phone: s.sharerPhone, redirect: s.kind.posterRedirect(s) }))
}

/** "微信" and "朋友圈" of both sheets: the goods link to WeChat, share credit first. */
export function shareFn(s: DetailScreen, target: string): void {
  if (!s.hasGoods) return
  const app = s.services
  const shared = shareLinkToWeChat(
    app,
    target,
    {
      href: s.kind.shareLink(s),
      title: PRODUCT_NAME,
      summary: asText(s.state.detail.name),
      imageUrl: s.kind.shareImage(s),
    },
    { credit: true },
  )
  if (!shared) return
  app.ui.showLoading('加载中...', true)
  s.timers.once('shareLoading', 2000, () => app.ui.hideLoading())
}

/** The poster reports how many of its pictures are ready. */
export function handleChildValue(s: DetailScreen, n: number): void {
  s.state.isZ = n
  if (n >= 3) s.services.ui.hideLoading()
}

export async function getQcode(s: DetailScreen, d: GoodsDetail): Promise<void> {
  if (!s.signedIn) return
  const url = await s.kind.qrCode(s, d)
  if (url) s.state.qrCode = url
}
