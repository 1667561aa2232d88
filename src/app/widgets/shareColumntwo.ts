import type { AppServices } from '../services'

/** The WeChat targets, and the QQ and Weibo targets that some hosts add. */
export type ShareTargetName = '微信好友' | '一键发圈' | 'QQ好友' | '新浪微博'

export interface ShareTarget {
  name: ShareTargetName
  icon: string
}

/**
 * The targets of the share sheet, asked of the phone once when the host screen builds it: "微信好友"
 * and "一键发圈" when WeChat is installed, none otherwise. `isIndex` picks the moments icon.
 */
export async function shareTargets(app: Pick<AppServices, 'device' | 'settings'>, isIndex = false): Promise<ShareTarget[]> {
  let providers: string[] = []
  try {
    providers = await app.device.share.providers()
  } catch {
    providers = []
  }
  if (!Array.isArray(providers) || !providers.includes('weixin')) return []
  const base = app.settings.staticUrl
  return [
    { name: '微信好友', icon: base + 'share-wechat.png' },
    { name: '一键发圈', icon: base + (isIndex ? 'share-moments-index.png' : 'share-moments.png') },
  ]
}
