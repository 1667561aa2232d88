/**
 * The first requests of a marketing page opened by its link, which the page's early script
 * (`index.html`, into which the build writes this module) sends while the entry is on its way; the
 * screen then takes their answers over. The pictures of the first screen (the first block's, the
 * poster's) are asked for as soon as their template is in.
 */
import { listOf, type Envelope } from '../../app/request'
import { parseHash } from '../../platform/browser/hash'
import { bannerPicture, detailList, kindOf, parseTemplate } from '../template'
import type { IndexTemplate, SwiperImage } from '../types'
import { digits, MARKET_KINDS, MARKETING, posterOf } from './blocks'

/** A request the page sends early: a post with a JSON body; `blocks` marks the block template, `poster` the poster template. */
export interface EarlyPost {
  path: string
  body: Record<string, string>
  blocks?: boolean
  poster?: boolean
}

/**
 * What a marketing page opened at `hash` asks for on opening, as the screen asks for it: its
 * activity record, its blocks, its floors and (once the blocks are in) its poster. Nothing for another
 * address, or for a page opened by a mini-program code (the backend first says which activity that is).
 */
export function marketingRequests(hash: string): EarlyPost[] {
  const opened = parseHash(hash)
  if (!opened || opened.route !== MARKETING || opened.query.scene) return []
  const activityId = digits(opened.query.id)
  if (!activityId) return []
  return [
    { path: '/marketActivate/detail', body: { id: activityId } },
    { path: '/indexTemplate/get', body: { type: '1', activityId }, blocks: true },
    { path: '/indexTemplate/get', body: { type: '3', activityId } },
    { path: '/indexTemplate/get', body: { type: '2', activityId }, poster: true },
  ]
}

/** The poster's picture in a poster template answer's text, '' when it has none or does not parse. */
export function earlyPosterPicture(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return posterOf(JSON.parse(text) as Envelope<IndexTemplate>)?.imageUrl ?? ''
  } catch {
    return ''
  }
}

/**
 * The picture the page's first block draws at once, in a block template answer's text: a banner's
 * first slide, a picture group's first entry (the first screen's largest paint); '' for another
 * first block, a refusal, or a text that does not parse.
 */
export function earlyFirstPicture(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    const first = parseTemplate(JSON.parse(text) as Envelope<IndexTemplate>)?.find((block) => MARKET_KINDS.includes(kindOf(block)))
    if (kindOf(first) === 2) return bannerPicture(detailList(first, 'swiperImageList')[0], true)
    const group = kindOf(first) === 8 ? listOf<SwiperImage>(first?.modelDetail?.activityNavList)[0] : undefined
    return typeof group?.imgUrl === 'string' ? group.imgUrl : ''
  } catch {
    return ''
  }
}
