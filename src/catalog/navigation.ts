import { REGISTER } from '../app/signInRoute'
import { hasToken } from '../app/session'
import type { AppServices } from '../app/services'
import { queryValue } from '../app/query'
import { goodsDetailUrl } from '../app/widgets/goodsCard'
import { pageList, searchGoodsByGoodsNoList } from './api'
import type { GoodsCard, NavModel } from './types'

/**
 * The navigation-model resolver: turns the navigation record of a template item into one action.
 * `handleFunction` serves the home tab's category icons and the activity box's right-hand parts,
 * `handleFunction1` its banners, image list and title bar. Values taken from the record or from a
 * goods card are URI-encoded as they go into a route, so a value cannot add query keys of its own.
 */

type Nav = Pick<AppServices, 'kit' | 'request' | 'storage' | 'ui' | 'device'>

export const HOT_SALES = '/pages/hotSales/hotSales'
const TAB_MARK = /ta[br]Bar@/

const num = (v: unknown) => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** Opens the goods-detail screen that fits the goods: customised, ordinary, or gift pack. */
export function toDetail(app: Pick<AppServices, 'kit'>, id: unknown, resultType: unknown, customizeFlag?: unknown): void {
  const customised = num(resultType) === 1 && num(customizeFlag) === 1
  void app.kit.navigateTo(
    customised ? `/pagesGoods/customized/customizedDetail?id=${queryValue(id)}&customizeFlag=1` : goodsDetailUrl(id, resultType),
  )
}

/** The goods with a goods number, or null when the lookup failed or found none. */
export async function searchGoodsByGoodsNo(app: Pick<AppServices, 'request'>, goodsNo: unknown, pageSize = 10): Promise<GoodsCard | null> {
  const answer = await searchGoodsByGoodsNoList(app, [goodsNo === undefined || goodsNo === null ? '' : String(goodsNo)], pageSize)
  return pageList(answer)?.[0] ?? null
}

interface Rules extends ResolverOptions {
  /** the function-label toast */
  label: boolean
  /** the activity page gets the item's label as its title */
  titleName: boolean
}

/** How a screen other than the home tab (a marketing page) resolves with `handleFunction1`. */
export interface ResolverOptions {
  /** the sign-in route for a signed-out tap on an in-app route (default: the plain sign-in screen) */
  signIn?: string
  /** false: the hot-sale route is opened like any other route rather than switched to */
  hotSaleSwitch?: boolean
  /** false: a hot-sale page item (`pageType` 3) does nothing */
  hotSalePage?: boolean
  /** the page size of the goods-number lookup (default 10) */
  lookupPageSize?: number
  /** opens the goods a goods-number lookup found (default: its goods detail) */
  openGoods?: (goods: GoodsCard) => void
}

async function resolve(app: Nav, nav: NavModel | null | undefined, rules: Rules): Promise<void> {
  if (!nav || typeof nav !== 'object') return
  if (rules.label && (nav.funcName === '无' || nav.funcName === '奢侈品回收')) app.ui.toast('请联系专家客服')
  const navType = num(nav.navType)

  if (navType === 1) {
    const url = typeof nav.navUrl === 'string' ? nav.navUrl : ''
    if (TAB_MARK.test(url)) {
      // a tab screen: relaunch on it, signed in or not
      const at = url.search(TAB_MARK)
      const route = url.slice(url.indexOf('@', at) + 1).split('@')[0]
      void app.kit.reLaunch(route)
      return
    }
    if (!hasToken(app)) {
      void app.kit.navigateTo(rules.signIn ?? REGISTER)
      return
    }
    if (url === HOT_SALES && rules.hotSaleSwitch !== false) void app.kit.switchTab(HOT_SALES)
    else void app.kit.navigateTo(url)
    return
  }

  if (navType === 2) {
    const goods = await searchGoodsByGoodsNo(app, nav.goodsSelectedId, rules.lookupPageSize)
    if (goods && rules.openGoods) rules.openGoods(goods)
    else if (goods) toDetail(app, goods.id, goods.resultType, goods.customizeFlag)
    return
  }

  if (navType === 3) {
    const pageType = num(nav.pageType)
    if (pageType === 1) {
      const title = rules.titleName ? `&titleName=${queryValue(nav.funcName)}` : ''
      void app.kit.navigateTo(`/pagesGoods/activity/activity?id=${queryValue(nav.pageId)}${title}`)
    } else if (pageType === 2) void app.kit.navigateTo(`/pagesGoods/marketing/marketing?id=${queryValue(nav.pageId)}`)
    else if (pageType === 3 && rules.hotSalePage !== false) void app.kit.reLaunch(`${HOT_SALES}?id=${queryValue(nav.pageId)}`)
    return
  }

  if (navType === 4) {
    void app.device.miniProgram.open({ gId: nav.gId, appId: nav.appId ?? '', path: nav.appUrl })
  }
}

/** Resolves the home tab's category icons and the activity box's two right-hand parts. */
export function handleFunction(app: Nav, navModel: NavModel | null | undefined): Promise<void> {
  return resolve(app, navModel, { label: true, titleName: true })
}

/** Resolves the home tab's banners, image list and title bar; other screens adjust it with `options`. */
export function handleFunction1(app: Nav, navModel: NavModel | null | undefined, options: ResolverOptions = {}): Promise<void> {
  return resolve(app, navModel, { ...options, label: false, titleName: false })
}
