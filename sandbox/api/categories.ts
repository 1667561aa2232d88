/**
 * The category lists of the sandbox: the third-level categories under a second-level one, and the
 * goods of a category page by page in the category sort family (`sortType` 1 overall, 2 sales,
 * 3 price with `sort` "asc" or "desc"), with the number of pages.
 */
import { fail, ok } from '../envelope'
import { goodsOnSale } from '../seed/goods'
import { CATEGORY_TREE, placeOf } from '../seed/shelf'
import { catalogCard } from './catalog'
import { onPage, paging, record, type Route, type SandboxRequest } from './route'
import { sortGoods } from './search'

const given = (v: unknown) => v !== undefined && v !== null && String(v) !== '' && String(v) !== '0'

function level3List(req: SandboxRequest): unknown {
  const id = Number(req.query.level2Id)
  const second = Object.values(CATEGORY_TREE)
    .flat()
    .find((c) => c.id === id)
  if (!second) return fail(500, '分类不存在')
  return ok(second.children.map((c) => ({ ...c })))
}

function pageList(req: SandboxRequest): unknown {
  const body = record(req.body)
  // the narrowest category the body names: a third-level id, else the second, else the first
  const match = given(body.id)
    ? (p: { third: number }) => p.third === Number(body.id)
    : given(body.categoryIdSecond)
      ? (p: { second: number }) => p.second === Number(body.categoryIdSecond)
      : given(body.categoryIdFirst)
        ? (p: { first: number }) => p.first === Number(body.categoryIdFirst)
        : null
  if (!match) return fail(500, '请选择分类')
  // the category lists sell ordinary goods only
  const found = goodsOnSale().filter((g) => {
    const place = placeOf(g.id)
    return g.goodsType === 1 && place !== null && match(place as never)
  })
  const key = Number(body.sortType)
  const sorted = sortGoods(found, key === 2 ? 'sales' : key === 3 ? 'price' : 'overall', String(body.sort).toLowerCase() !== 'desc')
  const page = paging(body.pageNo, body.pageSize, 10, 50)
  return ok({
    list: onPage(sorted, page).map((g) => ({ ...catalogCard(g), image: g.image[0] ?? '' })),
    total: found.length,
    totalPage: Math.ceil(found.length / page.pageSize),
  })
}

export const routes: Route[] = [
  { method: 'GET', path: '/goods/categoryLevel3List', handle: level3List },
  { method: 'POST', path: '/goods/pageList', handle: pageList },
]
