/**
 * Seed fans: people who signed up through the seed user's links (and through their fans' links),
 * three levels deep, with the orders that earned the seed user commission. They are records of the
 * fans list only, not users who can sign in.
 */
import { centsToText, lineTotalCents, sumCents } from '../../src/app/money'
import { seedDate, seedDay } from '../clock'

export interface SeedFanLine {
  img: string
  goodsName: string
  giftName?: string
  price: string
  skuName: string
  num: number
}

export interface SeedFanOrder {
  orderNo: string
  goodsTypeLab: string
  createdTime: string
  freight: string
  price: string
  commission: string
  dataList: SeedFanLine[]
}

export interface SeedFan {
  id: number
  phone: string
  username: string
  uimg: string
  vipLevelId: number | null
  vipLevelLogoImg: string
  intime: string
  /** the phone of whoever invited this fan */
  parent: string
  orders: SeedFanOrder[]
}

/** The growth levels a fan can hold (`/vip/info/getDataList`). */
export const MEMBER_LEVELS = [
  { id: 1, name: '普通会员' },
  { id: 2, name: '银卡会员' },
  { id: 3, name: '金卡会员' },
]

const SEED_PHONE = '13800000000'

/** A fan who joined `joinedAgo` days before the day the sandbox started. */
function fan(id: number, phone: string, username: string, parent: string, joinedAgo: number, extra: Partial<SeedFan> = {}): SeedFan {
  const level = extra.vipLevelId === undefined ? 1 : extra.vipLevelId
  return {
    id,
    phone,
    username,
    uimg: `/img/fan-${id}.png`,
    vipLevelId: level,
    vipLevelLogoImg: level ? `/img/vip-level-${level}.png` : '',
    intime: seedDate(-joinedAgo, `10:2${id % 10}:00`),
    parent,
    orders: [],
    ...extra,
  }
}

/** The commission an order of this many cents earns the inviter: a tenth of it, to the cent. */
export function commissionCents(orderCents: number): number {
  return Math.round(orderCents / 10)
}

/** The goods amount of a fan order's lines in cents: each price times its quantity. */
function linesCents(lines: readonly { price: string; num: number }[]): number {
  return lines.reduce((sum, l) => sum + lineTotalCents(l.price, l.num), 0)
}

/** A fan order `daysAgo` days before the day the sandbox started: its amount is its lines', its commission a tenth of that. */
function fanOrder(
  serial: string,
  goodsTypeLab: string,
  daysAgo: number,
  time: string,
  freight: string,
  dataList: SeedFanLine[],
): SeedFanOrder {
  const cents = linesCents(dataList)
  return {
    orderNo: `LQ${seedDay(-daysAgo)}${serial}`,
    goodsTypeLab,
    createdTime: seedDate(-daysAgo, time),
    freight,
    price: centsToText(cents),
    commission: centsToText(commissionCents(cents)),
    dataList,
  }
}

const teaSet: SeedFanLine = {
  img: 'goods/teaware-fan1.png,goods/teaware-fan1-2.png',
  goodsName: '青瓷茶具套装',
  price: '128.00',
  skuName: '六杯一壶',
  num: 2,
}
const honey: SeedFanLine = { img: '/img/goods/honey-fan2.png', goodsName: '山花蜂蜜', price: '39.90', skuName: '500g', num: 1 }
const giftPack: SeedFanLine = {
  img: 'goods/giftbox-fan3.png',
  goodsName: '节日礼包',
  giftName: '中秋团圆礼包',
  price: '199.00',
  skuName: '标准装',
  num: 1,
}

/** Fans each joined after whoever invited them, and ordered after they joined. */
export function seedFans(): SeedFan[] {
  const first = [
    fan(1001, '13700000001', '李小满', SEED_PHONE, 180, {
      vipLevelId: 3,
      orders: [
        fanOrder('0001', '普通商品', 100, '14:20:00', '0.00', [teaSet, honey]),
        fanOrder('0002', '礼包', 82, '09:05:00', '6.00', [giftPack]),
      ],
    }),
    fan(1002, '13700000002', '周一鸣', SEED_PHONE, 150, {
      vipLevelId: 2,
      uimg: '',
      orders: [fanOrder('0003', '普通商品', 45, '20:11:00', '0.00', [{ ...honey, num: 2 }])],
    }),
    fan(1003, '13700000003', '陈思思', SEED_PHONE, 120, { vipLevelId: null }),
  ]
  const more = ['王大力', '赵晓雨', '孙悦', '钱多多', '吴桐', '郑好', '冯小刚', '韩梅', '杨帆'].map((name, i) =>
    fan(1004 + i, `1370000001${i}`, name, SEED_PHONE, 110 - i * 11),
  )
  const second = [
    fan(2001, '13600000001', '刘二妹', '13700000001', 90, { vipLevelId: 2 }),
    fan(2002, '13600000002', '黄小二', '13700000001', 60),
  ]
  const third = [fan(3001, '13500000001', '何三多', '13600000001', 30)]
  return [...first, ...more, ...second, ...third]
}

/** What a fan's orders contributed to the inviter, in cents. */
export function contributedCents(f: { orders: readonly { commission: string }[] }): number {
  return sumCents(f.orders.map((o) => o.commission))
}
