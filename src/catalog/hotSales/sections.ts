/**
 * The hot-sale activity as the tab draws it: banners and the page background they tint, sections
 * with their sort bars and tag strips, and the goods cards with their split prices and badges.
 */
import { toCents } from '../../app/money'
import { splitPrice, type PriceParts } from '../../app/widgets/priceFormat'
import { listOf } from '../../app/request'
import type { GoodsTag, HotSaleActivity, HotSaleBanner, HotSaleGoodsCard, HotSaleSection } from '../types'

export const DEFAULT_BACKGROUND = 'linear-gradient(180deg, #FE98CD 0%, #FFF5FA 57%, #F0F0F0 100%)'
export const SECTION_PAGE_SIZE = 9999
/** The first section shows this many cards until it is expanded. */
export const FIRST_LIMIT = 3
export const MAX_PRESENT = 9999

export interface SortTitle {
  name: string
  /** the sort key sent as `orderType` */
  code: string | number
  /** the direction flag: on = ascending (`orderBy` 1) */
  up: boolean
  /** "综合排序" shows no arrow */
  arrow: boolean
}

/** A goods card ready to draw. */
export interface HotCard extends HotSaleGoodsCard {
  price: PriceParts
  original: PriceParts
  /** the struck-through original price shows */
  showOriginal: boolean
  /** the discount badge text, '' when there is none */
  badge: string
  /** "已送礼…" */
  present: string
}

export interface SectionState {
  id: string | number
  label: number
  title: string
  image: string
  sorts: SortTitle[]
  sortIndex: number
  orderType: string | number
  orderBy: number
  tags: GoodsTag[]
  tagIndex: number
  tagId: string | number
  tagType: string | number
  goods: HotCard[]
}

export interface Banner {
  image: string
  top: string
  lower: string
  url: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The sort title of a sort key: 1 "综合排序", 2 "销量", anything else "价格". */
export function sortTitle(code: string | number): SortTitle {
  const n = Number(code)
  if (n === 1) return { name: '综合排序', code, up: false, arrow: false }
  return { name: n === 2 ? '销量' : '价格', code, up: false, arrow: true }
}

/** The discount badge, hidden for no discount ("0.00", "10.00") and for a missing one. */
export function discountBadge(discount: unknown): string {
  const cents = toCents(discount)
  if (cents === null || cents === 0 || cents === 1000) return ''
  return text(discount).trim() + '折'
}

export function presentText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || count === null || count === '' || count === undefined) return '已送礼0'
  return n >= MAX_PRESENT ? '已送礼9999+' : '已送礼' + text(count)
}

/** A section goods ready to draw. */
export function hotCard(goods: HotSaleGoodsCard): HotCard {
  const a = toCents(goods.activityPrice)
  const o = toCents(goods.originalPrice)
  return {
    ...goods,
    price: splitPrice(goods.activityPrice),
    original: splitPrice(goods.originalPrice),
    showOriginal: a !== null && o !== null && o > a,
    badge: discountBadge(goods.discount),
    present: presentText(goods.presentCount),
  }
}

export const hotCards = (list: unknown): HotCard[] => listOf<HotSaleGoodsCard>(list).map(hotCard)

/** A section as the activity delivers it, with its sorts and tags at their defaults. */
export function prepareSection(section: HotSaleSection): SectionState {
  const codes = Array.isArray(section.showTypeList) ? section.showTypeList.filter((c) => c !== null && c !== undefined) : []
  const sorts = codes.map(sortTitle)
  return {
    id: section.id ?? '',
    label: Number(section.label),
    title: text(section.title),
    image: text(section.image),
    sorts,
    sortIndex: 0,
    orderType: sorts.length ? sorts[0].code : '',
    orderBy: 1,
    tags: [{ id: '', name: '全部' }, ...listOf<GoodsTag>(section.tagList)],
    tagIndex: 0,
    tagId: '',
    tagType: section.tagType === null || section.tagType === undefined ? '' : section.tagType,
    goods: hotCards(section.reList?.list),
  }
}

export interface Sections {
  first: SectionState | null
  sticky: SectionState | null
  extra: SectionState[]
}

/** Label 1 is the first section, label 2 the sticky one (a later one replaces an earlier), the rest extra. */
export function distribute(list: readonly SectionState[]): Sections {
  const out: Sections = { first: null, sticky: null, extra: [] }
  for (const s of list) {
    if (s.label === 1) out.first = s
    else if (s.label === 2) out.sticky = s
    else out.extra.push(s)
  }
  return out
}

/** Tapping sort title `index`: its key, its flipped direction, and the `orderBy` that follows. */
export function applySort(section: SectionState, index: number): boolean {
  const title = section.sorts[index]
  if (!title) return false
  section.sortIndex = index
  section.orderType = title.code
  title.up = !title.up
  section.orderBy = title.up ? 1 : 2
  return true
}

export function applyTag(section: SectionState, index: number): boolean {
  const tag = section.tags[index]
  if (!tag) return false
  section.tagIndex = index
  section.tagId = tag.id ?? ''
  return true
}

/** A colour the background can take: hex, rgb()/rgba() or a colour name; anything else counts as none. */
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.%\s,]+\)|[a-z]+)$/i

/** The colour pair of a banner: top and lower stop; missing or unusable ones are ''. */
function colours(value: unknown): [string, string] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(/,(?![^(]*\))/) : []
  const pick = (v: unknown) => (typeof v === 'string' && COLOUR.test(v.trim()) ? v.trim() : '')
  return [pick(list[0]), pick(list[1])]
}

/** The shown banners: those with a picture and status 1, in order. */
export function activeBanners(activity: HotSaleActivity): Banner[] {
  return listOf<HotSaleBanner>(activity.advertisementList)
    .filter((b) => typeof b.image === 'string' && b.image !== '' && Number(b.status) === 1)
    .map((b) => {
      const [top, lower] = colours(b.colour)
      return { image: b.image as string, top, lower, url: text(b.url) }
    })
}

/**
 * The page background a banner tints: its top colour, its lower colour at `lowerAt`%, then grey.
 * Null for a banner without both colours: the background stays as it was.
 */
export function tint(banner: Banner | undefined, lowerAt: number): string | null {
  if (!banner || !banner.top || !banner.lower) return null
  return `linear-gradient(180deg, ${banner.top} 0%, ${banner.lower} ${lowerAt}%, #F0F0F0 100%)`
}

/** The sticky section's cards: those at even positions first, then those at odd ones. */
export function evensThenOdds<T>(list: readonly T[]): T[] {
  return [...list.filter((_, i) => i % 2 === 0), ...list.filter((_, i) => i % 2 === 1)]
}
