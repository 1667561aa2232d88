/**
 * The goods detail's side panels, each loaded with the goods: the reviews teaser, the look-again
 * list, the freight to the chosen address, the favourite and the footprint.
 */
import { moneyText } from '../../app/money'
import { failureMessage } from '../../app/request'
import { updateUsageCount } from '../../account/usage'
import { browseFootAdd, collectAdd, collectCancel, evaluateList, goodsSelectAddressInfo, lookAgain } from '../api'
import type { DetailScreen } from './engine'
import { defaultAvatar, reviewRows } from './reviews'

/** The id of the goods' first market tag ('' for a tag without one); undefined when it has no tags. */
export function firstTagId(s: DetailScreen): unknown {
  const tags = s.state.detail.marketTagList
  return Array.isArray(tags) && tags.length > 0 && tags[0] ? (tags[0].id ?? '') : undefined
}

export async function getComment(s: DetailScreen): Promise<void> {
  if (!s.signedIn) return
  const app = s.services
  const answer = await evaluateList(
    app,
    { goodsId: s.state.goodsId, start: '1', goodsType: s.kind.reviewKind(s), pageNo: 1, pageSize: 10 },
    true,
  )
  if (answer.code === 0) {
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
    s.state.comments = reviewRows(data.evaluateList, {
      defaultAvatar: defaultAvatar(app.settings),
      showSku: s.kind.reviewShowsSku(s),
    })
    const count = Number(data.evaluateCount)
    s.state.evaluateCount = Number.isFinite(count) ? count : 0
    s.state.tokenExpired = false
  } else if (answer.code === 102) s.state.tokenExpired = true
}

export async function getLook(s: DetailScreen): Promise<void> {
  const type = s.kind.lookAgainType(s)
  const tag = firstTagId(s)
  if (type === null || tag === undefined) return
  s.lookRequested = true
  const answer = await lookAgain(s.services, { pageNo: s.state.aPage, pagesize: 10, marketTagId: tag, id: s.state.goodsId, type })
  const list = answer.code === 0 && answer.data && Array.isArray(answer.data.list) ? answer.data.list : null
  if (list) s.state.goodProductList.push(...list.filter((c) => c && typeof c === 'object'))
  else if (s.state.goodProductList.length === 0) s.lookRequested = false
}

export async function getAddress(s: DetailScreen): Promise<void> {
  const answer = await goodsSelectAddressInfo(s.services, s.kind.freightRequest(s))
  if (answer.code === 0) {
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
    s.state.detail.address = typeof data.address === 'string' ? data.address : ''
    s.state.detail.freight = moneyText(data.freight)
  } else s.services.ui.toast(failureMessage(answer))
}

/** The favourite toggle: held back while the goods is loading. */
export async function collectGoods(s: DetailScreen): Promise<void> {
  const st = s.state
  if (st.loading) return
  if (!s.signedIn) return s.signIn()
  if (!st.goodsPostData) return
  const app = s.services
  const cancelling = !!st.detail.isCollect
  const visit = { ...st.goodsPostData }
  const body = s.kind.favouriteBody ? s.kind.favouriteBody(s, visit) : visit
  const answer = await (cancelling ? collectCancel : collectAdd)(app, body)
  if (answer.code !== 0) return
  st.detail.isCollect = !cancelling
  app.ui.toast(cancelling ? '取消收藏' : '收藏成功', { duration: 2000 })
  if (!cancelling && s.kind.countsFavourite !== false) updateUsageCount(app, 'browsing', '收藏')
  void s.Fnrequest()
}

/** The footprint of a load of the goods, for a signed-in user. */
export async function getRoot(s: DetailScreen): Promise<void> {
  const record = s.state.goodsPostData
  if (!s.signedIn || !record) return
  await browseFootAdd(s.services, { ...record })
  updateUsageCount(s.services, 'browsing', '我的足迹')
}
