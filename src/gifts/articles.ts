import { isOk } from '../app/request'
import type { AppServices } from '../app/services'
import { firstImage } from '../catalog/template'
import { changeLikeStatus, getLikeStatus } from './api'
import type { ArticleComment, ArticleCommentRow, ArticleLikeState, GiftArticle } from './types'

/**
 * What the gift articles list and the article screens share: the article records as they arrive,
 * the detail screen of each category, and the like toggle.
 */

/** The article screen of each category, by its slot (category id − 1). */
export const ARTICLE_DETAILS = [
  '/pagesGoods/ceremonyDetail/giftCultureDetail',
  '/pagesGoods/ceremonyDetail/giftShareDetail',
  '/pagesGoods/ceremonyDetail/giftSelectDetail',
] as const

/** An id a record can be named by: a number or a non-empty text. */
export function hasId(value: unknown): value is { id: number | string } {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** The articles of a page that have the shape of one, each with its first cover address only. */
export function articleRows(list: unknown): GiftArticle[] {
  if (!Array.isArray(list)) return []
  const rows = list.filter(hasId) as GiftArticle[]
  // the page's own records: cut in place, a long page is not copied twice
  for (const row of rows) if (row.mainImg !== undefined) row.mainImg = firstImage(row.mainImg)
  return rows
}

/** A number field that may come as text; 0 for anything that is not a number. */
export function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The like state of an answer, or null when it failed or has no record. */
export function likeStateOf(answer: { code?: number; data?: ArticleLikeState | null }): { status: number; count: number } | null {
  if (!isOk(answer) || !answer.data || typeof answer.data !== 'object') return null
  return { status: count(answer.data.status), count: count(answer.data.count) }
}

/**
 * The like toggle of an article: the toggle, "点赞成功" or "点赞取消" by the status shown at the tap,
 * then the article's like state as the backend now has it. Null when the toggle failed (nothing
 * changes); `state` null when only the state could not be read.
 */
export async function toggleLike(
  app: Pick<AppServices, 'request' | 'ui'>,
  id: number | string,
  statusAtTap: unknown,
): Promise<{ state: { status: number; count: number } | null } | null> {
  const answer = await changeLikeStatus(app, id)
  if (!isOk(answer)) return null
  app.ui.toast(count(statusAtTap) === 0 ? '点赞成功' : '点赞取消')
  return { state: likeStateOf(await getLikeStatus(app, id)) }
}

/** A comment as it shows: the commenter's avatar and name where its `userInfo` text gives them. */
export function commentOf(row: ArticleCommentRow): ArticleComment {
  let who: unknown = null
  if (typeof row.userInfo === 'string') {
    try {
      who = JSON.parse(row.userInfo)
    } catch {
      who = null
    }
  } else if (row.userInfo && typeof row.userInfo === 'object') who = row.userInfo
  const rec = who && typeof who === 'object' ? (who as { head?: unknown; name?: unknown }) : {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { head: text(rec.head), name: text(rec.name), content: text(row.content) }
}
