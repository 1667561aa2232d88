/**
 * The goods search of the sandbox: goods on sale whose name holds the text, in the catalogue sort
 * family (`sortBy` 0 overall, 1 sales, 2 price with `sortType` "ASC" or "DESC"), page by page.
 */
import { ok } from '../envelope'
import { goodsOnSale, type SeedGoods } from '../seed/goods'
import { catalogCard } from './catalog'
import { onPage, paging, record, type Route, type SandboxRequest } from './route'

const price = (g: SeedGoods) => Number(g.retailPrice)

/** Goods in the order a sort asks for: by sales or price, either way; overall keeps the catalogue order. */
export function sortGoods(list: SeedGoods[], by: 'overall' | 'sales' | 'price', rising: boolean): SeedGoods[] {
  if (by === 'overall') return list
  const value = by === 'sales' ? (g: SeedGoods) => g.saleNum : price
  return [...list].sort((a, b) => (rising ? value(a) - value(b) : value(b) - value(a)) || a.id - b.id)
}

/** The catalogue sort family read from a body. */
export function catalogueSort(body: Record<string, unknown>): { by: 'overall' | 'sales' | 'price'; rising: boolean } {
  const key = Number(body.sortBy)
  return { by: key === 1 ? 'sales' : key === 2 ? 'price' : 'overall', rising: String(body.sortType).toUpperCase() !== 'DESC' }
}

function searchByName(req: SandboxRequest): unknown {
  const body = record(req.body)
  const text = typeof body.goodsName === 'string' ? body.goodsName.trim() : ''
  const found = goodsOnSale().filter((g) => !text || g.name.includes(text))
  const sort = catalogueSort(body)
  const page = paging(body.pageNo, body.pagesize ?? body.pageSize, 20, 50)
  return ok({ list: onPage(sortGoods(found, sort.by, sort.rising), page).map(catalogCard), total: found.length })
}

export const routes: Route[] = [{ method: 'POST', path: '/appIndex/searchGoodsByGoodsName', handle: searchByName }]
