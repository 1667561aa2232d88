/*
 * Shared setup for the personal-centre tests: it builds a test app from the member screens,
 * scripts the three answers a show of the tab asks for, and opens the tab. Answers are registered
 * before the opening because the first show already sends its requests.
 */
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { MineScreen } from './mine'

export const MINE = '/pages/mine/mine'
export const STAT = 'GET /user/info/statistic'
export const INFO = 'POST /user/info/userInfo'
export const NOTICE = 'GET /user/notice/statistics'
export const PARENT = 'POST /user/info/parent'
export const BIND = 'POST /user/account/binding'
export const WX = 'GET /wxBlinbPhone'
export const REGISTER = '/pages/register/register'

/**
 * The phone doubles as the user's own number in the invite tests, and money is text on purpose.
 */
export const RECORD = {
  id: 7,
  phone: '13800000000',
  name: '澜栖体验官',
  avatarUrl: 'https://img.test/a.png',
  isAgent: true,
  vipLevelLogoImg: 'https://img.test/v3.png',
  money: '1288.5',
}
/**
 * Zero, a negative and a missing review count cover the badges that must stay hidden.
 */
export const STATS = {
  collectNum: 4,
  couponNum: 2,
  footNum: 9,
  commission: 36.8,
  orderWaitPayNum: 3,
  orderWaitSendNum: 0,
  orderWaitReceiptNum: -1,
  orderAfterNum: 1,
}

export interface Setup {
  storage?: Record<string, unknown>
  stats?: unknown
  info?: unknown
  notice?: unknown
}

/** The member screens, the member-centre tab standing as its placeholder: its own loads are its tests' business. */
const { '/pages/vip/vip': _memberCentre, ...mineScreens } = screens

/**
 * By default a token and a user id are stored, without a phone.
 */
export async function setup({ storage = { token: 'T1', userInfo: JSON.stringify({ id: 7 }) }, stats, info, notice }: Setup = {}) {
  const t = createTestApp({ screens: mineScreens, storage })
  t.backend.on(STAT, stats ?? { code: 0, data: STATS })
  t.backend.on(INFO, info ?? { code: 0, data: RECORD })
  t.backend.on(NOTICE, notice ?? { code: 0, data: { totalNum: 5 } })
  const vm = await t.open<MineScreen>(MINE)
  return { t, vm }
}

export const routes = (t: ReturnType<typeof createTestApp>) => t.kit.routes()

/** The tab comes to the front again. */
export async function reshow(t: ReturnType<typeof createTestApp>, vm: MineScreen) {
  // Calls the show directly, with no hide before it.
  vm.onShow()
  await t.settle()
}
