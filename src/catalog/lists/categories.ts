import { isOk, listOf, type Envelope } from '../../app/request'
import type { AppServices } from '../../app/services'
import { pageOutcome, type PageOutcome } from '../../app/paging'
import type { CategoryGoodsPage, CategoryNode, GoodsCard, SubCategory } from '../types'

/** What the category screens share: the category tree, the `level2Id` hand-off and their goods pages. */

export const CATEGORY_OVERVIEW = '/pagesGoods/classifyAll/classifyHot'
export const SUBCATEGORY = '/pagesGoods/classify/classify'
export const CATEGORY_PAGE_SIZE = 10
/** the "顶部" button shows past this scroll offset (px) and scrolls back up in this time (ms) */
export const TOP_BUTTON_AFTER = 400
export const TO_TOP_MS = 150
/** the storage key that hands a second-level category to the subcategory screen */
export const LEVEL2_ID = 'level2Id'

/** The categories of a category-list answer, or null when it failed. */
export function categoryNodes(answer: Envelope<unknown>): CategoryNode[] | null {
  if (!isOk(answer) || !Array.isArray(answer.data)) return null
  return listOf<CategoryNode>(answer.data)
}

/** The second-level categories of a category; a bad `children` is none. */
export function childrenOf(category: CategoryNode | undefined): SubCategory[] {
  return listOf<SubCategory>(category?.children)
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A tap on a second-level category: its id goes under `level2Id` and the subcategory screen opens. */
export function openSubcategory(app: Pick<AppServices, 'storage' | 'kit'>, sub: SubCategory): void {
  if (!present(sub.id)) return
  app.storage.set(LEVEL2_ID, sub.id)
  void app.kit.navigateTo(SUBCATEGORY)
}

/** The second-level category handed over, or null when there is none. */
export function handedOver(app: Pick<AppServices, 'storage'>): string | number | null {
  const v = app.storage.get<unknown>(LEVEL2_ID)
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? v : null
}

/** A goods page of the overview: more pages follow exactly while the page number is below `totalPage`. */
export function overviewOutcome(answer: Envelope<CategoryGoodsPage>, pageNo: number): PageOutcome<GoodsCard> {
  return pageOutcome<GoodsCard, CategoryGoodsPage>(answer, (_list, data) => !(pageNo < Number(data.totalPage)))
}
