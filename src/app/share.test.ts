/*
 * Checks how share texts are chosen, how links are encoded and how a picture reaches the phone's
 * WeChat share. The pure helpers are called directly; the rest run on a fake app that records
 * requests and shares.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { linkValue, loadShareConfig, pickShareConfig, shareLink, sharePictureToWeChat } from './share'

describe('share texts and links', () => {
  // Holds near misses on purpose: another platform, a longer label that a substring match would
  // accept, and a null entry to be skipped. Entries a and b both match for platform 1, and the
  // later one wins.
  const list = [
    { pathLabel: '首页', platform: 1, title: 'a' },
    { pathLabel: '首页', platform: 2, title: 'card' },
    { pathLabel: '首页x', platform: 1, title: 'other label' },
    null,
    { pathLabel: '首页', platform: 1, title: 'b' },
  ]

  it('keeps the last entry of the exact label and platform', () => {
    expect(pickShareConfig(list, '首页')?.title).toBe('b')
    expect(pickShareConfig(list, '首页', 2)?.title).toBe('card')
    expect(pickShareConfig(list, '热销好礼')).toBeNull()
    expect(pickShareConfig(null, '首页')).toBeNull()
  })

  it('reads the texts of a label from the backend; a failure gives none', async () => {
    const t = createTestApp()
    t.backend.once('GET /getShareConfigs', { code: 0, data: list })
    t.backend.once('GET /getShareConfigs', { code: 1, message: 'x' })
    expect(await loadShareConfig(t.app, '首页')).toMatchObject({ app: { title: 'b' }, card: { title: 'card' } })
    expect(await loadShareConfig(t.app, '首页')).toEqual({ app: null, card: null })
  })

  it('builds links from the web base, with values that cannot add keys', () => {
    const t = createTestApp()
    expect(shareLink(t.app, '/pages/index/index', { phone: '13800000000', origin: 'app' })).toBe(
      'https://web.test/#/pages/index/index?phone=13800000000&origin=app',
    )
    expect(shareLink(t.app, 'pages/vip/vip')).toBe('https://web.test/#/pages/vip/vip')
    expect(linkValue('a&phone=1')).toBe('a%26phone%3D1')
    // Values are decoded before encoding, so a%26b becomes a&b and then a%26b again, not a%2526b.
    // A lone % cannot be decoded and is encoded as it stands.
    expect(linkValue('a%26b')).toBe('a%26b')
    expect(linkValue('100%')).toBe('100%25')
    expect(linkValue(undefined)).toBe('')
  })

  it('shares a poster picture to a WeChat target after the share credit, and nothing to any other name', async () => {
    const t = createTestApp()
    t.backend.on('POST /vip/share-task', { code: 0 })
    // The return value only says whether the name is a WeChat target; the share itself finishes
    // later, hence the settle before the checks.
    expect(sharePictureToWeChat(t.app, '一键发圈', '_doc/poster.png', { credit: true })).toBe(true)
    expect(sharePictureToWeChat(t.app, '保存图片', '_doc/poster.png', { credit: true })).toBe(false)
    await t.settle()
    expect(t.device.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: '_doc/poster.png' }])
    // One credit for two calls: an unknown name returns before the credit is sent.
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(1)
  })
})
