import type { AppServices } from '../services'
import { goodsDetailUrl } from './goodsCard'

/** A goods card of the two-column grid. `type` is the goodsType code: 1 ordinary goods, 2 gift pack. */
export interface RecommendGoodItem {
  id?: string | number
  type?: string | number
  image?: string
  name?: string
  price?: string | number
  saleNum?: string | number
}

/** The detail route a card opens: ordinary goods detail for type 1, the gift-pack detail otherwise. */
export function recommendGoodUrl(card: RecommendGoodItem): string {
  return goodsDetailUrl(card.id, card.type)
}

/** A host's handler for the grid's `tapGood` event. */
export function openRecommendGood(app: Pick<AppServices, 'kit'>, card: RecommendGoodItem): void {
  void app.kit.navigateTo(recommendGoodUrl(card))
}
