import type { GoodsReview, ReviewRow } from '../types'

/**
 * A reviewer's name with all but its first and last characters hidden: one "*" per hidden
 * character. Characters are counted as the reader sees them (an emoji is one), so a name is never
 * cut inside a character. Names of one or two characters show as they are; an absent name is empty.
 */
export function changeToStar(name: unknown): string {
  if (name === undefined || name === null) return ''
  const chars = Array.from(String(name))
  if (chars.length <= 2) return chars.join('')
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

/** The picture addresses of a review's `imgs` text; anything that is not a JSON list of texts gives none. */
export function reviewPictures(imgs: unknown): string[] {
  if (Array.isArray(imgs)) return imgs.filter((u): u is string => typeof u === 'string' && u !== '')
  if (typeof imgs !== 'string' || imgs === '') return []
  try {
    return reviewPictures(JSON.parse(imgs) as unknown)
  } catch {
    return []
  }
}

/** The date part of a review time: the text before the first blank. */
export function reviewDate(submitTime: unknown): string {
  return typeof submitTime === 'string' ? submitTime.split(' ')[0] : ''
}

/** The rows to draw for the reviews of an answer. `showSku`: the goods has specifications, else gift packs. */
export function reviewRows(list: unknown, options: { defaultAvatar: string; showSku: boolean }): ReviewRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is GoodsReview => !!r && typeof r === 'object')
    .map((r) => ({
      avatar: typeof r.userAvatar === 'string' && r.userAvatar !== '' ? r.userAvatar : options.defaultAvatar,
      name: changeToStar(r.userName),
      levelLogo: typeof r.userVipLevelLogoImg === 'string' ? r.userVipLevelLogoImg : '',
      stars: Math.max(0, Math.min(5, Math.floor(Number(r.star)) || 0)),
      date: reviewDate(r.submitTime),
      content: typeof r.content === 'string' ? r.content : '',
      imgs: reviewPictures(r.imgs),
      skuName: options.showSku ? (typeof r.skuName === 'string' ? r.skuName : '') : '礼包套餐一',
    }))
}

/** The fixed picture of a reviewer without an avatar. */
export function defaultAvatar(settings: { staticUrl: string }): string {
  return settings.staticUrl + 'goods/default-avatar.png'
}
