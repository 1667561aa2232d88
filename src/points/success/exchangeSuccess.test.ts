/*
 * Drives the exchange success screen through a test app with a scripted backend, a fake device and
 * a clock moved by hand. A test seeds storage and the share texts, opens the screen above the home
 * tab, then checks state, drawn text, routes and what the device was asked to share. Time steps
 * matter: the pop-up and the loading of share texts both wait one second, and the loading mark
 * stays for two.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { ExchangeSuccessScreen } from './exchangeSuccess'

const SUCCESS = '/pagesMine/ItegralSopping/exchangeSuccess'
const CONFIGS = 'GET /getShareConfigs'
const USER = JSON.stringify({ id: 1, phone: '13800000000' })

/**
 * A passed storage object replaces the default whole, so a test that gives its own starts without
 * the token or user it does not name. Two rows share platform 1 and the label 首页; the share test
 * expects the later one, so taking the first match would send 旧标题.
 */
function setup(storage: Record<string, unknown> = { token: 'T1', userInfo: USER }) {
  const t = createTestApp({ screens, storage })
  t.backend.on(CONFIGS, {
    code: 0,
    data: [
      { platform: 1, pathLabel: '首页', title: '旧标题', content: '旧', img: '/img/old.png' },
      { platform: 2, pathLabel: '首页', title: '小程序', content: '卡片', img: '/img/card.png' },
      { platform: 1, pathLabel: '首页推荐', title: '不是首页', content: '', img: '' },
      { platform: 1, pathLabel: '首页', title: '澜栖优品', content: '好物分享', img: 'https://img.test/share.png' },
    ],
  })
  return t
}

async function open(t: ReturnType<typeof setup>, query = '?data=%7B%7D') {
  await t.open('/pages/index/index')
  return t.open<ExchangeSuccessScreen>(SUCCESS + query)
}

describe('exchange success', () => {
  it('from the points order: no pop-up; the ticker rolls the payment result’s lines; the buttons switch tabs', async () => {
    const t = setup()
    const vm = await open(t)
    // 1500 ms is past the one-second pop-up timer, so a closed pop-up means the flag was not set,
    // not that the timer is still waiting.
    await t.advance(1500)
    expect(vm.state.levelUpShow).toBe(false)
    expect(vm.state.rollList).toHaveLength(100)
    expect(vm.state.rollList[0]).toMatch(/^用户.\*\*\*.邀请\d+个好友，奖励\d+元!$/)
    const view = await t.mountTop()
    expect(view.find('[data-test="headline"]').text()).toBe('兑换成功')
    await view.find('[data-test="home"]').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('the title-row arrow switches to 我的', async () => {
    const t = setup()
    const vm = await open(t)
    vm.onNavigateBack()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/mine/mine'])
  })

  it('levelUpFlag "true" opens the member pop-up a second after load; only its button closes it, opening the sheet', async () => {
    const t = setup()
    const vm = await open(t, '?levelUpFlag=true&vipName=%E7%99%BD%E9%93%B6%E6%9C%8D%E5%8A%A1%E5%95%86&commissionProportion=20&points=50')
    await t.advance(999)
    expect(vm.state.levelUpShow).toBe(false)
    await t.advance(1)
    const view = await t.mountTop()
    await view.vm.$nextTick()
    expect(view.find('[data-test="level-up"]').text()).toContain('恭喜成为澜栖优品白银服务商推荐好友购买返佣20%+50积分')
    await view.find('[data-test="level-share"]').trigger('click')
    expect(vm.state).toMatchObject({ levelUpShow: false, shareShow: true })
  })

  // null leaves the key out of the query altogether, while the other two send it with that text.
  // onLoad sets the points at once, so the clock need not move.
  it.each([['undefined'], [''], [null]])('points %j show 0 in the pop-up', async (points) => {
    const t = setup()
    const vm = await open(t, `?levelUpFlag=true${points === null ? '' : `&points=${points}`}`)
    expect(vm.state.points).toBe(0)
  })

  it('shares the home page with the last 首页 texts of the app, then closes the sheet; no share credit', async () => {
    const t = setup()
    const vm = await open(t)
    await t.advance(1000)
    vm.handerShare()
    vm.shareApp('一键发圈')
    await t.settle()
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'https://web.test/#/pages/index/index?phone=13800000000&origin=app',
        title: '澜栖优品',
        summary: '好物分享',
        imageUrl: 'https://img.test/share.png',
      },
    ])
    // The share has already ended and closed the sheet here; the loading mark hangs on its own
    // 2000 ms timer, not on the share's result.
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    expect(vm.state.shareShow).toBe(false)
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
  })

  it('a share within the first second goes out without texts; the texts are asked for again after every show', async () => {
    const t = setup()
    const vm = await open(t)
    vm.shareApp('微信好友')
    await t.settle()
    expect(t.device.shares[0]).toMatchObject({ scene: 'WXSceneSession', title: '', summary: '', imageUrl: '' })
    await t.advance(1000)
    // The first request came from the show that opening the screen caused; this second show starts
    // the one-second timer again, which makes two.
    vm.onShow()
    await t.advance(1000)
    expect(t.backend.sent(CONFIGS)).toHaveLength(2)
  })

  // The first row fails the token check, the second passes it and fails on the missing user
  // record. Since a finished share closes the sheet, an open sheet also shows that the share was
  // not reached.
  it.each([
    ['no token', {}],
    ['no sign-in record', { token: 'T1' }],
  ])('with %s a share tap does nothing and the sheet stays open', async (_name, storage) => {
    const t = setup(storage)
    const vm = await open(t)
    vm.handerShare()
    vm.shareApp('微信好友')
    await t.settle()
    expect(t.device.shares).toHaveLength(0)
    expect(vm.state.shareShow).toBe(true)
  })
})
