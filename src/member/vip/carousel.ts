/**
 * A carousel picture's tap on the member centre: by `functionType` it opens a route, a goods
 * detail, or an activity, marketing or hot-sale page. A picture of unknown kind, or without the
 * target its kind needs, does nothing.
 */
import type { AppServices } from '../../app/services'
import { queryValue } from '../../app/query'
import { hasToken } from '../../app/session'
import { REGISTER } from '../../app/signInRoute'
import { goodsDetailUrl } from '../../app/widgets/goodsCard'
import { HOT_SALES, searchGoodsByGoodsNo } from '../../catalog/navigation'
import type { VipCarouselItem } from '../types'

type CarouselApp = Pick<AppServices, 'kit' | 'request' | 'storage'>

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export async function handleFunction1(app: CarouselApp, item: VipCarouselItem | null | undefined): Promise<void> {
  if (!item || typeof item !== 'object') return
  const kind = Number(item.functionType)
  if (kind === 1) {
    const page = text(item.page)
    if (page === '') return
    if (!hasToken(app)) {
      void app.kit.navigateTo(REGISTER)
      return
    }
    const route = page.startsWith('/') ? page : '/' + page
    if (route.includes(HOT_SALES)) void app.kit.switchTab(route)
    else void app.kit.navigateTo(route)
    return
  }
  const target = text(item.validParam)
  if (target === '') return
  if (kind === 2) {
    const card = await searchGoodsByGoodsNo(app, target)
    if (card) void app.kit.navigateTo(goodsDetailUrl(card.id, card.resultType))
    return
  }
  if (kind === 3) {
    const id = queryValue(target)
    const title = Number(item.functionTitle)
    if (title === 1) void app.kit.navigateTo(`/pagesGoods/activity/activity?id=${id}`)
    else if (title === 2) void app.kit.navigateTo(`/pagesGoods/marketing/marketing?id=${id}`)
    else if (title === 3) void app.kit.reLaunch(`${HOT_SALES}?id=${id}`)
  }
}
