/**
 * Seed fans: people who signed up through the seed user's links (and through their fans' links),
 * three levels deep, with the orders that earned the seed user commission. They are records of the
 * fans list only, not users who can sign in.
 */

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

function fan(id: number, phone: string, username: string, parent: string, extra: Partial<SeedFan> = {}): SeedFan {
  const level = extra.vipLevelId === undefined ? 1 : extra.vipLevelId
  return {
    id,
    phone,
    username,
    uimg: `/img/fan-${id}.png`,
    vipLevelId: level,
    vipLevelLogoImg: level ? `/img/vip-level-${level}.png` : '',
    intime: `2026-0${1 + (id % 9)}-1${id % 10} 10:2${id % 10}:00`,
    parent,
    orders: [],
    ...extra,
  }
}

const teaSet: SeedFanLine = {
  img: 'goods/tea-set.png,goods/tea-set-2.png',
  goodsName: '青瓷茶具套装',
  price: '128.00',
  skuName: '六杯一壶',
  num: 2,
}
const honey: SeedFanLine = { img: '/img/goods/honey.png', goodsName: '山花蜂蜜', price: '39.90', skuName: '500g', num: 1 }
const giftPack: SeedFanLine = {
  img: 'goods/gift-pack.png',
  goodsName: '节日礼包',
  giftName: '中秋团圆礼包',
  price: '199.00',
  skuName: '标准装',
  num: 1,
}

export function seedFans(): SeedFan[] {
  const first = [
    fan(1001, '13700000001', '李小满', SEED_PHONE, {
      vipLevelId: 3,
      orders: [
        {
          orderNo: 'LQ202601150001',
          goodsTypeLab: '普通商品',
          createdTime: '2026-01-15 14:20:00',
          freight: '0.00',
          price: '290.00',
          commission: '29.59',
          dataList: [teaSet, honey],
        },
        {
          orderNo: 'LQ202602020002',
          goodsTypeLab: '礼包',
          createdTime: '2026-02-02 09:05:00',
          freight: '6.00',
          price: '205.00',
          commission: '19.90',
          dataList: [giftPack],
        },
      ],
    }),
    fan(1002, '13700000002', '周一鸣', SEED_PHONE, {
      vipLevelId: 2,
      uimg: '',
      orders: [
        {
          orderNo: 'LQ202603080003',
          goodsTypeLab: '普通商品',
          createdTime: '2026-03-08 20:11:00',
          freight: '0.00',
          price: '79.80',
          commission: '7.98',
          dataList: [{ ...honey, num: 2 }],
        },
      ],
    }),
    fan(1003, '13700000003', '陈思思', SEED_PHONE, { vipLevelId: null }),
  ]
  const more = ['王大力', '赵晓雨', '孙悦', '钱多多', '吴桐', '郑好', '冯小刚', '韩梅', '杨帆'].map((name, i) =>
    fan(1004 + i, `1370000001${i}`, name, SEED_PHONE),
  )
  const second = [fan(2001, '13600000001', '刘二妹', '13700000001', { vipLevelId: 2 }), fan(2002, '13600000002', '黄小二', '13700000001')]
  const third = [fan(3001, '13500000001', '何三多', '13600000001')]
  return [...first, ...more, ...second, ...third]
}

/** What a fan's orders contributed to the inviter, yuan. */
export function contributed(f: { orders: readonly { commission: string }[] }): number {
  return f.orders.reduce((sum, o) => sum + Math.round(Number(o.commission) * 100), 0) / 100
}
