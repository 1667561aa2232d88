/**
 * Rules the favourites and footprint screens share: which screen a collected goods opens (the
 * scene route table), the user whose lists are read, and what a batch action sends.
 */
import { moneyText } from '../../app/money'
import type { AppServices } from '../../app/services'
import { storedUserInfo } from '../../app/session'
import type { BatchRequest, CollectedGoods } from './types'

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function enc(value: unknown): string {
  return encodeURIComponent(String(value))
}

/** The goods is off the shelf. */
export function isOffShelf(entry: Pick<CollectedGoods, 'status'>): boolean {
  return entry.status === 0 || (entry.status as unknown) === '0'
}

/** The price of a favourite row or footprint tile as shown, "￥" and yuan; empty without one. */
export function priceText(entry: Pick<CollectedGoods, 'price'>): string {
  return entry.price === undefined || entry.price === null || entry.price === '' ? '' : '￥' + moneyText(entry.price, '')
}

/**
 * The screen a favourite row or footprint tile opens, by its scene and goods kind; null for an
 * off-shelf goods, an entry without goods id, or a scene the table does not know.
 */
export function sceneRoute(entry: CollectedGoods): string | null {
  if (isOffShelf(entry) || !present(entry.goodsId)) return null
  const id = enc(entry.goodsId)
  const pack = entry.goodsType === '礼包'
  const ordinary = entry.goodsType === '普通商品'
  switch (entry.scene) {
    case '定制':
      return `/pagesGoods/customized/customizedDetail?id=${id}&customizeFlag=1`
    case '秒杀':
      if (!pack && !ordinary) return null
      return `/pagesGoods/seckillDetail/seckillDetail?id=${id}&goodsType=${pack ? 2 : 1}`
    case '活动':
      if (!present(entry.activateId) || !present(entry.itemId)) return null
      return `/pagesGoods/brandDetail/brandDetail?id=${id}&goodsType=1&activeId=${enc(entry.activateId)}&itemId=${enc(entry.itemId)}`
    case '热销':
      if (!present(entry.extraId) || !present(entry.goodsNo)) return null
      return `/pagesGoods/brandDetail/brandDetail?id=${id}&goodsNo=${enc(entry.goodsNo)}&extraId=${enc(entry.extraId)}`
    case '正常':
      if (ordinary) return `/pagesGoods/brandDetail/brandDetail?id=${id}&goodsType=1`
      if (pack) return `/pagesGoods/GiftBag/index?id=${id}&goodsType=2`
      return null
    default:
      return null
  }
}

/** The id of the stored sign-in record, or null without one. */
export function storedUserId(app: Pick<AppServices, 'storage'>): number | string | null {
  const id = storedUserInfo(app)?.id as unknown
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

/**
 * A batch removal or copy: "all" (`allFlag` 1) only when the select-all mark is on and the whole
 * list is loaded, so it can never reach entries the user has not seen; else the selected ids.
 */
export function batchRequest(ids: (number | string)[], allMarked: boolean, wholeListLoaded: boolean): BatchRequest {
  return { allFlag: allMarked && wholeListLoaded ? 1 : 0, ids }
}
