/*
 * Exercises the flash-sale list: its row calculations, paging over three tabs, countdowns, choice
 * of detail page, sharer binding and share sheet. The row functions are called directly; the rest
 * opens the screen over a simulated backend prepared by seckillApp. Sale times are written
 * relative to the fake clock, so countdowns come out exact and move when a case calls t.advance.
 * Requests are answered during t.settle(), and work delayed by a timer, such as the binding a
 * second after a show, needs the clock advanced first.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { SeckillGoodsCard } from '../types'
import { caption, clockText, soldShare, tick, toRow } from './rows'
import type { SeckillScreen } from './seckill'

const LIST = '/pagesGoods/seckill/seckill'
const PAGE = 'POST /goods/seckill/pageList'
const LIMIT = 'POST /goods/seckill/checkSeckillLimit'
const BANNER = 'POST /marketActivateSeckill/seckillInfo'
const SHARE_CONFIGS = 'GET /getShareConfigs'
const BINDING = 'POST /user/account/binding'
const SHARE_TASK = 'POST /vip/share-task'
/**
 * The token is what the page request and the binding carry in their headers. The phone is the
 * visitor's own, which matters below: a link with this phone binds nobody, and a shared link
 * carries it.
 */
const SIGNED_IN = { token: 'T1', userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) }

const two = (n: number) => String(n).padStart(2, '0')
/** A local date-time text `ms` from the fake clock's start. */
const at = (t: TestApp, ms: number) => {
  // Starting from the fake clock and writing local date parts matches secondsUntil, which reads
  // the text as local time. The format holds whole seconds, so any milliseconds are dropped.
  const d = new Date(t.clock.now() + ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * By default half of the stock is sold and the sale runs from an hour ago to five hours ahead, so
 * a fresh row reads 05:00:00. The two pictures let a case see that the first is taken.
 */
const goods = (t: TestApp, id: number, extra: Partial<SeckillGoodsCard> = {}): SeckillGoodsCard => ({
  goodsId: id,
  goodsType: 1,
  name: 'goods' + id,
  image: `https://img.test/s${id}.png,https://img.test/s${id}b.png`,
  retailPrice: '9.90',
  marketPrice: '19.90',
  saleNum: 5,
  stock: 50,
  maxStock: 100,
  activateStartTime: at(t, -3600_000),
  activateEndTime: at(t, 5 * 3600_000),
  ...extra,
})

/** Pages per type: type 1 has two full pages and a short one; 2 and 3 one page each. */
function seckillApp(storage: Record<string, unknown> = {}) {
  const t = createTestApp({ storage })
  // Looked up by type, then by pageNo less one. The announced goods starts 49 hours, 5 minutes and
  // 9 seconds ahead, past a day, so its countdown shows that hours do not wrap at 24.
  const pages: Record<number, SeckillGoodsCard[][]> = {
    1: [Array.from({ length: 10 }, (_, i) => goods(t, i + 1)), Array.from({ length: 10 }, (_, i) => goods(t, i + 11)), [goods(t, 21)]],
    2: [[goods(t, 31, { stock: 2 })]],
    3: [[goods(t, 41, { goodsType: 2, activateStartTime: at(t, 49 * 3600_000 + 5 * 60_000 + 9000) })]],
  }
  // The pages are looked up when a request arrives, so a case may replace goods after this set-up.
  // A page past the last is refused with code 500, which for type 1 happens at page 4.
  t.backend.on(PAGE, (req: SentRequest) => {
    const b = req.body as { type: number; pageNo: number }
    const list = pages[b.type]?.[b.pageNo - 1]
    return list ? { code: 0, data: { list } } : { code: 500, message: '没有更多了' }
  })
  t.backend.on(LIMIT, { code: 0 })
  t.backend.on(BANNER, { code: 0, data: { image: 'https://img.test/banner.png' } })
  t.backend.on(SHARE_CONFIGS, {
    code: 0,
    data: [{ platform: 1, pathLabel: '秒杀列表', title: '秒杀', content: '快抢', img: 'https://img.test/sk.png' }],
  })
  t.backend.on(BINDING, { code: 0 })
  t.backend.on(SHARE_TASK, { code: 0 })
  return { t, pages }
}

const open = (t: TestApp, url = LIST) => t.open<SeckillScreen>(url)
const pageBodies = (t: TestApp) => t.backend.sent(PAGE).map((r) => r.body)
const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.title)

describe('rows', () => {
  // The bar never shows less than 20 on this tab: 90 left of 100 is 10% sold, raised to 20. With
  // 79.6 left the share is 20.4, just above the limit, so the caption switches to the percentage
  // although it rounds to 20. A starting stock of 0 counts as none sold and also gives 20.
  it.each<[number, number, number, string]>([
    [90, 100, 20, '低价开抢'],
    [50, 100, 50, '已抢购50%'],
    [0, 100, 100, '已抢购100%'],
    [79.6, 100, 20.4, '已抢购20%'],
    [5, 0, 20, '低价开抢'],
  ])('stock %d of %d shows %d on the running tab with %j', (stock, maxStock, share, text) => {
    const row = toRow({ stock, maxStock }, 0)
    expect(row.share).toBeCloseTo(share)
    expect(caption(row, 0)).toBe(text)
    expect(caption(row, 1)).toBe('即将售罄')
    // The announcement tab has no minimum: its share is 0 whatever the stock says.
    expect(toRow({ stock, maxStock }, 2).share).toBe(0)
  })

  it('never gives NaN and writes hours past 24; passed and unreadable times read 00:00:00', () => {
    expect(soldShare(undefined, undefined)).toBe(0)
    // 49 * 3600 + 5 * 60 + 9 is 176709 seconds: 49 whole hours leave 309, which is 5 minutes and 9
    // seconds.
    expect(clockText(49 * 3600 + 5 * 60 + 9)).toBe('49:05:09')
    expect(clockText(-7)).toBe('00:00:00')
    const rows = [toRow({ activateEndTime: 'soon' }, 0), toRow({ activateEndTime: '2020-01-01 00:00:00' }, 0)]
    // Neither row had an earlier count, as toRow starts left at null, so the sale that ended long
    // ago is not reported as just ended and asks for no reload.
    expect(tick(rows, 0, Date.now())).toBe(false)
    expect(rows.map((r) => r.countdown)).toEqual(['00:00:00', '00:00:00'])
  })
})

describe('the list', () => {
  it('asks for page 1 of the running tab with the token header and the goods asked for, and shows the banner', async () => {
    const { t } = seckillApp(SIGNED_IN)
    const list = await open(t, `${LIST}?selectGoodsId=7&selectGoodsType=1`)
    const [sent] = t.backend.sent(PAGE)
    // The goods asked for keep the text form they had in the link; they are not turned into
    // numbers.
    expect(sent.body).toEqual({ pageNo: 1, pagesize: 10, type: 1, selectGoodsId: '7', selectGoodsType: '1' })
    expect(sent.headers).toEqual({ 'content-type': 'application/json', token: 'T1' })
    expect(list.state.list).toHaveLength(10)
    expect(list.state.list[0].picture).toBe('https://img.test/s1.png')
    expect(list.state.list[0].countdown).toBe('05:00:00')
    expect(list.state.banner).toBe('https://img.test/banner.png')
    expect(t.backend.sent(LIMIT)).toHaveLength(1)
  })

  it('pages on at the bottom, stops at a refused page, and starts again on a tab switch', async () => {
    const { t } = seckillApp()
    const list = await open(t)
    expect(t.backend.sent(PAGE)[0].headers.token).toBe('')
    // The allowance is asked about for a signed-in visitor; without a token no such request goes
    // out, and the page request carries an empty token.
    expect(t.backend.sent(LIMIT)).toEqual([])
    list.onReachBottom()
    await t.settle()
    list.onReachBottom()
    await t.settle()
    list.onReachBottom()
    await t.settle()
    // Ten, ten and one. The short third page does not end the list by itself; the refused fourth
    // request does, and after that reaching the bottom sends nothing more.
    expect(list.state.list).toHaveLength(21)
    expect(list.state.finished).toBe(true)
    list.onReachBottom()
    await t.settle()
    expect(pageBodies(t).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 4])
    list.clickType(2)
    await t.settle()
    expect(pageBodies(t).at(-1)).toEqual({ pageNo: 1, pagesize: 10, type: 3 })
    // current is the tab's position and type the number sent to the backend, one higher. The
    // switch also clears finished, or the new tab could not page on.
    expect(list.state).toMatchObject({ finished: false, hasData: true, current: 2, type: 3 })
    expect(list.state.list.map((r) => r.goodsId)).toEqual([41])
    expect(list.state.list[0].countdown).toBe('49:05:09')
  })

  it('asks for one page at a time and drops a page answer that a tab switch overtook', async () => {
    const { t } = seckillApp()
    const list = await open(t)
    const slow = t.backend.deferred()
    // Holds the answer to page 2 open, so the second onReachBottom arrives while the first is
    // still waiting and is ignored: page 1 and page 2 make the two requests.
    t.backend.once(PAGE, () => slow.promise)
    list.onReachBottom()
    list.onReachBottom()
    await t.settle()
    expect(t.backend.sent(PAGE)).toHaveLength(2)
    list.clickType(1)
    await t.settle()
    // The late answer belongs to the running tab. Were it accepted, goods 99 would turn up in the
    // low-stock list next to 31.
    slow.resolve({ code: 0, data: { list: [goods(t, 99)] } })
    await t.settle()
    expect(list.state.list.map((r) => r.goodsId)).toEqual([31])
  })

  it('shows the no-data picture for an empty first page, and changes nothing on a transport failure', async () => {
    const { t } = seckillApp()
    t.backend.once(PAGE, { code: 500, message: 'x' })
    const list = await open(t)
    // A refusal of the very first page means no data, not the end of a list, so finished stays
    // false and pageNo stays at 1.
    expect(list.state).toMatchObject({ hasData: false, finished: false, pageNo: 1 })
    list.clickType(1)
    await t.settle()
    expect(list.state.hasData).toBe(true)
    t.backend.once(PAGE, t.backend.transportFailure())
    list.onReachBottom()
    await t.settle()
    // pageNo already stands at 2 after the one loaded page, and the failed request leaves it
    // there, so the same page can be asked for again. The row stays and no toast appears.
    expect(list.state).toMatchObject({ hasData: true, finished: false, pageNo: 2 })
    expect(list.state.list).toHaveLength(1)
    expect(toasts(t)).toEqual([])
  })

  it('appends the next page on a later show, and reloads page 1 on a pull-down refresh', async () => {
    const { t } = seckillApp()
    const list = await open(t)
    await t.open('/pagesGoods/search/search')
    await t.back()
    // Coming back counts as reaching for more: page 2 is added to the ten rows already there, not
    // loaded in their place.
    expect(list.state.list).toHaveLength(20)
    let stops = 0
    // Stands in for the page view so that the end of the refresh can be counted; the count is read
    // after a further second on the clock.
    t.kit.raw.setView({ stopPullDownRefresh: () => stops++, startPullDownRefresh: () => {}, pageScrollTo: () => {} })
    list.onPullDownRefresh()
    await t.settle()
    expect(list.state.list).toHaveLength(10)
    await t.advance(1000)
    expect(stops).toBe(1)
    t.allowUnexpectedRequests()
  })
})

describe('the countdown', () => {
  it('counts every row down with one timer and reloads once when a sale reaches its end', async () => {
    const { t, pages } = seckillApp()
    // Replaced before the screen opens, so page 1 already holds one sale ending in three seconds
    // and one that ended a minute ago.
    pages[1][0][3] = goods(t, 4, { activateEndTime: at(t, 3000) })
    pages[1][0][4] = goods(t, 5, { activateEndTime: at(t, -60_000) })
    const list = await open(t)
    expect(list.state.list[3].countdown).toBe('00:00:03')
    expect(list.state.list[4].countdown).toBe('00:00:00')
    await t.advance(2000)
    expect(list.state.list[3].countdown).toBe('00:00:01')
    expect(list.state.list[0].countdown).toBe('04:59:58')
    // The sale that had passed from the start causes no reload, because its count was never above
    // zero.
    expect(t.backend.sent(PAGE)).toHaveLength(1)
    await t.advance(1000)
    // In the third second the count of goods 4 goes from 1 to 0, which makes tick report true, and
    // page 1 is loaded again.
    expect(t.backend.sent(PAGE)).toHaveLength(2)
    expect(pageBodies(t)[1]).toMatchObject({ pageNo: 1, type: 1 })
    // the reloaded list still holds both passed sales: no reload every second
    await t.advance(5000)
    // Reloaded rows start with left at null, so the two passed sales have no count above zero to
    // fall from, and tick stays false.
    expect(t.backend.sent(PAGE)).toHaveLength(2)
    expect(list.state.list[4].countdown).toBe('00:00:00')
  })

  it('counts announced sales to their start', async () => {
    const { t } = seckillApp()
    const list = await open(t)
    list.clickType(2)
    await t.settle()
    await t.advance(9000)
    // Nine seconds off 49:05:09. Had the row counted to the sale's end, five hours ahead by
    // default, it would read 04:59:51.
    expect(list.state.list[0].countdown).toBe('49:05:00')
  })
})

describe('opening a goods', () => {
  it.each<[string, number, Partial<SeckillGoodsCard>, string]>([
    ['a running sale', 0, {}, '/pagesGoods/seckillDetail/seckillDetail?id=1&goodsType=1'],
    ['an announced goods', 2, {}, '/pagesGoods/brandDetail/brandDetail?id=41&goodsType=1'],
  ])('%s opens %s', async (_what, tab, _extra, url) => {
    const { t, pages } = seckillApp()
    // The announced goods is set up with goodsType 2, which opens the gift bag page, so it is
    // changed to 1 here to reach the ordinary detail.
    pages[3][0][0].goodsType = 1
    const list = await open(t)
    if (tab) list.clickType(tab)
    await t.settle()
    list.toDetail(list.state.list[0])
    await t.settle()
    expect(t.kit.raw.top()?.url).toBe(url)
    t.allowUnexpectedRequests()
  })

  it('opens the ordinary detail on every tab once the allowance is used up, and says why for 5 s', async () => {
    const { t } = seckillApp(SIGNED_IN)
    // Code 103 is the answer for a used-up allowance. Its message is shown as the toast, and the
    // detail links opened afterwards carry seckillLimit=all.
    t.backend.on(LIMIT, { code: 103, message: '您已超过秒杀商品购买个数' })
    const list = await open(t)
    expect(t.ui.toasts).toEqual([{ title: '您已超过秒杀商品购买个数', icon: 'none', duration: 5000, mask: false }])
    list.toDetail(list.state.list[0])
    await t.settle()
    // The same goods opens the flash-sale detail while the allowance lasts.
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1&seckillLimit=all')
    await t.back()
    list.clickType(2)
    await t.settle()
    list.toDetail(list.state.list[0])
    await t.settle()
    // The goods type still picks the page, so type 2 goes to the gift bag, and the limit mark is
    // added there as well.
    expect(t.kit.raw.top()?.url).toBe('/pagesGoods/GiftBag/index?id=41&goodsType=2&seckillLimit=all')
    t.allowUnexpectedRequests()
  })
})

describe('share links and the sharer', () => {
  it('binds a signed-in visitor to the sharer once, a second after the show', async () => {
    const { t } = seckillApp(SIGNED_IN)
    await open(t, `${LIST}?phone=13911112222`)
    expect(t.storage.get('phone')).toBe('13911112222')
    // The phone is stored on opening, but the binding waits for a timer, so nothing has been sent
    // yet.
    expect(t.backend.sent(BINDING)).toEqual([])
    await t.advance(1000)
    // This request names its header Token with a capital, while the page request uses token. Both
    // body fields hold the sharer's phone, not the visitor's.
    expect(t.backend.sent(BINDING).map((r) => [r.body, r.headers.Token])).toEqual([
      [{ visitCode: '13911112222', phone: '13911112222', origin: 'app' }, 'T1'],
    ])
    await t.open('/pagesGoods/search/search')
    await t.back()
    await t.advance(1000)
    expect(t.backend.sent(BINDING)).toHaveLength(1)
    t.allowUnexpectedRequests()
  })

  // The second link carries the phone from SIGNED_IN, so the visitor would be bound to themselves.
  it.each<[string, Record<string, unknown>, string]>([
    ['no sharer', SIGNED_IN, LIST],
    ['their own phone', SIGNED_IN, `${LIST}?phone=13800000000`],
  ])('sends no binding for %s', async (_what, storage, url) => {
    const { t } = seckillApp(storage)
    await open(t, url)
    await t.advance(1000)
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  it('keeps no sharer phone for a link whose phone is none, and leaves one kept before', async () => {
    const { t } = seckillApp({ phone: '13911112222' })
    await open(t, `${LIST}?phone=12345`)
    await t.advance(1000)
    // A phone in the link that does not read as one is ignored and does not overwrite the stored
    // one.
    expect(t.storage.get('phone')).toBe('13911112222')
    t.allowUnexpectedRequests()
  })

  it('sends a signed-out visitor to sign in once per screen, with the way back here', async () => {
    const { t } = seckillApp()
    await open(t, `${LIST}?phone=13911112222`)
    await t.advance(1000)
    // The way back is encoded as a whole, which keeps its own '?' and '&' inside the redirect
    // parameter and apart from the outer quick and phone.
    expect(t.kit.raw.top()?.url).toBe(
      '/pages/register/register?quick=phone&phone=13911112222&redirect=' +
        encodeURIComponent('/pagesGoods/seckill/seckill?phone=13911112222&origin=app'),
    )
    await t.back()
    await t.advance(1000)
    // Coming back without signing in is a new show with the same sharer, yet no second sign-in
    // opens, so the visitor can stay on the list.
    expect(t.kit.routes()).toEqual([LIST])
    t.allowUnexpectedRequests()
  })

  it('opens no sign-in over another screen the visitor went on to within the second', async () => {
    const { t } = seckillApp()
    await open(t, `${LIST}?phone=13911112222`)
    await t.open('/pagesGoods/search/search')
    // The delay started by the show runs out while the search screen is on top, and the sign-in
    // must not cover it.
    await t.advance(1000)
    expect(t.kit.routes()).toEqual([LIST, '/pagesGoods/search/search'])
    t.allowUnexpectedRequests()
  })

  it('shares the list with the sharer phone from the title-bar button; the sheet stays open', async () => {
    const { t } = seckillApp(SIGNED_IN)
    const list = await open(t)
    await t.advance(1000)
    list.onNavigationBarButtonTap()
    expect(list.state.showShare).toBe(true)
    expect(list.state.shareTargets.map((x) => x.name)).toEqual(['微信好友', '一键发圈'])
    list.shareFn('微信好友')
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    // The link carries the visitor's own phone, making them the sharer for whoever opens it.
    // Title, summary and picture come from the configured share entry, the picture with a
    // thumbnail suffix added.
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://web.test/#/pagesGoods/seckill/seckill?phone=13800000000&origin=app',
        title: '秒杀',
        summary: '快抢',
        imageUrl: 'https://img.test/sk.png?imageMogr2/thumbnail/100x',
      },
    ])
    expect(t.backend.sent(SHARE_TASK)).toHaveLength(1)
    expect(list.state.showShare).toBe(true)
  })

  it('goes to the home tab on the back key when opened with bootPage', async () => {
    const { t } = seckillApp()
    t.backend.on('POST /indexTemplate/get', { code: 500 })
    t.allowUnexpectedRequests()
    await t.open('/pages/index/index')
    await t.open(`${LIST}?bootPage=1`)
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    // A second app, opened without bootPage, shows the other branch: onBackPress answers false and
    // the list does not take over the back key.
    const plain = seckillApp().t
    const list = await open(plain)
    expect(list.onBackPress()).toBe(false)
  })
})
