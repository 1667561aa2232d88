import { isOk, listOf, type Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import { thumbnail } from '../app/share'
import { activateGoods, customPage, enabledTags, pageList, searchGoods, searchGoodsByGoodsNoList } from './api'
import type { GoodsCard, IndexTemplate, ModelDetail, SwiperImage, TemplateModel } from './types'

/** Block kinds the home tab draws: 2 banners, 3 category icons, 4 images, 5 title bar, 6 activity box, 7 tag goods, 8 coupons. */
export const HOME_KINDS: readonly number[] = [2, 3, 4, 5, 6, 7, 8]

/** Thumbnail widths of the picture service. */
export const THUMB = { goods: 332, banner: 698, share: 100 } as const

export function kindOf(block: TemplateModel | null | undefined): number {
  return Number(block?.modelType)
}

/**
 * The block list of a template answer, or null when the answer failed, its layout does not parse or
 * is not a list (the screen then keeps what it has). Entries that are not records are dropped.
 */
export function parseTemplate(answer: Envelope<IndexTemplate>): TemplateModel[] | null {
  if (!isOk(answer) || !answer.data || typeof answer.data !== 'object') return null
  const text = answer.data.modelJsonStr
  if (typeof text !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed
    .filter((b): b is TemplateModel => !!b && typeof b === 'object')
    .map((b) => ({ ...b, modelDetail: b.modelDetail && typeof b.modelDetail === 'object' ? b.modelDetail : {} }))
}

type ListKey = 'swiperImageList' | 'categoryNavList' | 'imgList' | 'activityNavList' | 'tagList' | 'goodsList'

/** A list of a block's content, without the entries that are not records; [] when it is not a list. */
export function detailList<K extends ListKey>(block: TemplateModel | null | undefined, key: K): NonNullable<ModelDetail[K]> {
  return listOf(block?.modelDetail?.[key]) as NonNullable<ModelDetail[K]>
}

/** The space below a block: its `margin`, the activity box 26 when none is given; category icons and tag goods none. */
export function blockMargin(block: TemplateModel): number {
  const kind = kindOf(block)
  if (kind === 3 || kind === 7) return 0
  const m = Number(block.margin)
  if (block.margin === undefined || block.margin === null || block.margin === '') return kind === 6 ? 26 : 0
  return Number.isFinite(m) && m > 0 ? m : 0
}

/** The banner swiper's height: its `height`, 260 when absent or 0. */
export function bannerHeight(block: TemplateModel): number {
  const h = Number(block.height)
  return Number.isFinite(h) && h > 0 ? h : 260
}

/**
 * The text alternative of a block's picture: its caption, else the name of what it opens, else the
 * block's kind and the picture's place ("活动 2").
 */
export function pictureTitle(picture: SwiperImage, kind: string, index: number): string {
  const nav = picture.navModel
  return picture.title || nav?.activeName || nav?.funcName || `${kind} ${index + 1}`
}

/** A picture address with the picture service's width suffix; '' for no picture. */
export function thumb(url: unknown, width: number): string {
  return typeof url === 'string' && url !== '' ? thumbnail(url, width) : ''
}

/**
 * The address a banner slide's picture is asked for at: the picture service's banner width, or on
 * marketing pages (`inset`) the picture as it is; '' for none.
 */
export function bannerPicture(slide: SwiperImage | undefined, inset = false): string {
  const url = slide?.imgUrl
  return inset ? (typeof url === 'string' ? url : '') : thumb(url, THUMB.banner)
}

/** The first of several picture addresses separated by ",". */
export function firstImage(image: unknown): string {
  return typeof image === 'string' ? image.split(',')[0] : ''
}

/** The date part (before the first blank) of a date-time text. */
export function datePart(value: unknown): string {
  return typeof value === 'string' ? value.split(' ')[0] : ''
}

/** Both dates joined by `sep`, or '' unless both times are present. */
export function dateRange(start: unknown, end: unknown, sep: string): string {
  if (!start || !end) return ''
  return datePart(start) + sep + datePart(end)
}

/** The tag ids of a block's `tagList`. */
export function tagIdsOf(list: unknown): (string | number)[] {
  return listOf<{ id?: string | number }>(list)
    .map((t) => t.id)
    .filter((id): id is string | number => id !== undefined && id !== null && id !== '')
}

/**
 * The activity goods of an activity box: the goods of the activity page (by tags or by goods
 * numbers) or of the marketing activity's pool named by the first child of its first entry. Each
 * result is handed to `put` as it arrives; `put` is not called where the goods are to stay as they were.
 */
export async function loadActivityGoods(
  app: Pick<AppServices, 'request'>,
  block: TemplateModel,
  put: (goods: GoodsCard[]) => void,
): Promise<void> {
  const children = detailList(block, 'activityNavList')[0]?.children
  if (!Array.isArray(children) || !children.length) return
  const nav = children[0]?.navModel
  if (!nav) return

  if (Number(nav.pageType) === 1) {
    if (nav.pageId === undefined || nav.pageId === null || nav.pageId === '') return
    const page = await customPage(app, nav.pageId)
    if (!isOk(page) || !page.data || typeof page.data !== 'object') return
    const modules = listOf<NonNullable<NonNullable<typeof page.data.modelList>[number]>>(page.data.modelList).filter(
      (m) => Number(m.typeFlag) === 2,
    )
    await Promise.all(
      modules.map(async (m) => {
        const info = m.goodsModelInfo ?? {}
        let answer: Envelope
        if (Number(info.bindingType) === 1) {
          const tags = await enabledTags(app, tagIdsOf(info.goodsTagList))
          if (!tags.length) return
          answer = await searchGoods(app, { pageNo: 1, pageSize: 10, tagIds: [tags[0].id], sortType: 'ASC', sortBy: 0 })
        } else {
          const numbers = typeof info.goodsNos === 'string' ? info.goodsNos.split(',').filter((n) => n !== '') : []
          answer = await searchGoodsByGoodsNoList(app, numbers)
        }
        const list = pageList(answer as Envelope<{ list?: GoodsCard[] }>)
        put(list && list.length ? list : [])
      }),
    )
    return
  }

  const pool = await activateGoods(app, nav.pageId)
  const list = pageList(pool)
  if (!list) return
  put(list.map((g) => ({ ...g, headImg: firstImage(g.image) })))
}
