/**
 * The home tab's first banner picture, the largest paint of its first screen. The page's early
 * script (`index.html`, into which the build writes this module) asks for it as soon as the early
 * template answer is in, a trip before the entry script would; the banner then draws the same
 * address, by the same functions.
 */
import type { Envelope } from '../../app/request'
import { bannerPicture, detailList, kindOf, parseTemplate } from '../template'
import type { IndexTemplate } from '../types'

/** The address of the first slide of the template's first banner block, '' when it has none. */
export function firstBannerPicture(answer: Envelope<IndexTemplate>): string {
  const banner = parseTemplate(answer)?.find((block) => kindOf(block) === 2)
  return banner ? bannerPicture(detailList(banner, 'swiperImageList')[0]) : ''
}

/** The same from the template answer's text as it came over the network; '' when it does not parse. */
export function earlyBannerPicture(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return firstBannerPicture(JSON.parse(text) as Envelope<IndexTemplate>)
  } catch {
    return ''
  }
}
