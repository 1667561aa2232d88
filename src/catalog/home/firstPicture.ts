/**
 * The home tab's first banner picture, the largest paint of its first screen. The page's early
 * script (`index.html`, into which the build writes this module) asks for it as soon as the early
 * template answer is in, a trip before the entry script would, and draws it in the frame's banner
 * until the app replaces the frame; the banner then draws the same address at the same size, by the
 * same functions.
 */
import type { Envelope } from '../../app/request'
import { bannerHeight, bannerPicture, detailList, kindOf, parseTemplate } from '../template'
import type { IndexTemplate } from '../types'

/** The first slide's picture of the template's first banner block and the block's height (layout units). */
export interface FirstBanner {
  src: string
  height: number
}

/** The template's first banner, or null when it has no block of banners or its first slide no picture. */
export function firstBanner(answer: Envelope<IndexTemplate>): FirstBanner | null {
  const banner = parseTemplate(answer)?.find((block) => kindOf(block) === 2)
  const src = banner ? bannerPicture(detailList(banner, 'swiperImageList')[0]) : ''
  return banner && src ? { src, height: bannerHeight(banner) } : null
}

/** The same from the template answer's text as it came over the network; null when it does not parse. */
export function earlyBanner(text: unknown): FirstBanner | null {
  if (typeof text !== 'string') return null
  try {
    return firstBanner(JSON.parse(text) as Envelope<IndexTemplate>)
  } catch {
    return null
  }
}
