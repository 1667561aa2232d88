/*
 * Exercises the how-to-play screen from its opening requests to the payloads handed to the
 * device's share function. Two inputs decide what a share does: the stored user_id, without which
 * sign-in opens, and the share setting, without which a toast asks the user to wait. setup
 * supplies both by default, and tests replace one at a time.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { PlayStrategyScreen } from './playStrategy'
import PlayStrategyView from './PlayStrategyView.vue'

/**
 * The route ends in play_strategy1, while the setting is requested under the identify
 * play_strategy.
 */
const ROUTE = '/pagesMine/play_strategy/play_strategy1'
const SETTING = 'GET /selectShareSettingByIdentify'
const PICTURE = 'GET https://img.test/share/play.png'
/**
 * img is a relative path; with the image host in front it must equal the PICTURE address, or the
 * download finds no registered answer.
 */
const DATA = { url: 'https://h5.test/invite.html', title: '玩法攻略', content: '邀请好友', img: 'share/play.png' }

/**
 * This endpoint reports success as rtnCode 200, not as code 0 like the fan requests.
 */
async function setup(storage: Record<string, unknown> = { user_id: 87 }, setting: unknown = { rtnCode: 200, data: DATA }) {
  const t = createTestApp({ screens, storage })
  t.backend.on(SETTING, setting)
  t.backend.on(PICTURE, { tempFilePath: '_doc/play.png' })
  const vm = await t.open<PlayStrategyScreen>(ROUTE)
  return { t, vm }
}

describe('the how-to-play page', () => {
  it('asks for its share setting with the loading note for 1500 ms, and downloads the share picture', async () => {
    const { t, vm } = await setup()
    expect(t.backend.sent(SETTING)[0].query).toEqual({ identify: 'play_strategy' })
    expect(vm.state.shareData).toEqual(DATA)
    expect(vm.state.imgPath).toBe('_doc/play.png')
    expect(vm.state.targets.map((x) => x.name)).toEqual(['微信好友', '一键发圈', 'QQ好友', '新浪微博'])
    // Moves the test clock past the loading note's 1500 ms before checking that it is hidden.
    await t.advance(1500)
    expect(t.ui.loading).toMatchObject({ visible: false, title: '加载中...' })
  })

  // The columns are offset, both opacities and both z-indexes. The opacities add up to 1 in each
  // row, and the after bar is already on top at 150, where its opacity is just 0.4.
  it.each([
    [0, 0, 1, 10, 11],
    [150, 0.4, 0.6, 11, 10],
    [500, 1, 0, 11, 10],
  ])('at scroll offset %d the bars fade to %d and %d', async (scrollTop, after, before, afterZ, beforeZ) => {
    const { vm } = await setup()
    vm.onPageScroll({ scrollTop })
    expect(vm.state.afterHeaderOpacity).toBeCloseTo(after)
    expect(vm.state.beforeHeaderOpacity).toBeCloseTo(before)
    expect([vm.state.afterHeaderzIndex, vm.state.beforeHeaderzIndex]).toEqual([afterZ, beforeZ])
  })

  // An absent id and the texts 'null' and '请选择' all count as signed out.
  it.each([[{}], [{ user_id: 'null' }], [{ user_id: '请选择' }]])('with %j the share icon and a share open sign-in', async (storage) => {
    const { t, vm } = await setup(storage)
    const view = mount(PlayStrategyView, { props: { vm } })
    await view.find('[data-test="share-icon"]').trigger('click')
    await t.settle()
    expect(vm.state.is_show_share_box).toBe(false)
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', distinguish: '0' })
    // Calling share directly goes around the icon, which shows that the method checks for a user
    // itself.
    vm.share('微信好友')
    expect(t.device.shares).toHaveLength(0)
    view.unmount()
  })

  it('shares the invitation with the user id to each target', async () => {
    const { t, vm } = await setup()
    vm.open_share()
    expect(vm.state.is_show_share_box).toBe(true)
    // 邮件 is not among the targets, so five calls lead to four shares.
    for (const name of ['微信好友', '一键发圈', 'QQ好友', '新浪微博', '邮件']) vm.share(name)
    await t.settle()
    const href = 'https://h5.test/invite.html?invite=87'
    // The first three shares use this remote picture address. The sinaweibo one takes the
    // downloaded file instead and carries the link inside its summary.
    const link = { href, title: '玩法攻略', summary: '邀请好友', imageUrl: 'https://img.test/share/play.png' }
    expect(t.device.shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, ...link },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, ...link },
      { provider: 'qq', type: 2, ...link },
      { provider: 'sinaweibo', type: 0, href, title: '玩法攻略', summary: '玩法攻略' + href, imageUrl: '_doc/play.png' },
    ])
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
    vm.handleHideColumn()
    expect(vm.state.is_show_share_box).toBe(false)
  })

  it('shares nothing before its setting has come, and the guide button opens nothing', async () => {
    // The user is signed in here, so the missing setting alone holds the share back.
    const { t, vm } = await setup({ user_id: 87 }, { rtnCode: 500, msg: '无配置' })
    vm.open_share()
    vm.share('微信好友')
    await t.settle()
    expect(t.device.shares).toHaveLength(0)
    expect(t.ui.toasts.at(-1)!.title).toBe('分享内容加载中，请稍后再试')
    const view = mount(PlayStrategyView, { props: { vm } })
    // The route list stays at the single opened page after the click.
    await view.find('.play__guide').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([ROUTE])
    view.unmount()
  })
})
