/**
 * Reviews written in the sandbox: POST /orders/addEvaluation reviews one line of a received order
 * once; the review then leads the goods' reviews, and the line counts as reviewed.
 */
import { clockDate } from '../clock'
import { formatDate } from '../../src/app/time'
import { fail, ok } from '../envelope'
import type { SeedReview } from '../seed/reviews'
import { areaStore, listIn, type SandboxState } from '../state'
import { orderOf } from './orderBooks'
import { forUser, record, type Route } from './route'

/** user-written reviews by goods id, newest first */
const postedOf = areaStore(() => new Map<number, SeedReview[]>())

/** The reviews users wrote for a goods, newest first (copies). */
export function postedReviewsOf(state: SandboxState, goodsId: unknown): SeedReview[] {
  return (postedOf(state).get(Number(goodsId)) ?? []).map((r) => ({ ...r }))
}

const MAX_TEXT = 200
const MAX_PICTURES = 6

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/orders/addEvaluation',
    handle: forUser((req, state, user) => {
      const b = record(req.body)
      const o = orderOf(state, user.id, b.orderId)
      if (!o) return fail(500, '订单不存在')
      const line = o.orderDetailList.find((l) => String(l.id) === String(b.orderDetailId))
      if (!line) return fail(500, '订单商品不存在')
      if (o.status !== 6) return fail(500, '确认收货后才能评价')
      if (line.evaluationFlag) return fail(500, '该商品已评价')
      const star = Number(b.star)
      if (!Number.isInteger(star) || star < 1 || star > 5) return fail(500, '请选择评分')
      const content = typeof b.content === 'string' ? b.content.trim() : ''
      if (content.length > MAX_TEXT) return fail(500, '评价内容不能超过200字')
      const pictures = Array.isArray(b.imgList) ? b.imgList : []
      if (pictures.length > MAX_PICTURES || pictures.some((p) => typeof p !== 'string')) return fail(500, '图片有误')
      line.evaluationFlag = true
      const profile = user.profile
      listIn(postedOf(state), line.goodsId).unshift({
        goodsId: line.goodsId,
        userAvatar: String(profile.avatarUrl ?? ''),
        userName: String(profile.name || profile.username || user.phone),
        userVipLevelLogoImg: String(profile.vipLevelLogoImg ?? ''),
        star,
        submitTime: formatDate(clockDate()),
        content,
        imgs: pictures.length ? JSON.stringify(pictures) : null,
        skuName: line.goodsSkuName,
      })
      return ok(null)
    }),
  },
]
