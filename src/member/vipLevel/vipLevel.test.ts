/*
 * Checks the growth-level screen in a fake app with scripted answers for profile, levels, equities
 * and share texts. The profile gives the user's own level and the list gives the tabs; together
 * they decide which tab is selected, and the selected tab decides label, card and equities. Later
 * tests cover late or refused answers, a lapsed session, leaving the screen and sharing. Settling
 * after a step lets its requests and navigation finish before the checks.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { VipLevelScreen } from './vipLevel'

const VIP = '/pagesMine/vip/vip'
const INFO = 'POST /user/info/userInfo'
const LIST = 'GET /vip/info/getList'
const EQUITY = 'GET /vip/info/getVipEquity'
const SHARES = 'GET /getShareConfigs'

/** Highest first, as the backend sends them. */
const LEVELS = [4, 3, 2, 1].map((id) => ({ id, name: `L${id}`, bgImg: `bg${id}.png`, logoImg: `logo${id}.png`, fontColor: `#00000${id}` }))
/**
 * Two entries share the label of this screen and differ by platform: the first feeds the app
 * shares, the second ends up in shareConfig1. The third belongs to another screen and must not be
 * picked.
 */
const CONFIGS = [
  { platform: 1, pathLabel: '会员升级', title: 'T', content: 'C', img: 'https://img.test/s.png' },
  { platform: 2, pathLabel: '会员升级', title: 'card', content: '', img: 'card.png' },
  { platform: 1, pathLabel: '首页', title: 'home', content: '', img: '' },
]

async function setup(options: { level?: unknown; list?: unknown; storage?: Record<string, unknown>; route?: string } = {}) {
  const t = createTestApp({ screens, storage: options.storage ?? { token: 'T1' } })
  t.backend.on(SHARES, { code: 0, data: CONFIGS })
  // The "in" check lets a test pass null or 0 as the level; only a test that leaves the option out
  // gets level 3.
  t.backend.on(INFO, { code: 0, data: { id: 7, name: '小栖', avatarUrl: '', vipLevelId: 'level' in options ? options.level : 3 } })
  t.backend.on(LIST, options.list ?? { code: 0, data: LEVELS })
  // The answer is built from the requested id, so the lines in the state show which level they
  // were asked for.
  t.backend.on(EQUITY, (req: { query: Record<string, string> }) => ({ code: 0, data: [`e${req.query.id}a`, `e${req.query.id}b`] }))
  const vm = await t.open<VipLevelScreen>(options.route ?? VIP)
  return { t, vm }
}

const tabs = (vm: VipLevelScreen) => vm.state.vips.map((l) => l.id)

describe('the growth-level screen', () => {
  it('shows the levels lowest first with the user’s own selected, its card, equities and strip offset', async () => {
    const { t, vm } = await setup()
    // The backend sends 4, 3, 2, 1; the screen turns the order round, which puts the user's level
    // 3 at index 2.
    expect(tabs(vm)).toEqual([1, 2, 3, 4])
    expect(vm.state).toMatchObject({ cIndex: 2, cageIndex: 2, vId: 3, statusLabel: '当前等级', bgImage: 'bg3.png', bgIcon: 'logo3.png' })
    expect(vm.state.fontColor).toBe('#000003')
    expect(vm.state.scrollLeft).toBe(380)
    // Only the selected level's equities are loaded, not those of the whole list.
    expect(t.backend.sent(EQUITY).map((r) => r.query)).toEqual([{ id: '3' }])
    expect(vm.state.userInfo1.avatarUrl).toBe('/static/default-avatar.png')
    const view = await t.mountTop()
    expect(view.findAll('[data-test="equity-line"]').map((p) => p.text())).toEqual(['1.e3a', '2.e3b'])
    expect(view.find('[data-test="status-label"]').text()).toBe('当前等级')
    expect(view.find('[data-test="user-name"]').attributes('style')).toContain('color')
  })

  // Tabs below the own level read as obtained, the own one as current, those above as not
  // obtained. With level 3 that is two obtained, one current, one not. A level given as text must
  // match the numeric id. With no level, 0, or one missing from the list, the first tab is
  // selected and none counts as obtained.
  it.each([
    ['own level the third tab', 3, 2, ['已获得', '已获得', '当前等级', '未获得']],
    ['own level given as text', '2', 1, ['已获得', '当前等级', '未获得', '未获得']],
    ['no level', null, 0, ['未获得', '未获得', '未获得', '未获得']],
    ['level 0', 0, 0, ['未获得', '未获得', '未获得', '未获得']],
    ['a level the list lacks', 9, 0, ['未获得', '未获得', '未获得', '未获得']],
  ])('%s: selected tab and the label of every tab', async (_name, level, selected, labels) => {
    const { vm } = await setup({ level })
    expect(vm.state.cageIndex).toBe(selected)
    expect(vm.state.statusLabel).toBe(labels[selected])
    // The label is read right after each click with no waiting, so tabClick has to set it before
    // any request answers.
    const seen = [0, 1, 2, 3].map((i) => {
      vm.tabClick(i)
      return vm.state.statusLabel
    })
    expect(seen).toEqual(labels)
  })

  it('a tapped tab takes its look and equities; the strip keeps its offset', async () => {
    const { t, vm } = await setup()
    vm.tabClick(0)
    await t.settle()
    // scrollLeft is still the value set for the user's own level; a tap does not move the strip.
    expect(vm.state).toMatchObject({ cageIndex: 0, vId: 1, bgImage: 'bg1.png', bgIcon: 'logo1.png', fontColor: '#000001', scrollLeft: 380 })
    expect(vm.state.detail).toEqual(['e1a', 'e1b'])
  })

  it('"升级会员" shows on every tab but the last and opens the categories', async () => {
    const { t, vm } = await setup()
    const view = await t.mountTop()
    const shown = []
    for (const i of [0, 1, 2, 3]) {
      vm.tabClick(i)
      await t.settle()
      shown.push(view.find('[data-test="upgrade"]').exists())
    }
    // The last tab is the highest level, with nothing above it to upgrade to.
    expect(shown).toEqual([true, true, true, false])
    // The loop ended on the last tab, where the button is gone, so another tab is chosen before
    // the click.
    vm.tabClick(1)
    await t.settle()
    await view.find('[data-test="upgrade"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesGoods/classifyAll/classifyHot')
  })

  it('coming back from the level explanation selects the user’s own level again', async () => {
    const { t, vm } = await setup()
    vm.tabClick(3)
    await t.settle()
    const view = await t.mountTop()
    t.backend.on('GET /vip/info/getInfo', { code: 0, data: { intro: '<p>x</p>' } })
    await view.find('[data-test="to-explain"]').trigger('click')
    await t.settle()
    // The explanation opens for the tab being looked at, level 4, not for the user's own level 3.
    expect(t.kit.top()).toMatchObject({ route: '/pagesMine/vip/explain', query: { id: '4' } })
    await t.back()
    // The second profile request shows that coming back loads the screen again, and that is what
    // moves the selection from level 4 back to 3.
    expect(t.backend.sent(INFO)).toHaveLength(2)
    expect(vm.state).toMatchObject({ cageIndex: 2, vId: 3, statusLabel: '当前等级', scrollLeft: 380, detail: ['e3a', 'e3b'] })
  })

  it('an equities answer for a level no longer selected is dropped', async () => {
    const { t, vm } = await setup()
    const late = t.backend.deferred()
    t.backend.once(EQUITY, () => late.promise)
    vm.tabClick(0)
    await t.settle()
    vm.tabClick(1)
    await t.settle()
    // Level 1's answer arrives when level 2 is already selected and its lines are shown; keeping
    // it would put the wrong equities under the card.
    late.resolve({ code: 0, data: ['old'] })
    await t.settle()
    expect(vm.state.detail).toEqual(['e2a', 'e2b'])
  })

  // A successful answer that is not a list empties the lines, while a refusal leaves the earlier
  // ones standing.
  it.each([
    ['not a list', { code: 0, data: { a: 1 } }, []],
    ['a refusal', { code: 500, message: 'x' }, ['e3a', 'e3b']],
  ])('equities %s', async (_name, answer, detail) => {
    const { t, vm } = await setup()
    t.backend.on(EQUITY, answer)
    // Index 2 is already the selected tab, and tapping it asks for the equities again.
    vm.tabClick(2)
    await t.settle()
    expect(vm.state.detail).toEqual(detail)
  })

  it('an empty list shows no card and asks no equities; levels without an id are left out', async () => {
    const empty = await setup({ list: { code: 0, data: [] } })
    expect(empty.t.backend.sent(EQUITY)).toHaveLength(0)
    const view = await empty.t.mountTop()
    expect(view.find('[data-test="level-card"]').exists()).toBe(false)
    expect(view.find('[data-test="upgrade"]').exists()).toBe(false)

    // Three of the five entries have no usable id: one lacks it, one is null, one is blank. Levels
    // 3 and 1 remain and are turned round, so the user's level 3 sits at index 1 instead of 2.
    const holes = await setup({ list: { code: 0, data: [{ name: 'no id' }, LEVELS[1], null, { id: '', name: 'blank' }, LEVELS[3]] } })
    expect(tabs(holes.vm)).toEqual([1, 3])
    expect(holes.vm.state).toMatchObject({ cageIndex: 1, statusLabel: '当前等级' })
  })

  it('before any answer: the initial card with "当前等级" and no button; a failed list keeps it', async () => {
    // The profile still answers with level 3; without a list that alone changes neither the label
    // nor the card.
    const { t, vm } = await setup({ list: { code: 500, message: 'x' } })
    expect(vm.state.statusLabel).toBe('当前等级')
    expect(vm.state.bgImage).toBe('/static/member/level-card.png')
    const view = await t.mountTop()
    expect(view.find('[data-test="level-card"]').exists()).toBe(true)
    expect(view.find('[data-test="upgrade"]').exists()).toBe(false)
    expect(t.backend.sent(EQUITY)).toHaveLength(0)
  })

  it('a lapsed session opens sign-in once from the bottom, and coming back from it does not reopen it', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(SHARES, { code: 0, data: [] })
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    await t.open(VIP)
    // No clock step is needed here: sign-in is on top as soon as the screen has opened and
    // settled.
    expect(t.kit.routes()).toEqual([VIP, '/pages/register/register'])
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', distinguish: '0' })
    await t.back()
    // The show after coming back gets 102 once more, yet sign-in must stay closed, or the user
    // could never leave it.
    expect(t.kit.routes()).toEqual([VIP])
  })

  it('a session that lapses again after a sign-in opens sign-in again; backing out of it leaves the screen', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(SHARES, { code: 0, data: [] })
    t.backend.on(LIST, { code: 0, data: LEVELS })
    t.backend.on(EQUITY, { code: 0, data: [] })
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    await t.open(VIP)
    // Sign-in lies on top by now, so the screen is taken from the bottom of the stack.
    const vm = t.kit.stack()[0].vm as VipLevelScreen
    // signed in on the screen above: back on the screen, its figures load
    t.storage.set('token', 'T2')
    t.backend.on(INFO, { code: 0, data: { id: 7, vipLevelId: 3 } })
    await t.back()
    expect(tabs(vm)).toEqual([1, 2, 3, 4])
    // signed in on another phone: the next show answers 102 again
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    // The show is called directly, as no other screen has been opened over this one.
    vm.onShow()
    await t.settle()
    expect(t.kit.routes()).toEqual([VIP, '/pages/register/register'])
    await t.back()
    // One more show with the same 102 after backing out: sign-in has had its turn and stays
    // closed.
    vm.onShow()
    await t.settle()
    expect(t.kit.routes()).toEqual([VIP])
  })

  it('back: the only screen switches to home, else one screen back; "mini" hides the arrow', async () => {
    const alone = await setup()
    alone.vm.back()
    await alone.t.settle()
    // With nothing beneath it there is no screen to go back to, so the home tab takes its place.
    expect(alone.t.kit.routes()).toEqual(['/pages/index/index'])

    const t = createTestApp({ screens, storage: {} })
    // Another screen is opened first so that going back has somewhere to land.
    await t.open('/pagesGoods/classifyAll/classifyHot')
    t.backend.on(SHARES, { code: 0, data: [] })
    t.backend.on(INFO, { code: 102, message: '' })
    await t.open(VIP + '?source=mini')
    // the lapsed session opened sign-in over the screen: back from it, the screen itself is on top
    await t.back()
    const vm = t.kit.top()!.vm as VipLevelScreen
    const view = await t.mountTop()
    expect(view.find('[aria-label="返回"]').exists()).toBe(false)
    // The hidden arrow only affects the view; back itself still works and goes one screen down.
    vm.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/classifyAll/classifyHot'])
  })
})

describe('sharing the growth-level screen', () => {
  it('shares a link to the screen with the phone-app texts, chat or moments, leaving the sheet open', async () => {
    const { t, vm } = await setup()
    vm.handerShare()
    vm.shareApp('微信好友')
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    vm.shareApp('一键发圈')
    // The loading sign is not taken down by the share itself, so the clock is moved on before
    // checking that it has gone.
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    // Both shares carry the same title, text and picture from the platform 1 entry; only the scene
    // differs.
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://web.test/#/pagesMine/vip/vip',
        title: 'T',
        summary: 'C',
        imageUrl: 'https://img.test/s.png',
      },
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'https://web.test/#/pagesMine/vip/vip',
        title: 'T',
        summary: 'C',
        imageUrl: 'https://img.test/s.png',
      },
    ])
    expect(vm.state.shareShow).toBe(true)
    // Sharing from this screen reports no share task to the backend.
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
    vm.closeShare()
    expect(vm.state.shareShow).toBe(false)
    expect(vm.state.shareConfig1).toMatchObject({ title: 'card' })
  })

  it('does nothing without a token', async () => {
    const t = createTestApp({ screens, storage: {} })
    t.backend.on(SHARES, { code: 0, data: CONFIGS })
    t.backend.on(INFO, { code: 102, message: '' })
    await t.open(VIP)
    const vm = t.kit.stack()[0].vm as VipLevelScreen
    vm.shareApp('微信好友')
    expect(t.device.shares).toHaveLength(0)
    // The counter proves that the loading sign never appeared, not merely that it is hidden now,
    // so the token check comes before it.
    expect(t.ui.loading.shown).toBe(0)
  })
})
