/*
 * Prepares the member centre for its tests: canned answers for its requests, a signed-in user and
 * a screen opened on them. `setup` registers the answers before it opens the screen, and `reshow`
 * then brings that same screen to the front again.
 */
import { expect } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { SentRequest } from '../../platform/fake/backend'
import { screens } from '../screens'
import type { VipScreen } from './vip'

export const VIP = '/pages/vip/vip'
export const REGISTER = '/pages/register/register'
export const SETTING = 'GET /vip/setting'
export const INFO = 'POST /user/info/userInfo'
export const BASE = 'GET /vip/base/info'
export const POINTS = 'GET /point/user/getInfo'
export const LIST = 'GET /vip/sign-in/list'
export const SIGN = 'POST /vip/sign-in'
export const TAGS = 'GET /point/goods/tag/list'
export const PAGE = 'POST /point/goods/getPage'
export const LINK = 'POST /wx/generateUrlLink'
export const CREDIT = 'POST /vip/share-task'

/** The fake clock's today is Friday 1 January 2027. */
export const RECORD = {
  id: 7,
  phone: '13800000000',
  vipLevelId: 3,
  avatarUrl: '',
  vipLevelBgImg: 'https://img.test/card.png',
  vipLevelBgColorPre: '#f7d9a8',
  vipLevelBgColorAfter: '#e9b66c',
}
/**
 * The picture has kind 0 and no target, so a tap on it opens nothing.
 */
export const SETTING_DATA = {
  shareTitle: '会员中心',
  shareSubtitle: '签到领积分',
  shareImage: 'https://img.test/share.png',
  imageHeight: '',
  vipCarouselImageList: [{ image: 'https://img.test/b1.png', functionType: 0 }],
}
/**
 * One day on each side of the fake today, across the year's end, so a comparison must use year,
 * month and day.
 */
export const STRIP = [
  { signInDate: '2026-12-31', signInTypeLabel: '已签', points: 5 },
  { signInDate: '2027-01-01', signInTypeLabel: '待签', points: 10 },
  { signInDate: '2027-01-02', signInTypeLabel: '待签', points: 15 },
]
export const TAG_LIST = [
  { id: 11, name: '热门' },
  { id: 12, name: '居家' },
]
export const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    goodsType: 1,
    goodsName: `积分好物${from + i}`,
    goodsImageUrl: `https://img.test/p${from + i}.png`,
    points: 100,
    saleCount: 3,
    price: '9.90',
  }))

/**
 * `info` and `strip` replace a whole answer, code included, not just its `data`. `query` is
 * appended to the route and needs its own "?".
 */
export interface Setup {
  storage?: Record<string, unknown>
  info?: unknown
  strip?: unknown
  query?: string
}

/**
 * A given `storage` replaces the default entirely, so a case that wants to stay signed in must
 * pass the token too.
 */
export async function setup({ storage = { token: 'T1', userInfo: JSON.stringify(RECORD) }, info, strip, query = '' }: Setup = {}) {
  const t = createTestApp({ screens, storage })
  t.backend.on(SETTING, { code: 0, data: SETTING_DATA })
  t.backend.on(INFO, info ?? { code: 0, data: RECORD })
  // 150 of 300 puts the growth bar at 50 %.
  t.backend.on(BASE, { code: 0, data: { continuousDays: 2, existingGrowthValue: 150, satisfyGrowthValue: 300 } })
  t.backend.on(POINTS, { code: 0, data: { points: 1280 } })
  t.backend.on(LIST, (req: SentRequest) =>
    req.query.listType === '1'
      ? (strip ?? { code: 0, data: STRIP })
      : { code: 0, data: [{ signInDate: '2027-01-01', signInTypeLabel: '已签', points: 10 }] },
  )
  t.backend.on(TAGS, { code: 0, data: TAG_LIST })
  t.backend.on(PAGE, (req: SentRequest) => {
    const body = req.body as { pageNo: number; pointGoodsTagId: number }
    // Ids start at the tag times 100: tag 11 gives 1100 to 1109, tag 12 gives 1200 to 1209, so
    // goods show which tag they came from. Pages after the first are empty.
    return { code: 0, data: { list: body.pageNo === 1 ? goods(body.pointGoodsTagId * 100, 10) : [] } }
  })
  const vm = await t.open<VipScreen>(VIP + query)
  return { t, vm }
}

export type T = Awaited<ReturnType<typeof setup>>['t']

/** The tab comes to the front again: left for the home tab and chosen again from the tab bar. */
export async function reshow(t: T, vm: VipScreen) {
  await t.open('/pages/index/index')
  await t.kit.raw.switchTab(VIP)
  await t.settle()
  // Guards the callers: if the tab had been built anew, `vm` would be a stale screen.
  expect(t.kit.raw.tabPages.get(VIP)?.vm).toBe(vm)
}
