/*
 * Checks the routes an order opens by parsing each built address back into route and query, or by
 * comparing the whole text where the parameter order is fixed. Parsed query values are still
 * encoded, so the cases decode them once or read them as JSON before comparing. A value that was
 * encoded twice, or not at all, would therefore show up as a difference.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryJson, decodeOnce } from '../../app/query'
import { parseUrl } from '../../platform/kit/url'
import type { Order, OrderLine } from '../types'
import { contactSellerUrl, goodsDetailUrl, parcelGoodsUrl, payAgainUrl, seeReviewUrl } from './handOffs'

const settings = { imgUrl: 'https://img.test/', webBaseUrl: 'https://web.test/' }
/**
 * The name holds a percent sign, a space and an ampersand, which would break the query or its
 * decoding if put in raw.
 */
const line: OrderLine = {
  goodsId: 5,
  goodsNo: 'G5',
  goodsName: '100%纯棉 T&恤',
  goodsImg: 'https://img.test/goods/5.png',
  retailPrice: 59.9,
  giftFlag: false,
}

describe('hand-offs of an order', () => {
  it('pays again with the order lines and the amount unchanged; the list marks the first line customised or not', () => {
    // orderType 6 is what makes the list mark the first line as customised; the route itself still
    // carries orderType 1.
    const order: Order = { id: 88, orderType: 6, receivableAmount: 119.8, orderDetailList: [line, { ...line, goodsId: 6 }] }
    const fromList = parseQueryJson(parseUrl(payAgainUrl(order, 'list')).query.data)!
    expect(fromList).toMatchObject({ orderIdList: [88], orderType: 1, totalMoney: 119.8 })
    // Just the first line gets the mark, so the second has no such field.
    expect((fromList.itemList as OrderLine[]).map((l) => l.customized)).toEqual([true, undefined])
    // The mark goes on a copy; writing it to the order's own line would change the record the
    // screen still shows.
    expect(order.orderDetailList![0]).not.toHaveProperty('customized')
    const fromDetail = parseQueryJson(parseUrl(payAgainUrl({ ...order, orderType: 1 }, 'detail')).query.data)!
    // The detail adds no mark at all, whereas the list writes an explicit false for an order that
    // is not customised.
    expect(fromDetail.itemList).toEqual(order.orderDetailList)
    const plain = parseQueryJson(parseUrl(payAgainUrl({ ...order, orderType: 1 }, 'list')).query.data)!
    expect((plain.itemList as OrderLine[])[0]!.customized).toBe(false)
  })

  it("names the goods to customer service: the name encoded once, its own page with id and kind after '#/'", () => {
    const { route, query } = parseUrl(contactSellerUrl(settings, { goodsType: 1, orderDetailList: [line] }))
    expect(route).toBe('/pagesOrder/customer_service/customer_service')
    expect(decodeOnce(query.title)).toBe('100%纯棉 T&恤')
    // The picture starts with the image base, so it is cut to goods/5.png; the one on another host
    // further down keeps its complete address.
    expect(query).toMatchObject({ goodid: '5', goodimg: encodeURIComponent('goods/5.png'), price: '59.9' })
    expect(decodeOnce(query.detail)).toBe('https://web.test/#/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1')
    const gift = parseUrl(contactSellerUrl(settings, { goodsType: 2, orderDetailList: [{ ...line, goodsImg: 'https://cdn.test/a.png' }] }))
    expect(decodeOnce(gift.query.detail)).toBe('https://web.test/#/pagesGoods/GiftBag/index?id=5&goodsType=2')
    expect(decodeOnce(gift.query.goodimg)).toBe('https://cdn.test/a.png')
    // an order without lines still opens customer service
    expect(parseUrl(contactSellerUrl(settings, {})).query).toMatchObject({ goodid: '', title: '' })
  })

  // The rows depend on the order of the checks: activity 3 wins over extraId, and extraId is
  // looked at before activityGoodsId. A null extraId counts as absent and leads to the ordinary
  // page. Goods of type 3 use goodsId instead of id, and giftFlag picks goodsType 2 or 1 there.
  it.each<[string, Partial<Order>, Partial<OrderLine>, string]>([
    [
      'flash sale',
      { goodsType: 1, activityTypeId: 3 },
      { extraId: 9 },
      '/pagesGoods/seckillDetail/seckillDetail?id=5&goodsType=1&goodsNo=G5',
    ],
    ['hot-sale section', { goodsType: 1 }, { extraId: 9 }, '/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1&goodsNo=G5&extraId=9'],
    ['activity goods', { goodsType: 1 }, { activityGoodsId: 31 }, '/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1&itemId=31'],
    ['ordinary goods', { goodsType: 1 }, { extraId: null }, '/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1&goodsNo=G5'],
    [
      'gift pack of an activity',
      { goodsType: 2 },
      { activityGoodsId: 31 },
      '/pagesGoods/GiftBag/index?id=5&goodsType=2&goodsNo=G5&itemId=31',
    ],
    ['gift pack', { goodsType: 2 }, {}, '/pagesGoods/GiftBag/index?id=5&goodsType=2&goodsNo=G5'],
    ['identity goods', { goodsType: 3 }, {}, '/pagesGoods/OpenMember/detailNew?goodsId=5&goodsType=1'],
    ['identity gift pack', { goodsType: 3 }, { giftFlag: true }, '/pagesGoods/OpenMember/detailNew?goodsId=5&goodsType=2'],
  ])('a line of %s opens its detail', (_case, order, fields, url) => {
    expect(goodsDetailUrl(order, { ...line, ...fields })).toBe(url)
  })

  // Parcel goods pass on neither extraId nor activityGoodsId, so type 1 goods of an order without
  // activity end at the plain page with goodsNo.
  it('opens parcel goods without section or activity, and the reviews by goods kind', () => {
    expect(parcelGoodsUrl({ goodsType: 1 }, { goodsId: 5, goodsNo: 'G5' })).toBe(
      '/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1&goodsNo=G5',
    )
    expect(seeReviewUrl(5, 1)).toBe('/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1')
    expect(seeReviewUrl(6, 2)).toBe('/pagesGoods/GiftBag/index?id=6&goodsType=2')
  })
})
