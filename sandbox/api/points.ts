/**
 * The points endpoints of the sandbox: each user's points balance, the points-goods tags and one
 * page of a tag's points goods. The daily sign-in of the member centre adds to the balance here.
 */
import { ok } from '../envelope'
import { areaStore, type SandboxState } from '../state'
import { forUser, onPage, paging, record, type Route } from './route'

export interface PointsGoodsRow {
  id: number
  tagId: number
  goodsType: number
  goodsName: string
  goodsImageUrl: string
  points: number
  saleCount: number
  price: string
}

export const POINTS_TAGS = [
  { id: 1, name: '热门兑换' },
  { id: 2, name: '居家好物' },
  { id: 3, name: '美食饮品' },
  { id: 4, name: '礼包专区' },
]

const NAMES: Record<number, string[]> = {
  1: [
    '保温杯',
    '蓝牙耳机',
    '充电宝',
    '电动牙刷',
    '香薰机',
    '颈枕',
    '雨伞',
    '帆布袋',
    '钥匙扣',
    '笔记本',
    '数据线',
    '小风扇',
    '台灯',
    '暖手宝',
  ],
  2: ['竹纤维毛巾', '收纳盒', '陶瓷碗', '厨房剪刀', '拖鞋', '抱枕'],
  3: ['挂耳咖啡', '坚果礼盒', '花果茶', '手工饼干', '蜂蜜', '红枣'],
  4: ['中秋积分礼包', '新春积分礼包', '健康积分礼包', '下午茶礼包', '居家礼包', '亲子礼包'],
}

function seedGoods(): PointsGoodsRow[] {
  const rows: PointsGoodsRow[] = []
  let id = 101
  for (const tag of POINTS_TAGS) {
    NAMES[tag.id]!.forEach((name, i) => {
      rows.push({
        id,
        tagId: tag.id,
        goodsType: tag.id === 4 ? 2 : 1,
        goodsName: name,
        goodsImageUrl: `/img/points-${id}.png`,
        points: 200 + ((id * 37) % 9) * 100,
        saleCount: (id * 13) % 500,
        price: (19.9 + i * 10).toFixed(2),
      })
      id++
    })
  }
  return rows
}

interface PointsBooks {
  /** points balance per user id */
  balance: Map<number, number>
  goods: PointsGoodsRow[]
}

const booksOf = areaStore<PointsBooks>(() => ({ balance: new Map([[1, 1280]]), goods: seedGoods() }))

export function pointsOf(state: SandboxState, userId: number): number {
  return booksOf(state).balance.get(userId) ?? 0
}

/** The points goods of the mall, in list order (the live rows: exchanges raise their counts). */
export function pointsGoodsRows(state: SandboxState): PointsGoodsRow[] {
  return booksOf(state).goods
}

export function addPoints(state: SandboxState, userId: number, points: number): void {
  booksOf(state).balance.set(userId, pointsOf(state, userId) + points)
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/point/user/getInfo',
    handle: forUser((_req, state, user) => ok({ points: pointsOf(state, user.id) })),
  },
  {
    method: 'GET',
    path: '/point/goods/tag/list',
    handle: () => ok(POINTS_TAGS.map((t) => ({ ...t }))),
  },
  {
    // a page past the end is empty; without a tag every points goods is listed
    method: 'POST',
    path: '/point/goods/getPage',
    handle: (req, state) => {
      const body = record(req.body)
      const tag = body.pointGoodsTagId
      const all = booksOf(state).goods
      const rows = tag === undefined || tag === null || tag === '' ? all : all.filter((g) => String(g.tagId) === String(tag))
      const list = onPage(rows, paging(body.pageNo, body.pageSize, 10, 50)).map(({ tagId: _tag, ...row }) => ({ ...row }))
      return ok({ list })
    },
  },
]
