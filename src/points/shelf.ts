/**
 * The points goods by tag, as the screens that show a tag strip over a two-column points-goods list
 * build it: the tags come first, the first becomes current, and its goods come ten to a page.
 *
 * One page is asked for at a time. The page number moves on only when a page brings rows, so a page
 * that failed (or came back empty) is asked for again at the next arrival at the bottom; an answer
 * for a tag that is no longer current, or from before the list started over, is dropped.
 */
import { reactive } from 'vue'
import { failureMessage, isOk } from '../app/request'
import type { AppServices } from '../app/services'
import { queryValue } from '../app/query'
import { pointsGoodsPage, pointsGoodsTags } from './api'
import type { PointsGoods, PointsGoodsTag } from './types'

export const SHOP_DETAILS = '/pagesMine/ItegralSopping/shopDetails'
export const PAGE_SIZE = 10

export interface ShelfState {
  tagList: PointsGoodsTag[]
  /** index of the highlighted tag */
  current: number
  /** id of the tag whose goods are listed; '' before the tags have come */
  pointGoodsTagId: number | string
  goodsList: PointsGoods[]
  /** the last page whose rows are in the list (1 before any) */
  page: number
  loading: boolean
}

type ShelfApp = Pick<AppServices, 'request' | 'ui' | 'kit'>

export class PointsShelf {
  readonly state: ShelfState = reactive({ tagList: [], current: 0, pointGoodsTagId: '', goodsList: [], page: 1, loading: false })
  /** bumped whenever the list starts over: answers of an older round are dropped */
  private round = 0
  private tagsAsked = 0

  constructor(private readonly app: ShelfApp) {}

  /** The list starts over empty at page 1; a page on its way is forgotten. */
  reset(): void {
    this.round++
    this.state.goodsList = []
    this.state.page = 1
    this.state.loading = false
  }

  /** Asks for the tags again; the first becomes current and its first page is asked for. */
  async getTags(): Promise<void> {
    const asked = ++this.tagsAsked
    const answer = await pointsGoodsTags(this.app)
    if (asked !== this.tagsAsked || !isOk(answer) || !Array.isArray(answer.data)) return
    const tags = answer.data.filter((t) => t && typeof t === 'object')
    this.state.tagList = tags
    this.state.current = 0
    this.state.pointGoodsTagId = tags[0]?.id ?? ''
    this.reset()
    if (tags.length) await this.get_data()
  }

  /** A tap on tag `index`. */
  async change(index: number): Promise<void> {
    const tag = this.state.tagList[index]
    if (!tag) return
    this.state.current = index
    this.state.pointGoodsTagId = tag.id ?? ''
    this.reset()
    await this.get_data()
  }

  /** The bottom of the screen was reached: the page after the last one that brought rows. */
  async nextPage(): Promise<void> {
    if (!this.state.tagList.length) return
    await this.get_data(this.state.goodsList.length ? this.state.page + 1 : 1)
  }

  /** Asks for one page of the current tag, unless a page is already on its way. */
  async get_data(pageNo = this.state.page): Promise<void> {
    if (this.state.loading) return
    const round = this.round
    this.state.loading = true
    const answer = await pointsGoodsPage(this.app, { pageNo, pageSize: PAGE_SIZE, pointGoodsTagId: this.state.pointGoodsTagId })
    if (round !== this.round) return
    this.state.loading = false
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    const list = answer.data && typeof answer.data === 'object' ? answer.data.list : undefined
    const rows = Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : []
    if (!rows.length) return
    this.state.goodsList.push(...rows)
    this.state.page = pageNo
  }

  /** A tap on a goods row opens its points-goods detail. */
  toDetail(row: PointsGoods): void {
    void this.app.kit.navigateTo(`${SHOP_DETAILS}?id=${queryValue(row.id)}&goodsType=${queryValue(row.goodsType)}`)
  }
}

// -- what a row shows ----------------------------------------------------------------------

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** Points of a row; "0" when empty. */
export function pointsText(points: unknown): string {
  return empty(points) ? '0' : String(points)
}

/** The struck-through money price; "0.00" when empty. */
export function priceText(price: unknown): string {
  return empty(price) ? '0.00' : String(price)
}

export function isGiftPack(goodsType: unknown): boolean {
  return Number(goodsType) === 2
}

/** A full picture address as a 332 px thumbnail; nothing for a row without a picture. */
export function goodsThumb(url: unknown): string {
  return typeof url === 'string' && url !== '' ? `${url}?imageMogr2/thumbnail/332x` : ''
}
