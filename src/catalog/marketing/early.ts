/**
 * The first requests of a marketing page opened by its link, which the page's early script
 * (`index.html`, into which the build writes this module) sends while the entry is on its way; the
 * screen then takes their answers over. The poster's picture is asked for as soon as its template is in.
 */
import type { Envelope } from '../../app/request'
import { parseHash } from '../../platform/browser/hash'
import type { IndexTemplate } from '../types'
import { digits, MARKETING, posterOf } from './blocks'

/** A request the page sends early: a post with a JSON body; `poster` marks the poster template. */
export interface EarlyPost {
  path: string
  body: Record<string, string>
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
    { path: '/indexTemplate/get', body: { type: '1', activityId } },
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
