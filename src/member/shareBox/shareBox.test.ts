/*
 * Drives the provider share sheet inside a whole test app, with a fake backend giving the share
 * texts and a fake device keeping each share for checking. The cases start from `openSheet`, which
 * registers the answers, opens the rules page and shows the sheet. The texts are requested once,
 * when the sheet is made, so the answer given at opening decides them. The sign-in record is read
 * again at every tap, which lets a case store it after opening.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { JoinRulesScreen } from '../joinRules/joinRules'
import { screens } from '../screens'

/**
 * The query lands in the sheet's `rQuery`. The same two keys in `LINK` do not come from here:
 * `shareApp` writes them as constants.
 */
const RULES = '/pagesGoods/OpenMember/rule?cb=1&isShowTitle=1'
const CONFIGS = 'GET /matrix/shareConfig/dataList'
const RECORD = { id: 7, lqApiUserToken: 'L1', lqInviteCode: 'P13800000000', lqApiappId: 'A9' }
/**
 * Order matters. The first row has the label but the wrong platform, the second the right platform
 * but another label. The third is the first to pass both, although its label is longer than the
 * one looked for, so it must win over the exact match after it.
 */
const ROWS = [
  { platform: 2, pathLabel: '服务商商品列表', title: '卡片', content: '小程序', img: 'https://cdn.test/card.png' },
  { platform: 1, pathLabel: '会员升级', title: '会员', content: '升级', img: 'https://cdn.test/vip.png' },
  { platform: 1, pathLabel: '服务商商品列表', title: '加入澜栖服务商', content: '分享好物', img: 'https://cdn.test/p.png' },
  { platform: 1, pathLabel: '服务商商品', title: '后一行', content: '不用', img: 'https://cdn.test/late.png' },
]
/**
 * Compared as a whole string, so the key order must stay that in which `shareApp` passes its
 * parameters.
 */
const LINK = 'https://web.test/#/pages/OpenMember/index?cb=1&isShowTitle=1&lqInviteCode=P13800000000&lqApiappId=A9&origin=app'

/** The rules page with its share sheet open, the user's record stored as given. */
async function openSheet(configs: unknown = { rtnCode: 200, data: ROWS }, record: unknown = RECORD) {
  const storage: Record<string, unknown> = { token: 'T1' }
  if (record !== null) storage.userInfo = JSON.stringify(record)
  const t = createTestApp({ screens, storage })
  t.backend.on('GET getSysInfoByCode', { code: 0, data: { remark: '<p>规则</p>' } })
  // A function is used as the handler itself, which lets a case hold its answer back; any other
  // value is wrapped so that it is returned as given.
  t.backend.on(CONFIGS, typeof configs === 'function' ? configs : () => configs)
  const vm = await t.open<JoinRulesScreen>(RULES)
  // the opener needs a legacy session; a test without a record opens the sheet directly
  if (record === null) {
    // `create` has to run here because it is what requests the texts; setting `shareShow` alone
    // only changes the host's flag.
    vm.shareBox.create()
    vm.state.shareShow = true
  } else await vm.onShowShareBut()
  await t.settle()
  return { t, vm }
}

describe('the provider share sheet', () => {
  it('shares the invitation link with the first app row whose label holds "服务商商品", to chat and to moments', async () => {
    const { t, vm } = await openSheet()
    // The stored record does hold a legacy token, so this proves the texts are requested without
    // it.
    expect(t.backend.sent(CONFIGS)[0].headers).not.toHaveProperty('lq_api_user_token')
    expect(vm.shareBox.state.rQuery).toEqual({ cb: '1', isShowTitle: '1' })
    vm.shareBox.shareApp('微信好友')
    vm.shareBox.shareApp('一键发圈')
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    // The indicator is hidden by a 2000 ms timer: still up at 1999, gone one millisecond later.
    await t.advance(1999)
    expect(t.ui.loading.visible).toBe(true)
    await t.advance(1)
    expect(t.ui.loading.visible).toBe(false)
    const share = {
      provider: 'weixin',
      type: 0,
      href: LINK,
      title: '加入澜栖服务商',
      summary: '分享好物',
      imageUrl: 'https://cdn.test/p.png',
    }
    expect(t.device.shares).toEqual([
      { ...share, scene: 'WXSceneSession' },
      { ...share, scene: 'WXSceneTimeline' },
    ])
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
    // a share leaves the sheet open
    expect(vm.state.shareShow).toBe(true)
  })

  // The legacy API signals success with 200, so code 0 is refused even with good rows. The last
  // case keeps the two rows that each fail one condition. The missing texts must reach the device
  // as empty strings, not as undefined.
  it.each([
    ['another legacy code', { rtnCode: 500, msg: 'x' }],
    ['a current-API answer', { code: 0, data: ROWS }],
    ['a list that is not one', { rtnCode: 200, data: { list: ROWS } }],
    ['no matching row', { rtnCode: 200, data: [ROWS[0], ROWS[1]] }],
  ])('%s: the share goes out with the link alone', async (_name, answer) => {
    const { t, vm } = await openSheet(answer)
    vm.shareBox.shareApp('微信好友')
    expect(t.device.shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: LINK, title: '', summary: '', imageUrl: '' },
    ])
  })

  it('a transport failure settles the same way', async () => {
    // A second app only supplies the failure answer, which `openSheet` needs before its own app
    // exists.
    const t0 = createTestApp()
    const { t, vm } = await openSheet(t0.backend.transportFailure())
    vm.shareBox.shareApp('一键发圈')
    expect(t.device.shares[0]).toMatchObject({ scene: 'WXSceneTimeline', href: LINK, title: '', imageUrl: '' })
  })

  it('a tap before the texts come shares the link alone; once they come, with them', async () => {
    // The unresolved promise keeps the request open, so the first tap finds `shareConfig` still
    // empty.
    const late = createTestApp().backend.deferred()
    const { t, vm } = await openSheet(() => late.promise)
    vm.shareBox.shareApp('微信好友')
    expect(t.device.shares[0]).toMatchObject({ href: LINK, title: '', summary: '', imageUrl: '' })
    late.resolve({ rtnCode: 200, data: ROWS })
    // Lets the answer reach `shareConfig`; the next tap reads it without the sheet being opened
    // again.
    await t.settle()
    vm.shareBox.shareApp('微信好友')
    expect(t.device.shares[1]).toMatchObject({ href: LINK, title: '加入澜栖服务商', imageUrl: 'https://cdn.test/p.png' })
  })

  // Missing codes keep their keys with empty values. In the second case `P1&origin=x` must become
  // `P1%26origin%3Dx`; left raw, the `&` would end the code and add a second `origin`.
  it.each([
    ['no invite code', { id: 7 }, 'https://web.test/#/pages/OpenMember/index?cb=1&isShowTitle=1&lqInviteCode=&lqApiappId=&origin=app'],
    [
      'a code that would add keys',
      { lqInviteCode: 'P1&origin=x', lqApiappId: 'A9' },
      'https://web.test/#/pages/OpenMember/index?cb=1&isShowTitle=1&lqInviteCode=P1%26origin%3Dx&lqApiappId=A9&origin=app',
    ],
  ])('a stored record with %s', async (_name, record, link) => {
    const { t, vm } = await openSheet(undefined, null)
    t.storage.set('userInfo', JSON.stringify(record))
    vm.shareBox.shareApp('微信好友')
    expect(t.device.shares[0].href).toBe(link)
  })

  it('shares nothing without a stored record or for a target that is not WeChat', async () => {
    const { t, vm } = await openSheet(undefined, null)
    // A running count, so an equal value afterwards shows that the tap returned before the loading
    // indicator was raised.
    const shown = t.ui.loading.shown
    vm.shareBox.shareApp('微信好友')
    expect(t.ui.loading.shown).toBe(shown)
    t.storage.set('userInfo', JSON.stringify(RECORD))
    vm.shareBox.shareApp('QQ好友')
    // With a record stored the tap does raise the indicator, so only the shares are checked, once
    // its timer has run out.
    await t.advance(2000)
    expect(t.device.shares).toHaveLength(0)
  })

  it('draws "微信", "朋友圈" and "取消"; "取消" closes the popup once and shares nothing', async () => {
    const { t, vm } = await openSheet()
    const view = await t.mountTop()
    const sheet = view.find('[data-test="share-sheet"]')
    expect(sheet.find('[data-test="share-wechat"]').text()).toBe('微信')
    expect(sheet.find('[data-test="share-moments"]').text()).toBe('朋友圈')
    const closes: boolean[] = []
    // The original is kept and still called, so the popup really closes while the wrapper records
    // each argument; one click must give exactly one `false`.
    const close = vm.onCloseShareBox.bind(vm)
    vm.onCloseShareBox = (open) => {
      closes.push(open)
      close(open)
    }
    await sheet.find('[data-test="share-cancel"]').trigger('click')
    await t.settle()
    expect(closes).toEqual([false])
    expect(vm.state.shareShow).toBe(false)
    expect(t.device.shares).toHaveLength(0)

    vm.state.shareShow = true
    await t.settle()
    await view.find('[data-test="share-moments"]').trigger('click')
    expect(t.device.shares).toMatchObject([{ scene: 'WXSceneTimeline', href: LINK }])
  })
})
