import { routes as account } from './account'
import { routes as address } from './address'
import { routes as attribution } from './attribution'
import { routes as cart } from './cart'
import { routes as catalog } from './catalog'
import { routes as goods } from './goods'
import { routes as favourites } from './favourites'
import type { Route } from './route'
import { routes as share } from './share'
import { routes as upload } from './upload'
import { routes as user } from './user'
import { routes as orders } from './orders'
import { routes as pay } from './pay'
import { routes as orderList } from './orderList'
import { routes as member } from './member'
import { routes as fans } from './fans'
import { routes as search } from './search'
import { routes as categories } from './categories'
import { routes as hotSales } from './hotSales'
import { routes as seckill } from './seckill'
import { routes as afterSales } from './afterSales'
import { routes as logistics } from './logistics'
import { routes as evaluation } from './evaluation'
import { routes as legacyPay } from './legacyPay'
import { routes as marketing } from './marketing'
import { routes as wx } from './wx'
import { routes as levels } from './levels'
import { routes as wallet } from './wallet'
import { routes as memberCentre } from './memberCentre'
import { routes as points } from './points'
import { routes as pointsMall } from './pointsMall'
import { routes as coupons } from './coupons'
import { routes as messages } from './messages'
import { routes as ai } from './ai'
import { routes as gifts } from './gifts'
import { routes as providers } from './providers'
import { routes as customization } from './customization'

export type { Route, SandboxRequest, UploadedFile } from './route'
export { reply, Reply } from './route'

/** Every endpoint of the sandbox: each area of the shop adds its module here. */
// one area a line, so areas added side by side do not collide
// prettier-ignore
export const modules: Route[][] = [
  user,
  share,
  upload,
  address,
  cart,
  account,
  goods,
  orders,
  orderList,
  afterSales,
  pay,
  catalog,
  attribution,
  member,
  fans,
  search,
  categories,
  hotSales,
  seckill,
  logistics,
  evaluation,
  legacyPay,
  favourites,
  marketing,
  wx,
  levels,
  wallet,
  memberCentre,
  points,
  pointsMall,
  coupons,
  messages,
  ai,
  gifts,
  providers,
  customization,
]

/** Endpoint names are compared without their leading slash: legacy names come without one. */
function key(method: string, path: string): string {
  return `${method.toUpperCase()} ${path.replace(/^\/+/, '')}`
}

/**
 * Finds the route of a request: the one whose path is the request's, else the prefix route with the
 * longest path that the request's path continues.
 */
export function createRouter(list: Route[][] = modules): (method: string, path: string) => Route | null {
  const exact = new Map<string, Route>()
  const prefixes = new Map<string, Route>()
  for (const route of list.flat()) {
    const k = key(route.method, route.path)
    if (exact.has(k) || prefixes.has(k)) throw new Error(`endpoint registered twice: ${k}`)
    if (route.prefix && !k.endsWith('/')) throw new Error(`a prefix route ends with "/": ${k}`)
    if (route.prefix) prefixes.set(k, route)
    else exact.set(k, route)
  }
  const longestFirst = [...prefixes].sort(([a], [b]) => b.length - a.length)
  return (method, path) => {
    const k = key(method, path)
    return exact.get(k) ?? longestFirst.find(([p]) => k.startsWith(p) && k.length > p.length)?.[1] ?? null
  }
}
