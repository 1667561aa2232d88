/*
 * Tests the provider invitation screen: its tier look, header, rules, failure dialog and sharing.
 * Two backend answers feed it, the tier name for the look and the user record for the header and
 * the share text, while the stored user record supplies the phone in the shared link. `setup`
 * registers both answers before opening the route, and each test overrides just the answer,
 * storage or setting it is about. Shares are checked through the fake device, which records each
 * request.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { PurchaseRecordScreen } from './purchaseRecord'

const ROUTE = '/pagesMine/InvitationMember/PurchaseRecord'
const INFO = 'POST /user/info/userInfo'
const VIP_INFO = 'GET /user/info/selectUserVipInfo'
/**
 * A signed-in user as storage holds it: a token, and the record as JSON text. The phone appears
 * here and not in the backend answer, so the share link below can have it only from storage.
 */
const STORED = { token: 'T1', userInfo: JSON.stringify({ id: 7, phone: '13800000000', name: '小栖' }) }

/**
 * Each option replaces its default whole; passing `storage` drops the token and the record
 * together unless they are given again.
 */
async function setup(
  options: { vipInfo?: unknown; info?: unknown; storage?: Record<string, unknown>; settings?: object; before?: string } = {},
) {
  const t = createTestApp({ screens, storage: options.storage ?? STORED, settings: options.settings })
  // Opened first when given, so that leaving the screen has somewhere to go back to.
  if (options.before) await t.open(options.before)
  t.backend.on(INFO, options.info ?? { code: 0, data: { id: 7, name: '小栖', avatarUrl: 'a.png', vipId: 2, layer: 2 } })
  t.backend.on(VIP_INFO, options.vipInfo ?? { code: 0, data: { vipTypeName: '白银服务商', rule: '' } })
  // The query says 1 throughout, yet the default user ends up silver: the tier name in the answer
  // decides the look, not this value.
  await t.open(ROUTE + '?pageType=1')
  const vm = t.kit.stack().find((p) => p.route === ROUTE)!.vm as PurchaseRecordScreen
  return { t, vm }
}

describe('the provider invitation screen', () => {
  // An empty name and an unknown tier such as "钻石服务商" both fall to copper.
  it.each([
    ['白银服务商', 2, 'silver'],
    ['黄金服务商', 3, 'gold'],
    ['青铜服务商', 1, 'copper'],
    ['', 1, 'copper'],
    ['钻石服务商', 1, 'copper'],
  ])('%j: page type %i in the %s look', async (vipTypeName, type, tier) => {
    const { t, vm } = await setup({ vipInfo: { code: 0, data: { vipTypeName } } })
    expect(vm.state.pageType).toBe(type)
    const view = await t.mountTop()
    expect(view.find('.invite').classes()).toContain(`tier-${tier}`)
    expect(view.find('.invite').attributes('style')).toContain(`header-${tier}.png`)
  })

  it('draws the header from the user record, with the rules, and the header opens the shop and the explanation', async () => {
    const { t, vm } = await setup()
    // The header and the look share one load, so each request is expected exactly once.
    expect(t.backend.sent(INFO)).toHaveLength(1)
    expect(t.backend.sent(VIP_INFO)).toHaveLength(1)
    const view = await t.mountTop()
    expect(view.find('[data-test="provider-name"]').text()).toBe('小栖')
    // The fixture's `layer` is 2, which is not above 2, so the button offers the upgrade.
    expect(view.find('[data-test="provider-upgrade"]').text()).toBe('升级服务商')
    expect(view.find('[data-test="invite-rules"]').text()).toContain('邀请规则')
    expect(vm.state.rule.content).toContain('（三）其他说明')
    // the shop that opens asks for its categories, the cart and its share texts
    for (const key of ['POST /goods/vip/categoryList', 'GET /users/shoppingCart/list', 'GET /getShareConfigs'])
      t.backend.on(key, { code: 500, message: '' })
    await view.find('[data-test="provider-upgrade"]').trigger('click')
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/OpenMember/indexNew', query: { cb: '1', isShowTitle: '1' } })
    // Returns from the shop first, so that the explanation is opened from the invitation screen
    // and its mounted view can be used again.
    await t.back()
    // the introduction asks for its text
    t.backend.on('GET getSysInfoByCode', { code: 0, data: { remark: '<p>说明</p>' } })
    await view.find('[data-test="provider-explain"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesMine/InvitationMember/explain')
  })

  it('a failed user fetch keeps the empty header; an empty avatar takes the default', async () => {
    const failed = await setup({ info: { code: 500, message: 'x' } })
    // The header record stays an empty object after a failure, not null.
    expect(failed.vm.state.userInfo1).toEqual({})
    const bare = await setup({ info: { code: 0, data: { name: 'n', avatarUrl: '' } } })
    expect(bare.vm.state.userInfo1.avatarUrl).toBe('/static/default-avatar.png')
  })

  it('a signed-out user gets "获取信息失败！", whose "确认" leaves the screen', async () => {
    // With empty storage both requests answer 102, but a single dialog is expected. The shop
    // screen beneath is where "确认" leads.
    const { t } = await setup({
      storage: {},
      before: '/pagesGoods/classifyAll/classifyHot',
      vipInfo: { code: 102, message: '' },
      info: { code: 102, message: '' },
    })
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modals[0]).toMatchObject({ content: '获取信息失败！', showCancel: false, confirmText: '确认' })
    expect(t.ui.modals[0].title).toBeUndefined()
    t.ui.modals[0].answer(true)
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/classifyAll/classifyHot'])
  })

  it('shares the identity-goods shop with the sharer’s phone, name and tier, to chat or moments', async () => {
    const { t, vm } = await setup()
    vm.handerShare()
    // Two shares in a row use the same link and text; the target name changes only the scene.
    vm.shareApp('微信好友')
    vm.shareApp('一键发圈')
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    // The clock must move on before the loading indicator goes; at the check above it is still
    // visible although both shares have been sent.
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    // The fields common to both shares. The tier in the summary comes from `vipId` 2 in the user
    // record.
    const share = {
      provider: 'weixin',
      type: 0,
      href: 'https://web.test/#/pagesGoods/OpenMember/indexNew?phone=13800000000&origin=app',
      title: '小栖邀请您加入澜栖优品服务商 加入服务商 享受分享返佣',
      summary: '邀请人:小栖 等级:白银服务商',
      imageUrl: 'https://web.test/static/matrix/banner_yaoqing.png',
    }
    expect(t.device.shares).toEqual([
      { ...share, scene: 'WXSceneSession' },
      { ...share, scene: 'WXSceneTimeline' },
    ])
    // The share box opened by `handerShare` stays open after sharing.
    expect(vm.state.shareShow).toBe(true)
    // Sharing reports nothing to the backend's share task.
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
  })

  // `vipId` counts only as a number: the text '3' leaves the tier blank like null does, while 3
  // gives gold. The tier answer still says silver in these cases, so the summary does not take its
  // tier from there.
  it.each([
    ['no tier', { vipId: null }, ' 等级:'],
    ['a tier given as text', { vipId: '3' }, ' 等级:'],
    ['gold', { vipId: 3 }, ' 等级:黄金服务商'],
  ])('share summary with %s', async (_name, record, ending) => {
    const { t, vm } = await setup({ info: { code: 0, data: { name: '小栖', ...record } } })
    vm.shareApp('微信好友')
    expect(t.device.shares[0].summary!.endsWith(ending)).toBe(true)
    // Compares the whole summary, so the label stays even with nothing after it.
    expect(t.device.shares[0].summary).toBe('邀请人:小栖' + ending)
  })

  // A full address is passed through unchanged, while a path starting with a slash gets the web
  // base in front.
  it('a set share picture is used as it is, or after the web base address', async () => {
    const full = await setup({ settings: { inviteShareImage: 'https://cdn.test/i.png' } })
    full.vm.shareApp('微信好友')
    expect(full.t.device.shares[0].imageUrl).toBe('https://cdn.test/i.png')
    const path = await setup({ settings: { inviteShareImage: '/pics/i.png' } })
    path.vm.shareApp('微信好友')
    expect(path.t.device.shares[0].imageUrl).toBe('https://web.test/pics/i.png')
  })

  // Each row removes one of the two stored values; a share needs both.
  it.each([
    ['without a token', { userInfo: STORED.userInfo }],
    ['without a stored record', { token: 'T1' }],
  ])('a share %s does nothing', async (_name, storage) => {
    const { t, vm } = await setup({ storage })
    vm.shareApp('微信好友')
    expect(t.device.shares).toHaveLength(0)
    // The share stops before the loading indicator is shown, so there is none left to close.
    expect(t.ui.loading.shown).toBe(0)
  })

  it('"mini" hides the back arrow; the arrow goes back one screen', async () => {
    const { t, vm } = await setup({ before: '/pagesGoods/classifyAll/classifyHot' })
    const view = await t.mountTop()
    expect(view.find('[aria-label="返回"]').exists()).toBe(true)
    vm.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesGoods/classifyAll/classifyHot'])
    // An empty record is enough here, as only the arrow matters.
    t.backend.on(INFO, { code: 0, data: {} })
    // The first check had no `source` in its query and did show the arrow, so this value alone is
    // what hides it.
    await t.open(ROUTE + '?source=mini')
    const mini = await t.mountTop()
    expect(mini.find('[aria-label="返回"]').exists()).toBe(false)
  })
})
