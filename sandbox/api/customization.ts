/**
 * Customised goods: the fonts (with the font file), the designs of a goods, the customisation
 * activity and its goods, and the designs of customised orders.
 */
import { blockFont } from '../blockFont'
import { fail, ok } from '../envelope'
import { inflation, INFLATED_GOODS_ID, slice } from '../inflate'
import { ACTIVITY, activityCards, designsOfGoods, FONT_PATH, SEED_FONTS } from '../seed/customized'
import { areaStore, type SandboxState } from '../state'
import { forUser, onPage, paging, pathAfter, record, type Route } from './route'

interface Designs {
  /** the designs of each customised order, by order id */
  byOrder: Map<number, Record<string, unknown>[]>
  /** the owner of each customised order */
  owner: Map<number, number>
}

const designsOf = areaStore<Designs>(() => ({ byOrder: new Map(), owner: new Map() }))

const TEMPLATE_PREFIX = '/customization/getTemplate/'

/** The customised line of an order request, or null when it has none. */
function customisedLine(body: unknown): Record<string, unknown> | null {
  const items = record(body).itemList
  const line = Array.isArray(items) ? items.map(record).find((i) => Number(i.itemType) === 5) : undefined
  return line ?? null
}

/** Why a customised order can not be made: a design without its picture. Null when it can. */
export function customizationProblem(body: unknown): string | null {
  const line = customisedLine(body)
  if (!line) return null
  const designs = Array.isArray(line.typeList) ? line.typeList.map(record) : []
  if (!designs.length) return '请至少选择一个设计'
  if (designs.some((d) => typeof d.finishedImage !== 'string' || d.finishedImage === '')) return '定制图片缺失，请重新提交'
  return null
}

/** Keeps the designs of the customised order among those just created. */
export function keepDesigns(state: SandboxState, userId: number, body: unknown, orders: { id: number; orderType: number }[]): void {
  const line = customisedLine(body)
  const order = orders.find((o) => o.orderType === 6)
  if (!line || !order) return
  const d = designsOf(state)
  const designs = Array.isArray(line.typeList) ? line.typeList.map(record) : []
  d.byOrder.set(
    order.id,
    designs.map((x) => ({ ...structuredClone(x), orderId: order.id })),
  )
  d.owner.set(order.id, userId)
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/customization/getFont',
    handle: (_req, state) => {
      if (!state.uploads.has(FONT_PATH)) state.uploads.set(FONT_PATH, { contentType: 'font/ttf', data: blockFont() })
      return ok(SEED_FONTS.map((f) => ({ ...f })))
    },
  },
  {
    method: 'GET',
    path: TEMPLATE_PREFIX,
    prefix: true,
    handle: (req) => {
      const list = designsOfGoods(pathAfter(req, TEMPLATE_PREFIX))
      return list.length ? ok({ typeList: list }) : fail(1, '该商品没有定制方案')
    },
  },
  { method: 'POST', path: '/customization/getActivity', handle: () => ok(structuredClone(ACTIVITY)) },
  {
    method: 'POST',
    path: '/customization/goodsPageList',
    handle: (req, state) => {
      const b = record(req.body)
      const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
      const inflated = inflation(state, 'customGoods')
      if (inflated) {
        const { from, to } = slice(inflated, b.pageNo, b.pageSize)
        const cards = Array.from({ length: to - from }, (_, k) => ({
          ...activityCards({ goodsName: '', tagId: '', orderType: '', orderBy: '' })[(from + k) % 8],
          id: INFLATED_GOODS_ID + from + k,
        }))
        return ok({ list: cards })
      }
      const all = activityCards({
        goodsName: text(b.goodsName),
        tagId: text(b.tagId),
        orderType: text(b.orderType),
        orderBy: text(b.orderBy),
      })
      return ok({ list: onPage(all, paging(b.pageNo, b.pageSize, 6, 20)) })
    },
  },
  {
    method: 'POST',
    path: '/orders/getCustomizationByOrder',
    handle: forUser((req, state, user) => {
      const id = Number(record(req.body).orderId)
      const d = designsOf(state)
      if (d.owner.get(id) !== user.id) return fail(1, '订单不存在')
      return ok(structuredClone(d.byOrder.get(id) ?? []))
    }),
  },
  {
    method: 'POST',
    path: '/orders/editCustomization',
    handle: forUser((req, state, user) => {
      if (req.query.platformType !== '1') return fail(1, '参数错误')
      const list = Array.isArray(req.body) ? req.body.map(record) : null
      if (!list || list.length === 0) return fail(1, '定制方案不能为空')
      // every design of an order carries its order's id, which travels back with the edited list
      const orderId = Number(list[0]!.orderId)
      const d = designsOf(state)
      const kept = d.byOrder.get(orderId)
      if (!kept || d.owner.get(orderId) !== user.id || list.some((x) => Number(x.orderId) !== orderId)) return fail(1, '订单不存在')
      if (list.length !== kept.length) return fail(1, '定制方案有变化，请重新打开')
      if (list.some((x) => typeof x.finishedImage !== 'string' || x.finishedImage === '')) return fail(1, '定制图片缺失')
      d.byOrder.set(
        orderId,
        list.map((x) => structuredClone(x)),
      )
      return ok(null)
    }),
  },
]
