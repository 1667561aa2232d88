/*
 * Drives the review list screen through a fake app: opening the route sends the first request, and
 * the tests then call the page hooks by hand and read `vm.state`, the toasts and the requests
 * sent. Answers set with `once` are registered after the opening load, so they serve the next
 * request while the standing answer from `setup` covers the rest. Timed steps move the fake clock
 * with `advance`, others wait with `settle`.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { CommodityReviewScreen } from './commodityReview'

const ROUTE = '/pages/commodity_review/commodity_review'
const screens: ScreenRegistry = { [ROUTE]: () => import('./index') }

/**
 * The rows cover the gaps a record may have: the first is complete with a JSON list of pictures,
 * the second lacks avatar and level logo and has null pictures, the third has an empty avatar and
 * pictures that parse to an object instead of a list.
 */
const REVIEWS = [
  {
    userAvatar: 'https://img.test/u1.png',
    userName: '林',
    userVipLevelLogoImg: 'https://img.test/v3.png',
    star: 5,
    submitTime: '2025-04-18 10:20:00',
    content: '好',
    imgs: '["https://img.test/1.png","https://img.test/2.png","https://img.test/3.png","https://img.test/4.png"]',
    skuName: '经典',
  },
  { userName: '王五', star: 3, submitTime: '2025-04-11 21:03:45', content: '还行', imgs: null, skuName: '耶加' },
  { userAvatar: '', userName: '欧阳小明', star: 4, submitTime: '2025-03-01', content: '', imgs: '{"a":1}', skuName: '限定' },
]

function setup(): TestApp {
  const t = createTestApp({ storage: { token: 'T1' }, screens })
  t.backend.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: REVIEWS, evaluateCount: 3 } })
  return t
}

const open = (t: TestApp, query: string) => t.open<CommodityReviewScreen>(`${ROUTE}?${query}`)

describe('the review list', () => {
  it('loads every review of the goods at once, without the post marker', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&type=1')
    const [sent] = t.backend.sent('POST /goodsEvaluation/evaluateList')
    expect(sent.body).toEqual({ goodsId: '7', goodsType: '1', pageNo: 1, pageSize: 1000, start: '2' })
    // The header is absent because the screen passes false as the last argument of `evaluateList`.
    expect(sent.headers.toke_uid).toBeUndefined()
    // Times are cut to the day, a missing or empty avatar becomes the default picture, and
    // pictures that are not a list become an empty one. Names of one or two characters stay whole,
    // while the four characters of the third name keep the first and last around two stars.
    expect(vm.state.comment).toEqual([
      {
        avatar: 'https://img.test/u1.png',
        name: '林',
        levelLogo: 'https://img.test/v3.png',
        stars: 5,
        date: '2025-04-18',
        content: '好',
        imgs: ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png', 'https://img.test/4.png'],
        skuName: '经典',
      },
      {
        avatar: '/static/goods/default-avatar.png',
        name: '王五',
        levelLogo: '',
        stars: 3,
        date: '2025-04-11',
        content: '还行',
        imgs: [],
        skuName: '耶加',
      },
      {
        avatar: '/static/goods/default-avatar.png',
        name: '欧**明',
        levelLogo: '',
        stars: 4,
        date: '2025-03-01',
        content: '',
        imgs: [],
        skuName: '限定',
      },
    ])
    // The preview receives the tapped picture alone, not the other three of its review.
    vm.previewPicture('https://img.test/4.png')
    expect(t.device.previews).toEqual([{ urls: ['https://img.test/4.png'], current: 'https://img.test/4.png' }])
  })

  // Any type other than '1' counts as a gift pack, the empty one included, so the rows' own
  // `skuName` values are replaced by one fixed text.
  it.each(['2', '', '0'])('type %j shows the gift-pack line on every row', async (type) => {
    const vm = await open(setup(), `id=7&type=${type}`)
    expect(vm.state.comment.map((r) => r.skuName)).toEqual(['礼包套餐一', '礼包套餐一', '礼包套餐一'])
  })

  it('an answer without a list is an empty list', async () => {
    const t = setup()
    // The held answer replaces the one from `setup` before the screen opens, which keeps the first
    // load pending.
    const answer = t.backend.deferred()
    t.backend.on('POST /goodsEvaluation/evaluateList', () => answer.promise)
    const vm = await open(t, 'id=7&type=1')
    // nothing, not even the empty state, until the answer is in
    expect(vm.state.answered).toBe(false)
    answer.resolve({ code: 0, data: null })
    await t.settle()
    expect(vm.state.comment).toEqual([])
    expect(vm.state.answered).toBe(true)
  })

  it('a failure keeps what was shown and says there is nothing more', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&type=1')
    // Registered after the opening load, so the failure hits the reload and the three rows are
    // already there to be kept.
    t.backend.once('POST /goodsEvaluation/evaluateList', t.backend.transportFailure())
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.comment).toHaveLength(3)
    expect(t.ui.toasts.at(-1)).toEqual({ title: '没有更多数据了....', icon: 'none', duration: 1500, mask: false })
  })

  it('reaching the bottom asks for the same first page and replaces the list', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&type=1')
    vm.onReachBottom()
    vm.onReachBottom()
    await t.settle()
    // The opening load and two calls at the bottom make three requests, each for page 1, since the
    // screen never raises its page number.
    expect(t.backend.sent('POST /goodsEvaluation/evaluateList').map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 1, 1])
    expect(vm.state.comment).toHaveLength(3)
  })

  it('pull-down loads again 800 ms later and says "更新成功" only once the answer succeeded', async () => {
    const t = setup()
    const stops: number[] = []
    // The stub view records each stop of the pull-down indicator, so `stops` counts them.
    t.kit.raw.setView({ stopPullDownRefresh: () => stops.push(1), startPullDownRefresh() {}, pageScrollTo() {} })
    const vm = await open(t, 'id=7&type=1')
    vm.onPullDownRefresh()
    // One millisecond before the timer is due, the opening request is still the only one.
    await t.advance(799)
    expect(t.backend.sent('POST /goodsEvaluation/evaluateList')).toHaveLength(1)
    await t.advance(1)
    expect(t.ui.lastToast()).toBe('更新成功')
    expect(stops).toHaveLength(1)
    t.backend.once('POST /goodsEvaluation/evaluateList', { code: 500, message: 'busy' })
    vm.onPullDownRefresh()
    await t.advance(800)
    // The failed reload adds its own toast but no second success toast.
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['更新成功', '没有更多数据了....'])
    // The indicator stops after a failed reload too, because the screen stops it before looking at
    // the result.
    expect(stops).toHaveLength(2)
    expect(vm.state.comment).toHaveLength(3)
  })

  it('applies only the newest of overlapping answers', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&type=1')
    // The first reload takes the held answer and the second the immediate one, so the older
    // request finishes last.
    const slow = t.backend.deferred()
    t.backend.once('POST /goodsEvaluation/evaluateList', () => slow.promise)
    t.backend.once('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [REVIEWS[1]] } })
    vm.onReachBottom()
    vm.onReachBottom()
    await t.settle()
    // By now the newer answer has set the list to one row; the late three rows must be dropped,
    // since their ticket is no longer current.
    slow.resolve({ code: 0, data: { evaluateList: REVIEWS } })
    await t.settle()
    expect(vm.state.comment.map((r) => r.name)).toEqual(['王五'])
  })
})
