/**
 * The member-centre endpoints of the sandbox: its carousel and share texts, growth towards the next
 * level, the sign-in days with today's sign-in (which adds that day's points to the balance), and
 * the legacy share setting of the how-to-play page.
 */
import { clockDate } from '../clock'
import { fail, legacyOk, ok } from '../envelope'
import { areaStore, type SandboxState } from '../state'
import { addPoints } from './points'
import { forUser, type Route } from './route'

interface Growth {
  existing: number
  satisfy: number
}

interface SignInBooks {
  /** signed days (YYYY-MM-DD) per user id */
  signed: Map<number, Set<string>>
  growth: Map<number, Growth>
}

/** The growth a sign-in adds. */
const GROWTH_PER_SIGN_IN = 10

const two = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const daysFrom = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

/** The points a day gives: more towards the end of each week of the month. */
export function pointsFor(date: Date): number {
  return [5, 5, 10, 10, 15, 15, 20][(date.getDate() - 1) % 7]!
}

const booksOf = areaStore<SignInBooks>(() => {
  const today = clockDate()
  // the seed user signed in on the two days before today
  return {
    signed: new Map([[1, new Set([dateText(daysFrom(today, -1)), dateText(daysFrom(today, -2))])]]),
    growth: new Map([
      [1, { existing: 1260, satisfy: 2000 }],
      [2, { existing: 150, satisfy: 300 }],
    ]),
  }
})

function signedOf(state: SandboxState, userId: number): Set<string> {
  const books = booksOf(state)
  let set = books.signed.get(userId)
  if (!set) books.signed.set(userId, (set = new Set()))
  return set
}

function dayOf(state: SandboxState, userId: number, date: Date, today: Date) {
  const text = dateText(date)
  const signed = signedOf(state, userId).has(text)
  const label = signed ? '已签' : text < dateText(today) ? '未签' : '待签'
  return { signInDate: text, signInTypeLabel: label, points: pointsFor(date) }
}

function continuousDays(state: SandboxState, userId: number, today: Date): number {
  const signed = signedOf(state, userId)
  let day = signed.has(dateText(today)) ? today : daysFrom(today, -1)
  let n = 0
  while (signed.has(dateText(day))) {
    n++
    day = daysFrom(day, -1)
  }
  return n
}

export const routes: Route[] = [
  {
    // every carousel action kind: a route, a goods number, an activity page, and a picture that does nothing
    method: 'GET',
    path: '/vip/setting',
    handle: () =>
      ok({
        shareTitle: '澜栖优品会员中心',
        shareSubtitle: '每日签到领积分，会员好礼等你来',
        shareImage: '/img/vip-share.png',
        imageHeight: '',
        vipCarouselImageList: [
          { image: '/img/vip-banner-hot.png', functionType: 1, page: '/pages/hotSales/hotSales' },
          { image: '/img/vip-banner-goods.png', functionType: 2, validParam: 'G1001' },
          { image: '/img/vip-banner-activity.png', functionType: 3, functionTitle: 1, validParam: '49' },
          { image: '/img/vip-banner-welcome.png', functionType: 0 },
        ],
      }),
  },
  {
    method: 'GET',
    path: '/vip/base/info',
    handle: forUser((_req, state, user) => {
      const g = booksOf(state).growth.get(user.id) ?? { existing: 0, satisfy: 300 }
      return ok({
        continuousDays: continuousDays(state, user.id, clockDate()),
        existingGrowthValue: g.existing,
        satisfyGrowthValue: g.satisfy,
      })
    }),
  },
  {
    // listType 1: the week around today; 2: the days of `month` of this year (the month number alone)
    method: 'GET',
    path: '/vip/sign-in/list',
    handle: forUser((req, state, user) => {
      const today = clockDate()
      if (req.query.listType === '1') return ok([-3, -2, -1, 0, 1, 2, 3].map((n) => dayOf(state, user.id, daysFrom(today, n), today)))
      const month = Number(req.query.month)
      if (req.query.listType !== '2' || !Number.isInteger(month) || month < 1 || month > 12) return fail(500, '参数错误')
      const days = new Date(today.getFullYear(), month, 0).getDate()
      return ok(Array.from({ length: days }, (_v, i) => dayOf(state, user.id, new Date(today.getFullYear(), month - 1, i + 1), today)))
    }),
  },
  {
    method: 'POST',
    path: '/vip/sign-in',
    handle: forUser((_req, state, user) => {
      const today = clockDate()
      const signed = signedOf(state, user.id)
      if (signed.has(dateText(today))) return fail(500, '今日已签到')
      signed.add(dateText(today))
      addPoints(state, user.id, pointsFor(today))
      const growth = booksOf(state).growth.get(user.id)
      if (growth) growth.existing += GROWTH_PER_SIGN_IN
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: 'selectShareSettingByIdentify',
    handle: (req) =>
      req.query.identify === 'play_strategy'
        ? legacyOk({
            url: 'https://lanqi.example/h5/invite.html',
            title: '澜栖优品玩法攻略',
            content: '邀请好友一起逛澜栖优品，分享赚收益',
            img: 'play-strategy-share.png',
          })
        : legacyOk(null),
  },
]
