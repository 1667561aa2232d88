/*
 * Checks, with plain records and no screen, the rules that turn an order's codes into button
 * texts, labels, prices and times. Small builders make a valid order, line or parcel, and each
 * case overrides the few fields it is about, so a row reads as the difference from an ordinary
 * order. The button cases compare whole arrays, which pins the order of the buttons as well as
 * their presence. The text cases then cover the fallbacks for fields that are absent, empty or of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest'
import type { Order, OrderLine } from '../types'
import {
  closeDeadline,
  cleanGoodsName,
  lineReviewButton,
  linePriceText,
  orderButtons,
  orderTypeLabel,
  parcelButtons,
  statusTime,
  type OrderPlace,
} from './codes'

/**
 * The overrides are spread last, so they win over the defaults; an unreviewed line is the default,
 * which is why a received order offers 评价 unless a case says otherwise.
 */
const line = (f: Partial<OrderLine> = {}): OrderLine => ({ goodsId: 1, goodsName: '茶', retailPrice: 10, evaluationFlag: false, ...f })
/**
 * The numbers derive from the status: parcel(5) is P5 with logistics number L5.
 */
const parcel = (status: number) => ({ subOrderNo: `P${status}`, status, logisticsNo: `L${status}` })
/** An ordinary returnable order of one line. */
const order = (f: Partial<Order> = {}): Order => ({
  id: 7,
  status: 1,
  goodsType: 1,
  orderType: 1,
  returnableFlag: true,
  isSplit: 0,
  statusLabel: '',
  orderDetailList: [line()],
  ...f,
})
const texts = (o: Order, place: OrderPlace) => orderButtons(o, place).map((b) => b.text)

describe('the entries an order offers', () => {
  // An explicit undefined in a row still replaces the builder's status 1, which is how the "no
  // status" row gets an order without one. The isSplit row loses only 确认收货, because on the list
  // card the other entries do not look at parcels; in the detail, a non-empty parcel list at
  // status 5 empties the footer instead.
  it.each<[string, Partial<Order>, OrderPlace, string[]]>([
    ['unpaid, list', { status: 1 }, 'list', ['联系卖家', '取消订单', '付款']],
    ['unpaid, detail', { status: 1 }, 'detail', ['取消订单', '联系卖家', '立即支付']],
    ['paid', { status: 2 }, 'list', ['提醒发货', '申请退款', '修改地址']],
    ['paid, not returnable: the refund does not ask', { status: 2, returnableFlag: false }, 'list', ['提醒发货', '申请退款', '修改地址']],
    ['paid gift pack', { status: 2, goodsType: 2 }, 'list', ['提醒发货', '修改地址']],
    ['paid points order', { status: 2, orderType: 4 }, 'detail', ['提醒发货', '修改地址']],
    ['being prepared', { status: 3 }, 'list', ['提醒发货', '申请售后']],
    ['being prepared, stocked', { status: 4, statusLabel: '已备货' }, 'detail', ['提醒发货']],
    ['being prepared, not returnable', { status: 3, returnableFlag: false }, 'list', ['提醒发货']],
    ['shipped', { status: 5 }, 'list', ['查看物流', '申请售后', '确认收货']],
    ['shipped, label not read', { status: 5, statusLabel: '已备货' }, 'list', ['查看物流', '申请售后', '确认收货']],
    ['shipped in parcels, list', { status: 5, isSplit: 1 }, 'list', ['查看物流', '申请售后']],
    ['shipped, detail without parcels', { status: 5, splitOrderList: null }, 'detail', ['查看物流', '确认收货', '申请售后']],
    ['shipped, detail with parcels', { status: 5, splitOrderList: [parcel(5)] }, 'detail', []],
    ['shipped points order', { status: 5, orderType: 4 }, 'list', ['查看物流', '确认收货']],
    ['received, to review', { status: 6 }, 'list', ['查看物流', '申请售后', '评价']],
    [
      'received, reviewed',
      { status: 6, orderDetailList: [line({ evaluationFlag: true })] },
      'detail',
      ['查看物流', '申请售后', '查看评价'],
    ],
    ['received, kind without reviews', { status: 6, orderType: 3 }, 'list', ['查看物流', '申请售后']],
    ['received, two lines', { status: 6, orderDetailList: [line(), line()] }, 'list', ['查看物流', '申请售后']],
    [
      'received with parcels: the whole order again',
      { status: 6, splitOrderList: [parcel(6)] },
      'detail',
      ['查看物流', '申请售后', '评价'],
    ],
    ['closed', { status: 7 }, 'list', ['删除订单']],
    ['unknown status', { status: 9 }, 'list', []],
    ['no status', { status: undefined }, 'detail', []],
  ])('%s', (_case, fields, place, expected) => {
    expect(texts(order(fields), place)).toEqual(expected)
  })

  it('highlights pay, address, after-sale, receipt and reviews', () => {
    expect(orderButtons(order({ status: 2 }), 'list').map((b) => [b.text, b.highlighted])).toEqual([
      ['提醒发货', false],
      ['申请退款', false],
      ['修改地址', true],
    ])
  })

  // The third column is the parcel's own status; the order itself stays at status 5.
  it.each<[string, Partial<Order>, number, string[]]>([
    ['a parcel on its way', {}, 5, ['查看物流', '确认收货']],
    ['a received parcel of returnable goods', {}, 6, ['查看物流', '申请售后']],
    ['a received parcel, not returnable', { returnableFlag: false }, 6, ['查看物流']],
    ['a received parcel of a gift pack', { goodsType: 2 }, 6, ['查看物流']],
  ])('parcels: %s', (_case, fields, status, expected) => {
    // The order must be shipped and carry a parcel, since parcelButtons returns nothing otherwise.
    const o = order({ status: 5, splitOrderList: [parcel(status)], ...fields })
    expect(parcelButtons(o, parcel(status)).map((b) => b.text)).toEqual(expected)
  })

  it('offers reviews per line only on received orders of several lines', () => {
    // Two lines are the least that gives reviews per line; a single line is reviewed through the
    // order's own buttons, hence the null below.
    const two = order({ status: 6, orderDetailList: [line(), line({ evaluationFlag: true })] })
    expect(two.orderDetailList!.map((l) => lineReviewButton(two, l)?.text)).toEqual(['评价', '查看评价'])
    expect(lineReviewButton(order({ status: 6 }), line())).toBeNull()
    expect(lineReviewButton({ ...two, orderType: 3 }, line())).toBeNull()
    expect(lineReviewButton({ ...two, status: 5 }, line())).toBeNull()
  })
})

describe('the texts of an order', () => {
  // The text '1' gives no label although the number 1 has one, because this label does not convert
  // numeric texts as the status rules do. An empty vipName falls back to 身份订单.
  it.each<[Partial<Order>, string]>([
    [{ type: 0 }, '普通订单'],
    [{ type: 7 }, '礼包订单'],
    [{ type: 8, vipName: '' }, '身份订单'],
    [{ type: 8, vipName: '黄金服务商' }, '黄金服务商'],
    [{ type: 9 }, ''],
    [{ type: '1' as unknown as number }, ''],
    [{}, ''],
  ])('type label of %j is "%s"', (fields, label) => {
    expect(orderTypeLabel(fields)).toBe(label)
  })

  it('prices lines in money, points or a bare 0, and cleans goods names', () => {
    expect(linePriceText(order(), line({ retailPrice: 12.5 }))).toBe('￥12.50')
    expect(linePriceText(order(), line({ retailPrice: null }))).toBe('￥0')
    expect(linePriceText(order({ orderType: 4 }), line({ costPoints: 300, retailPrice: 3 }))).toBe('300积分')
    // Only the listed signs go; the spaces around them stay, so two spaces remain before 茶.
    expect(cleanGoodsName('A&B-C |\\*^%$#@ 茶')).toBe('ABC  茶')
    expect(cleanGoodsName(undefined)).toBe('')
  })

  it('takes the head time by the status the times belong to, and closes unpaid orders 30 minutes after creation', () => {
    const times = { buyTime: 'b', payTime: 'p', postTime: 's', completeTime: 'c', cancelTime: 'x' }
    // Statuses 2, 3 and 4 share the payment time, and 8 lies outside the known range and gives an
    // empty text.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((status) => statusTime({ ...times, status }))).toEqual(['b', 'p', 'p', 'p', 's', 'c', 'x', ''])
    expect(statusTime(null)).toBe('')
    // The half hour crosses midnight, so the date must move as well: 23:45:10 becomes 00:15:10 on
    // the next day.
    expect(closeDeadline('2027-01-01 23:45:10')).toBe('2027-01-02 00:15:10')
    expect(closeDeadline(undefined)).toBe('')
  })
})
