/*
 * Calls the goods handlers directly with hand-built requests and checks their answers, covering
 * details, activity prices, favourites, freight, reviews and the share features. Tests that write
 * something keep one state across their calls, since favourites, footprints and credits are stored
 * there per user. Some of those results are also read through the exported store functions, so
 * both the answer and the stored record are checked.
 */
import { describe, expect, it } from 'vitest'
import { createState, resetState, userByToken } from '../state'
import { favouritesOf, footprintsOf, routes, shareCreditsOf } from './goods'
import type { SandboxRequest } from './route'
import { pictureSvg } from '../pictures'

type State = ReturnType<typeof createState>
interface Answer {
  code: number
  message: string
  /**
   * Reading any field through this intersection gives `never`, which is assignable everywhere, so
   * the compiler will not notice a wrong field name; only the assertions do.
   */
  data: Record<string, unknown> & { [k: string]: never }
}

async function call(state: State, path: string, body: unknown, token: string | null = 'sandbox-token-1'): Promise<Answer> {
  const route = routes.find((r) => r.path === path)!
  // The token travels in the headers as well as through the user lookup. An unknown token thus
  // leaves a header without a user, which is how the review list tells a lapsed sign-in from a
  // signed-out visitor.
  const req: SandboxRequest = {
    method: 'POST',
    path,
    query: {},
    body,
    files: [],
    headers: token ? { token } : {},
    user: userByToken(state, token ?? undefined),
  }
  // `await` accepts handlers that return a plain answer as well as those that return a promise.
  return (await route.handle(req, state)) as Answer
}

describe('the sandbox goods', () => {
  it('answers an ordinary goods with its specifications, and no gift-pack fields', async () => {
    const a = await call(createState(), '/goods/detail', { id: '1', goodsNo: '', extraId: '', scene: '正常' })
    expect(a.code).toBe(0)
    expect(a.data).toMatchObject({ id: 1, goodsType: 1, isCollect: false, status: 1 })
    expect((a.data.skuList as unknown as { sellOutStatus: number }[]).map((s) => s.sellOutStatus)).toEqual([0, 0, 1])
    expect(a.data).not.toHaveProperty('code')
    // Id 6 exists but is a gift pack, and this endpoint refuses goods of the other type as not
    // found.
    expect((await call(createState(), '/goods/detail', { id: '6' })).code).toBe(1)
    // A goods with status 0 is still answered; the status is passed on for the page to act on.
    expect((await call(createState(), '/goods/detail', { id: '8' })).data).toMatchObject({ status: 0 })
  })

  it('answers activity entries with the activity price, gift packs wrapped, and only to signed-in users', async () => {
    const s = createState()
    const goods = await call(s, '/marketActivate/details', { itemId: '901', goodsType: '1' })
    expect(goods.data).toMatchObject({ id: 7, activityId: 90, retailPrice: '39.90' })
    // The handler chooses the wrapped shape from the type of the goods behind the entry, not from
    // the `goodsType` sent. The price inside is the activity's.
    const gift = await call(s, '/marketActivate/details', { itemId: '902', goodsType: '2' })
    expect(gift.data).toMatchObject({ activityId: 90, giftDetails: { id: 6, code: 'P2001', retailPrice: '169.00' } })
    expect((await call(s, '/marketActivate/details', { itemId: '901' }, null)).code).toBe(102)
  })

  it('keeps favourites per user and reports them in the detail', async () => {
    const s = createState()
    const record = { goodsId: 1, skuOrGiftId: 'G1001-01', goodsType: '普通商品', price: '89.00', scene: '正常', priceType: '正常价' }
    expect((await call(s, '/goods/userCollect/add', record)).code).toBe(0)
    expect((await call(s, '/goods/detail', { id: 1 })).data.isCollect).toBe(true)
    expect((await call(s, '/goods/detail', { id: 1 }, 'sandbox-token-2')).data.isCollect).toBe(false)
    // The stored record is the request body field for field, so whatever the page sends comes back
    // in the favourites.
    expect(favouritesOf(s, 1).map((f) => f.record)).toEqual([record])
    await call(s, '/goods/userCollect/cancel', record)
    expect(favouritesOf(s, 1)).toEqual([])
    await call(s, '/goods/userBrowseFoot/add', record)
    expect(footprintsOf(s, 1)).toHaveLength(1)
    expect((await call(s, '/goods/userBrowseFoot/add', record, null)).code).toBe(102)
    // The reset clears the same state object, so `s` can be read again without creating a new one.
    resetState(s)
    expect(footprintsOf(s, 1)).toEqual([])
  })

  it('gives freight by the address province, for the user’s own addresses only', async () => {
    const s = createState()
    const body = (addressId: number) => ({ id: '1', addressId, type: '1', skuList: [{ goodsQuantity: 1, goodsSku: 'G1001-01' }] })
    expect((await call(s, '/goods/goodsSelectAddressInfo', body(101))).data).toEqual({
      address: '浙江省杭州市西湖区文三路90号东部软件园A座1201室',
      freight: 0,
    })
    // A freight of 6 comes from the table's entry for the address's province; a province outside
    // the table would cost 12.
    expect((await call(s, '/goods/goodsSelectAddressInfo', body(102))).data.freight).toBe(6)
    // The second user is signed in, so the answer is 1 and not 102: the address lookup includes
    // the user id and finds nothing.
    expect((await call(s, '/goods/goodsSelectAddressInfo', body(101), 'sandbox-token-2')).code).toBe(1)
  })

  it('pages reviews and the look-again list; a lapsed token gets 102', async () => {
    const s = createState()
    const page = await call(s, '/goodsEvaluation/evaluateList', { goodsId: '1', start: '1', goodsType: 1, pageNo: 1, pageSize: 2 })
    // The count covers all three reviews although the page holds two.
    expect(page.data.evaluateCount).toBe(3)
    expect(page.data.evaluateList).toHaveLength(2)
    expect((await call(s, '/goodsEvaluation/evaluateList', { goodsId: '1' }, 'expired')).code).toBe(102)
    // This endpoint reads `pagesize` in lower case, unlike the review list with its `pageSize`.
    const look = await call(s, '/goods/lookAgain', { pageNo: 1, pagesize: 10, marketTagId: 31, id: '1', type: '1' })
    // Goods 1 is left out as the one being viewed, while gift pack 6 shows that both kinds can
    // appear. The three rows fit on page 1, so page 2 below is empty.
    expect((look.data.list as unknown as { id: number }[]).map((c) => c.id)).toEqual([2, 3, 6])
    expect((await call(s, '/goods/lookAgain', { pageNo: 2, pagesize: 10, marketTagId: 31, id: '1', type: '1' })).data.list).toEqual([])
  })

  it('draws the poster QR code and counts share credits', async () => {
    const s = createState()
    const qr = await call(s, '/goods/shareQRCodeCommon', { goodsId: 1, goodsType: 1, path: 'pagesGoods/brandDetail/brandDetail' })
    // a picture of the sandbox's own origin (a poster canvas stays untainted), to which "?1" can be added
    const url = String(qr.data.newUrl)
    expect(url).toMatch(/^\/img\/qrcode-[0-9a-f]+\.svg$/)
    // The picture's name carries the page address as hexadecimal UTF-8, so decoding it shows what
    // the code leads to, including the sharer's phone taken from the signed-in user.
    const page = Buffer.from(/qrcode-([0-9a-f]+)/.exec(url)![1], 'hex').toString('utf8')
    expect(page).toBe('pagesGoods/brandDetail/brandDetail?id=1&goodsType=1&phone=13800000000')
    expect(pictureSvg(url + '?1')).toMatch(/^<svg[^>]*><defs><\/defs><rect width="400" height="400" fill="#fff"\/><path d="M/)
    await call(s, '/vip/share-task', {})
    // The credit is booked under the user's id; a signed-out share would be booked under 0.
    expect(shareCreditsOf(s, 1)).toBe(1)
  })
  it('answers three poster slogans', async () => {
    const a = await call(createState(), '/goods/posterList', {})
    expect((a.data as unknown as { title: string }[]).map((t) => t.title)).toHaveLength(3)
  })
})
