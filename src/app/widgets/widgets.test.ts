/*
 * Tests a set of small widgets along with the plain functions behind them. The functions are
 * checked against tables of values, the mounted components by their text, classes, styles and
 * emitted events. Timed cases hand a `FakeClock` to the component or timer and advance it with
 * `run`, so no real time has to pass. Cases that need navigation, a backend or a device build
 * their own test app.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { FakeClock } from '../../platform/fake/clock'
import { createTestApp } from '../../platform/fake/testApp'
import CountdownView from './Countdown.vue'
import OwnTitleBar from './OwnTitleBar.vue'
import PriceFormat from './PriceFormat.vue'
import RecommendGood from './RecommendGood.vue'
import ShareColumntwo from './ShareColumntwo.vue'
import TypeTabs from './TypeTabs.vue'
import { CountdownTimer, countdownText, secondsBetween } from './countdown'
import { splitPrice } from './priceFormat'
import { openRecommendGood, recommendGoodUrl } from './recommendGood'
import { shareTargets } from './shareColumntwo'
import { underlineCentre } from './typeTabs'

/** Moves a fake clock on, running the timers that fall due, one second at a time where asked. */
async function run(clock: FakeClock, ms: number) {
  // The end is fixed before the loop, so a timer that a callback starts also runs in this call if
  // it falls due by then.
  const until = clock.now() + ms
  for (;;) {
    const t = clock.takeDue(until)
    if (!t) break
    t.fn()
    // Lets Vue redraw after each timer, so that one tick's change is applied before the next tick
    // fires.
    await nextTick()
  }
  // The clock has to reach the end even when no timer falls due there; otherwise runs of 199 ms
  // and 1 ms would not add up to 200.
  clock.setNow(until)
  await nextTick()
}

describe('priceFormat', () => {
  // A fraction is padded to two digits but not cut: "12.5" gives "50" and "199.125" keeps "125". A
  // missing price gives "0" with no fraction, unlike the number 0, which gives "00". Text without
  // a number passes whole as the integer part.
  it.each([
    ['12.50', '12', '50'],
    ['12.5', '12', '50'],
    [12, '12', '00'],
    [0, '0', '00'],
    ['0.99', '0', '99'],
    [' 7.25元', '7', '25'],
    ['199.125', '199', '125'],
    ['', '0', ''],
    [null, '0', ''],
    [undefined, '0', ''],
    ['面议', '面议', ''],
  ])('splits %j into %s and %j', (price, integer, fraction) => {
    expect(splitPrice(price)).toEqual({ integer, fraction })
  })

  it('draws the sign, integer and fraction in their sizes, and hides what it is told to', async () => {
    const w = mount(PriceFormat, { props: { price: '12.50', color: '#f00', lineThrough: true } })
    expect(w.text()).toBe('¥12.50')
    expect(w.find('.price-format__sign').attributes('style')).toContain('* 22')
    expect(w.find('.price-format__integer').attributes('style')).toContain('* 32')
    expect(w.find('.price-format__fraction').attributes('style')).toContain('* 24')
    expect(w.attributes('style')).toContain('line-through')
    await w.setProps({ price: '', showFirst: true })
    // The fraction of an empty price is empty, so no point or zeros follow the 0.
    expect(w.text()).toBe('¥0')
    await w.setProps({ price: 8, showFirst: false, showThird: false })
    // The number 8 splits into "8" and "00"; with the sign and fraction both switched off, only
    // the integer is left.
    expect(w.text()).toBe('8')
  })
})

describe('countdown', () => {
  // The first row is one day plus two hours and five seconds: 26 × 3600 + 5 = 93605. An end before
  // the start stays negative, while a missing or unreadable time gives 0, so callers cannot tell
  // the latter from equal times.
  it.each([
    ['2027-01-01 10:00:00', '2027-01-02 12:00:05', 26 * 3600 + 5],
    ['2027-01-01 10:00:00', '2027-01-01 10:00:00', 0],
    ['2027-01-01 10:00:00', '2027-01-01 09:00:00', -3600],
    ['2027-01-01 10:00:00', 'soon', 0],
    [undefined, '2027-01-01 10:00:00', 0],
  ])('reads %j to %j as %i seconds', (start, end, seconds) => {
    expect(secondsBetween(start, end)).toBe(seconds)
  })

  it('writes hours past a day and pads each part', () => {
    // 100 × 3600 + 61 seconds is 100 hours, one minute and one second; hours are not carried over
    // into days.
    expect(countdownText(100 * 3600 + 61)).toBe('100:01:01')
    expect(countdownText(0)).toBe('00:00:00')
  })

  it('shows the whole difference one second after the start, then counts down', async () => {
    const clock = new FakeClock()
    const w = mount(CountdownView, { props: { startTime: '2027-01-01 10:00:00', endTime: '2027-01-02 12:00:05', clock } })
    // Nothing is counted until the first tick, so the zero text shows for the first second.
    expect(w.text()).toBe('00:00:00')
    await run(clock, 1000)
    expect(w.text()).toBe('26:00:05')
    await run(clock, 1000)
    expect(w.text()).toBe('26:00:04')
  })

  it('restarts when endTime changes, not when startTime alone changes, and stops when destroyed', async () => {
    const clock = new FakeClock()
    const w = mount(CountdownView, { props: { startTime: '2027-01-01 10:00:00', endTime: '2027-01-01 10:01:00', clock } })
    await run(clock, 3000)
    // The difference is 60 seconds and the first tick shows it whole, so three ticks show 60, 59
    // and 58.
    expect(w.text()).toBe('00:00:58')
    await w.setProps({ startTime: '2027-01-01 10:00:30' })
    await run(clock, 1000)
    // The new start time alone leaves the running count as it was: one more tick takes 58 to 57.
    expect(w.text()).toBe('00:00:57')
    await w.setProps({ endTime: '2027-01-01 12:00:00' })
    expect(w.text()).toBe('00:00:00')
    await run(clock, 1000)
    // The restart does use the start time set earlier: from 10:00:30 to 12:00:00 is 1:59:30.
    expect(w.text()).toBe('01:59:30')
    // Exactly one timer is pending, so the restart replaced the old one instead of adding a
    // second.
    expect(clock.pending()).toBe(1)
    w.unmount()
    expect(clock.pending()).toBe(0)
  })

  it('ends on zero and stops its timer', async () => {
    const clock = new FakeClock()
    const seen: number[] = []
    const timer = new CountdownTimer(clock, (s) => seen.push(s))
    timer.start('2027-01-01 10:00:00', '2027-01-01 10:00:02')
    await run(clock, 5000)
    // The values come at one, two and three seconds; the remaining two seconds of the run add
    // nothing.
    expect(seen).toEqual([2, 1, 0])
    expect(timer.running).toBe(false)
  })

  it('stays at zero for an end not after the start', async () => {
    const clock = new FakeClock()
    const w = mount(CountdownView, { props: { startTime: '2027-01-01 10:00:00', endTime: '2027-01-01 09:59:59', clock } })
    await run(clock, 3000)
    expect(w.text()).toBe('00:00:00')
    // With an end one second before the start, no timer is left waiting on the clock.
    expect(clock.pending()).toBe(0)
  })

  it('catches up ticks that the phone skipped in the background', async () => {
    const clock = new FakeClock()
    const seen: number[] = []
    const timer = new CountdownTimer(clock, (s) => seen.push(s))
    timer.start('2027-01-01 10:00:00', '2027-01-01 10:10:00')
    await run(clock, 1000)
    // the web view was suspended for a minute: one late tick, then the count is where the clock says
    clock.setNow(clock.now() + 60_000)
    await run(clock, 1000)
    expect(seen[0]).toBe(600)
    // Since the first tick showed 600, the clock has moved 60 + 1 seconds, so 539 is due. A count
    // that took off one per tick would still be near 600.
    expect(seen.at(-1)).toBe(600 - 61)
  })
})

describe('typeTabs', () => {
  const four = [
    { type: 'a', name: '详情' },
    { type: 'b', name: '规格' },
    { type: 'c', name: '评价' },
    { type: 'd', name: '推荐' },
  ]

  it('selects currentType, else the first tab, and shares the width unless it scrolls', () => {
    const first = mount(TypeTabs, { props: { sources: four, clock: new FakeClock() } })
    expect(first.find('.type-tabs__item--active').text()).toBe('详情')
    expect(first.find('.type-tabs__strip--scroll').exists()).toBe(false)
    expect(first.findAll('.type-tabs__item')).toHaveLength(4)
    const given = mount(TypeTabs, { props: { sources: four, currentType: { type: 'c' }, isScroll: true, clock: new FakeClock() } })
    expect(given.find('.type-tabs__item--active').text()).toBe('评价')
    expect(given.find('.type-tabs__strip--scroll').exists()).toBe(true)
  })

  it('selects at once and reports the tap 200 ms later; the host can select silently', async () => {
    const clock = new FakeClock()
    const w = mount(TypeTabs, { props: { sources: four, clock } })
    // The third tab, so the event below carries `four[2]` with its index 2.
    await w.findAll('.type-tabs__item')[2].trigger('click')
    expect(w.find('.type-tabs__item--active').text()).toBe('评价')
    // One millisecond short of `TAP_REPORT_DELAY`: the selection has already moved, but the host
    // has heard nothing yet.
    await run(clock, 199)
    expect(w.emitted('clickItem')).toBeUndefined()
    await run(clock, 1)
    expect(w.emitted('clickItem')).toEqual([[four[2], 2]])
    ;(w.vm as unknown as { clickType: (t: unknown, i: number, s: boolean) => void }).clickType(four[1], 1, true)
    // 300 ms is longer than the report delay, so an event from the silent selection would have
    // arrived by now; the count stays at the one real tap.
    await run(clock, 300)
    expect(w.find('.type-tabs__item--active').text()).toBe('规格')
    expect(w.emitted('clickItem')).toHaveLength(1)
  })

  it('puts a spacer under a fixed, shown strip', () => {
    // A fixed strip takes up no room in the page's flow, so the spacer holds its place; a hidden
    // strip needs none.
    expect(
      mount(TypeTabs, { props: { sources: four, isFixed: true, clock: new FakeClock() } })
        .find('.type-tabs__spacer')
        .exists(),
    ).toBe(true)
    expect(
      mount(TypeTabs, { props: { sources: four, isFixed: true, isShow: false, clock: new FakeClock() } })
        .find('.type-tabs__spacer')
        .exists(),
    ).toBe(false)
  })

  it('centres the underline on the tab, adding the scroll offset; a failed measurement counts 0', () => {
    // 30 of scroll, plus 110 − 10 for the tab's left edge within the strip, plus half of 60, gives
    // 160. The strip's own width plays no part.
    expect(underlineCentre(30, { left: 110, width: 60 }, { left: 10, width: 375 })).toBe(160)
    expect(underlineCentre(undefined, null)).toBe(0)
  })
})

describe('recommendGood', () => {
  // The last id contains an ampersand and must be encoded, or `phone=1` would become a query
  // parameter of its own. Its type is the string "1" and opens the same page as the number.
  it.each([
    [{ id: 7, type: 1 }, '/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1'],
    [{ id: 8, type: 2 }, '/pagesGoods/GiftBag/index?id=8&goodsType=2'],
    [{ id: '9&phone=1', type: '1' }, '/pagesGoods/brandDetail/brandDetail?id=9%26phone%3D1&goodsType=1'],
  ])('opens %j at %s', async (card, url) => {
    expect(recommendGoodUrl(card)).toBe(url)
  })

  it('draws the cards with the gift badge and reports taps; the host opens the gift-pack detail', async () => {
    const list = [
      { id: 1, type: 1, name: '茶具', price: '99.00', saleNum: 12, image: '/img/a.svg' },
      { id: 2, type: 2, name: '礼盒', price: '199.00', saleNum: 3, image: '/img/b.svg' },
    ]
    const w = mount(RecommendGood, { props: { goodProductList: list } })
    const cards = w.findAll('.recommend-good__card')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('¥99.00')
    expect(cards[0].text()).toContain('已送礼12件')
    expect(cards[0].find('.goods-title__badge').exists()).toBe(false)
    expect(cards[1].find('.goods-title__badge').text()).toBe('礼包')
    await cards[1].trigger('click')
    const t = createTestApp()
    // the gift-pack detail is a screen of its own now: it asks for its pack
    t.backend.on('POST /goods/giftDetail', { code: 1, message: '礼包不存在' })
    // Takes the card from the first `tapGood` event, just as a host's handler would receive it.
    openRecommendGood(t.app, w.emitted<[(typeof list)[number]]>('tapGood')![0][0])
    // `openRecommendGood` does not wait for the navigation it starts, so the app has to settle
    // before the top screen is read.
    await t.settle()
    // The id and type were numbers on the card but are strings here, having travelled through the
    // URL's query.
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/GiftBag/index', query: { id: '2', goodsType: '2' } })
    // An empty list draws no grid element at all, not an empty box.
    expect(
      mount(RecommendGood, { props: { goodProductList: [] } })
        .find('.recommend-good')
        .exists(),
    ).toBe(false)
  })
})

describe('shareColumntwo', () => {
  it('offers the two WeChat targets when WeChat is installed, with the moments icon of isIndex', async () => {
    const t = createTestApp()
    const targets = await shareTargets(t.app, false)
    expect(targets.map((x) => x.name)).toEqual(['微信好友', '一键发圈'])
    expect(targets[1].icon).toBe(t.app.settings.staticUrl + 'share-moments.png')
    // Only the moments icon depends on `isIndex`; the call asks the device for its providers
    // again.
    expect((await shareTargets(t.app, true))[1].icon).toBe(t.app.settings.staticUrl + 'share-moments-index.png')
  })

  it('offers nothing on a phone without WeChat', async () => {
    // `shareTargets` looks for "weixin" among the providers, so a phone that offers only "qq" gets
    // an empty list, not a QQ target.
    const t = createTestApp({ device: { shareProviders: ['qq'] } })
    expect(await shareTargets(t.app)).toEqual([])
  })

  it('reports the tapped target and 取消', async () => {
    const w = mount(ShareColumntwo, { props: { is_show_share_box: true, targets: [{ name: '微信好友', icon: '/static/x.png' }] } })
    await nextTick()
    const target = w.find('.share-column__target')
    expect(w.find('.share-column__title').text()).toBe('分享到')
    await target.trigger('click')
    await w.find('.share-column__cancel').trigger('click')
    // Both taps have happened by now: the target's tap sent only its name, and the cancel tap
    // added no second `share`.
    expect(w.emitted('share')).toEqual([['微信好友']])
    // One event in total, so tapping a target does not itself ask the host to hide the sheet.
    expect(w.emitted('hideColumn')).toHaveLength(1)
  })
})

describe('ownTitleBar', () => {
  it('sits below the status bar, goes back from its arrow and shows the title', async () => {
    const w = mount(OwnTitleBar, { props: { statusBarHeight: 24, title: '地址列表' } })
    expect(w.get('header').attributes('style')).toContain('padding-top: 24px')
    expect(w.get('h1').text()).toBe('地址列表')
    // Found by its accessible label, so the arrow must keep that label for this check and the one
    // on tab screens to work.
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
    w.unmount()
  })

  it('on a tab screen draws no arrow, a title of its own and a right-hand control', () => {
    // With `noBack` the arrow goes, and the `title` slot is drawn inside the `h1`, so a screen's
    // own title is still the heading.
    const w = mount(OwnTitleBar, {
      props: { statusBarHeight: 0, noBack: true },
      slots: { title: '<span class="mine">购物车</span>', right: '<button class="mode">管理</button>' },
    })
    expect(w.find('button[aria-label="返回"]').exists()).toBe(false)
    expect(w.get('h1 .mine').text()).toBe('购物车')
    expect(w.get('.own-bar__right .mode').text()).toBe('管理')
    w.unmount()
  })
})
