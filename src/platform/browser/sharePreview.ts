/*
 * Builds a Vant dialog that lists the fields of a share request and turns the user's button press
 * into a boolean. `showSharePreview` hands Vant a render function, so `preview` makes the nodes
 * when the dialog draws, with `where` naming the destination in the first line. Nothing is sent
 * from here; the caller acts on the answer.
 */
import { h, type VNode } from 'vue'
import { showDialog, type DialogOptions } from 'vant'
import { dialogName } from './dialogName'
import 'vant/es/dialog/style/index'
import type { ShareRequest } from '../types'

const PROVIDER: Record<ShareRequest['provider'], string> = { weixin: '微信', qq: 'QQ', sinaweibo: '微博' }
const SCENE: Record<string, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈', WXSceneFavorite: '微信收藏' }

function where(request: ShareRequest): string {
  // The scene counts only for `weixin`: with `WXSceneTimeline` it gives 朋友圈, while `qq` with the
  // same scene gives QQ. A scene missing from the table falls back to the provider's name.
  return (request.provider === 'weixin' && request.scene && SCENE[request.scene]) || PROVIDER[request.provider] || '微信'
}

/** What the share would have sent: its title, text, picture and link. */
function preview(request: ShareRequest): VNode {
  const row = (label: string, value: string | undefined, cls = '') =>
    value
      ? h('div', { class: 'share-preview__row' }, [
          h('span', { class: 'share-preview__label' }, label),
          h('span', { class: `share-preview__value ${cls}` }, value),
        ])
      : null
  return h('div', { class: 'share-preview', style: 'text-align:left;font-size:13px;line-height:1.6;color:#333;word-break:break-all' }, [
    h('p', { style: 'margin:0 0 8px;color:#666' }, `此设备无法分享到${where(request)}。将要发送的内容：`),
    row('标题：', request.title),
    row('内容：', request.summary),
    request.imageUrl && request.type === 2
      ? h('img', { src: request.imageUrl, alt: '', style: 'display:block;max-width:100%;max-height:40vh;margin:6px auto' })
      : null,
    row('链接：', request.href, 'share-preview__link'),
  ])
}

/** Shows what the share would have sent; true when the user asked for the link to be copied. */
export function showSharePreview(request: ShareRequest): Promise<boolean> {
  const link = request.href
  // Without a link there is no cancel button and confirming still gives true, so the caller must
  // check the link itself before copying. Vant rejects on cancel, which becomes false here.
  return showDialog({
    className: dialogName('分享'),
    title: '分享',
    message: (() => preview(request)) as unknown as DialogOptions['message'],
    showCancelButton: !!link,
    confirmButtonText: link ? '复制链接' : '知道了',
    cancelButtonText: '关闭',
    confirmButtonColor: '#f62442',
  }).then(
    () => true,
    () => false,
  )
}
