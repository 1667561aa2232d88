/**
 * The share machinery every sharing screen uses: the share credit sent before a share, the share
 * texts the backend keeps per screen, share links and the values handed to the phone's WeChat share.
 */
import { isOk } from './request'
import type { AppServices } from './services'
import { storedUserInfo } from './session'
import type { ShareRequest, ShareScene } from '../platform/types'

/** Share texts the backend keeps per screen label. */
export interface ShareConfig {
  pathLabel?: string
  /** 1 phone app share, 2 mini-program share card */
  platform?: number
  title?: string
  content?: string
  img?: string
}

/** The title of every goods share. */
export const PRODUCT_NAME = '澜栖优品'

/** The names the share sheets pass for their WeChat targets. */
export type ShareTarget = '微信好友' | '一键发圈'

const SCENES: Record<ShareTarget, ShareScene> = { 微信好友: 'WXSceneSession', 一键发圈: 'WXSceneTimeline' }

/** The platform scene of a share target, or null for a name that is not a WeChat target. */
export function sceneOf(target: string): ShareScene | null {
  return Object.prototype.hasOwnProperty.call(SCENES, target) ? SCENES[target as ShareTarget] : null
}

// ---------------------------------------------------------------------------------------------
// Share credit

/** Tells the backend a share is being made. Not awaited; whatever it answers is not read. */
export function shareCredit(app: Pick<AppServices, 'request' | 'throw'>): void {
  app.request.post('/vip/share-task', { data: {} }).catch((e: unknown) => app.throw(e))
}

// ---------------------------------------------------------------------------------------------
// Share texts

/**
 * The entry of `list` for a screen label and platform (1 the phone app, 2 the mini-program card):
 * the label must match exactly, and of several matches the last one wins.
 */
export function pickShareConfig(list: unknown, label: string, platform = 1): ShareConfig | null {
  if (!Array.isArray(list)) return null
  let found: ShareConfig | null = null
  for (const entry of list as unknown[]) {
    if (!entry || typeof entry !== 'object') continue
    const e = entry as ShareConfig
    if (e.pathLabel === label && Number(e.platform) === platform) found = e
  }
  return found
}

/** The phone-app share texts of a screen label (and the card texts for the screens that keep them). */
export async function loadShareConfig(
  app: Pick<AppServices, 'request'>,
  label: string,
): Promise<{ app: ShareConfig | null; card: ShareConfig | null }> {
  const answer = await app.request.get<ShareConfig[]>('/getShareConfigs')
  if (!isOk(answer)) return { app: null, card: null }
  return { app: pickShareConfig(answer.data, label, 1), card: pickShareConfig(answer.data, label, 2) }
}

// ---------------------------------------------------------------------------------------------
// Share links

/** The sharer's own phone from the stored sign-in record; empty when there is none. */
export function ownPhone(app: Pick<AppServices, 'storage'>): string {
  const phone = storedUserInfo(app)?.phone
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
}

/**
 * One query value as it goes into a link: a value that came from a link stays as it came (it is
 * already in link form), anything else is encoded, so no value can add keys of its own to the link.
 */
export function linkValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  let plain = text
  try {
    plain = decodeURIComponent(text)
  } catch {
    // a lone "%" and the like: taken as plain text
  }
  return encodeURIComponent(plain)
}

/**
 * A share link: the web base address, "#/", the route without its leading "/", and the query keys in
 * the order given. Absent values are empty.
 */
export function shareLink(app: Pick<AppServices, 'settings'>, route: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${linkValue(v)}`)
  const path = route.replace(/^\/+/, '')
  return `${app.settings.webBaseUrl}#/${path}${pairs.length ? '?' + pairs.join('&') : ''}`
}

/** A picture address as a thumbnail of the image host, 100 px wide unless told otherwise. */
export function thumbnail(url: string | undefined, width = 100): string {
  return `${url ?? ''}?imageMogr2/thumbnail/${width}x`
}

// ---------------------------------------------------------------------------------------------
// WeChat shares

export interface LinkShare {
  href: string
  title: string
  summary: string
  imageUrl: string
}

type ShareApp = Pick<AppServices, 'request' | 'device' | 'throw'>

/**
 * Hands one share to the phone's WeChat share for a target ("微信好友" or "一键发圈"), the share
 * credit first when asked for. False for a name that is not a WeChat target: nothing is sent. The
 * platform's answer is not shown to the user.
 */
function shareToWeChat(app: ShareApp, target: string, content: Omit<ShareRequest, 'provider' | 'scene'>, options: ShareOptions): boolean {
  const scene = sceneOf(target)
  if (!scene) return false
  if (options.credit) shareCredit(app)
  app.device.share
    .share({ provider: 'weixin', scene, ...content })
    .catch((e: unknown) => app.throw(e))
    .finally(options.onDone)
  return true
}

export interface ShareOptions {
  /** the share credit goes first */
  credit?: boolean
  /** called once the platform has answered the share, whatever it answered */
  onDone?: () => void
}

/** Shares a web page to a WeChat target; false (and nothing sent) for a name that is not one. */
export function shareLinkToWeChat(app: ShareApp, target: string, share: LinkShare, options: ShareOptions = {}): boolean {
  const { href, title, summary, imageUrl } = share
  return shareToWeChat(app, target, { type: 0, href, title, summary, imageUrl }, options)
}

/** Shares a picture file (a poster) to a WeChat target; false for a name that is not one. */
export function sharePictureToWeChat(app: ShareApp, target: string, filePath: string, options: ShareOptions = {}): boolean {
  return shareToWeChat(app, target, { type: 2, imageUrl: filePath }, options)
}
