/*
 * Checks a marketing activity from its record and templates to its goods pool and coupons, then
 * the activity page and the wx links and codes. The calls run over a route list joined from
 * several modules, because templates, pool goods and coupon claims are served outside the
 * marketing routes. State is shared only within a test, which lets a coupon claim show up in the
 * status read after it.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { routes as catalogRoutes } from './catalog'
import { routes } from './marketing'
import { routes as couponRoutes } from './coupons'
import { routes as orderRoutes } from './orders'
import { callRoute, findRoute } from './testCall'
import { routes as wxRoutes } from './wx'

type State = ReturnType<typeof createState>
const all = [...routes, ...catalogRoutes, ...orderRoutes, ...couponRoutes, ...wxRoutes]

function call(
  state: State,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string | null } = {},
) {
  // Only an omitted token means the seed user; null is kept and makes the call signed out.
  const token = input.token === undefined ? 'sandbox-token-1' : input.token
  return callRoute(state, findRoute(all, method, path), method, path, { ...input, token }) as { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('the sandbox marketing activity', () => {
  it('answers its record, its three templates, and 103 for the ended one', () => {
    const state = createState()
    expect(call(state, 'POST', '/marketActivate/detail', { body: { id: '90' } }).data).toMatchObject({
      activityStatus: 1,
      name: '春日焕新季',
    })
    // The ended activity has its own code, 103, while an unknown id gets 500.
    expect(call(state, 'POST', '/marketActivate/detail', { body: { id: '93' } }).code).toBe(103)
    // The layout travels as a JSON string inside the answer, so it has to be parsed before its
    // blocks can be read.
    const kinds = JSON.parse(call(state, 'POST', '/indexTemplate/get', { body: { type: '1', activityId: '90' } }).data.modelJsonStr).map(
      (b: { modelType: number }) => b.modelType,
    )
    // Block kinds may repeat, so the set reduces them to one each. The numeric comparison matters
    // because a default sort would put 10 before 2.
    expect([...new Set(kinds)].sort((a, b) => Number(a) - Number(b))).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(
      JSON.parse(call(state, 'POST', '/indexTemplate/get', { body: { type: '2', activityId: '90' } }).data.modelJsonStr),
    ).toHaveProperty('imageUrl')
    expect(
      JSON.parse(call(state, 'POST', '/indexTemplate/get', { body: { type: '3', activityId: '90' } }).data.modelJsonStr),
    ).toHaveProperty('contentList')
    // With no activity id the marketing template would be refused, so code 0 shows that the
    // endpoint still answers its ordinary template.
    expect(call(state, 'POST', '/indexTemplate/get', { body: { type: '1' } }).code).toBe(0)
  })

  it('lists the pool by tag and by goods number, and its tags', () => {
    const state = createState()
    const pool = (body: object) =>
      (
        call(state, 'POST', '/tagPool/activateGoods/list', { body: { activateId: 90, pageNo: 1, pageSize: 999999, ...body } }).data as {
          list: { goodsId: number }[]
        }
      ).list.map((g) => g.goodsId)
    // An empty list means no filter on that side, so tag 42 alone decides here and the goods
    // number alone in the next check.
    expect(pool({ showList: [42], goodsNos: [] })).toEqual([6])
    expect(pool({ showList: [], goodsNos: ['G1007'] })).toEqual([7])
    // Four tags are asked for and two come back: a tag is dropped when it is disabled or holds no
    // goods of the pool. The id is sent as the string '90' and still matches, as ids are compared
    // as strings.
    expect(call(state, 'POST', '/appIndex/enableTags', { body: { tagIds: [41, 42, 43, 44], goodsNo: [], activateId: '90' } }).data).toEqual(
      [
        { id: 41, name: '人气好物' },
        { id: 42, name: '送礼首选' },
      ],
    )
  })

  it('gives each template coupon its status for the user, and claims it once', () => {
    const state = createState()
    // A function rather than a value, so that the statuses are read again after the claim.
    const statuses = () =>
      (
        call(state, 'POST', '/coupon/getCouponListByTemplate', { body: { couponIdList: [903, 909] } }).data as {
          id: number
          status: number
        }[]
      ).map((c) => c.status)
    // Status 1 can be claimed, 2 is already owned by the user, and 3 is sold out or without an
    // offer.
    expect(statuses()).toEqual([1, 3])
    // The answer is the number of coupons claimed, so the sold-out one below gives 0.
    expect(call(state, 'POST', '/coupon/allClaim', { body: { ids: [903], id: '', isQrCode: 6 } }).data).toBe(1)
    expect(statuses()).toEqual([2, 3])
    expect(call(state, 'POST', '/coupon/allClaim', { body: { ids: [909], id: '', isQrCode: 6 } }).data).toBe(0)
  })

  it('answers the activity page', () => {
    const state = createState()
    expect(call(state, 'GET', '/appIndex/get', { query: { id: '12' } }).data).toMatchObject({ title: '春日专题' })
    expect(call(state, 'GET', '/appIndex/get', { query: { id: '13' } }).code).toBe(500)
  })
})

describe('the sandbox wx family', () => {
  it('makes links and codes for a signed-in user and reads a code back', () => {
    const state = createState()
    const body = { path: 'pagesGoods/marketing/marketing', query: 'id=90&phone=13800000000' }
    expect(call(state, 'POST', '/wx/generateUrlLink', { body }).data).toMatch(/^https:\/\/wxaurl\.cn\//)
    expect(call(state, 'POST', '/wx/generateUrlLink', { body, token: null }).code).toBe(102)
    expect(call(state, 'POST', '/wx/generateQrCode', { body: { pageUrl: body.path, scene: body.query } }).data).toMatch(/^\/img\/qr-/)
    // The phone differs from the one in `body`, so this answer belongs to the code `mk90` and not
    // to the QR code made just before.
    expect(call(state, 'GET', '/wx/getQrCodeParam', { query: { code: 'mk90' } }).data).toBe('id=90&phone=13900000000')
    expect(call(state, 'GET', '/wx/getQrCodeParam', { query: { code: 'id=9&x=<y>' } }).code).toBe(500)
  })
})
