/*
 * Checks the request for the unread count and the answers that must give null rather than a
 * number.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { unreadNoticeCount } from './noticeCount'

const NOTICE = 'GET /user/notice/statistics'

describe('the unread-notice count', () => {
  it('goes around the shared client with the token, the stored user id and the app key', async () => {
    const t = createTestApp({ storage: { token: 'T9', userInfo: JSON.stringify({ id: 42 }) }, settings: { noticeAppKey: 'K1' } })
    t.backend.on(NOTICE, { code: 0, data: { totalNum: '4' } })
    expect(await unreadNoticeCount(t.app)).toBe(4)
    const [sent] = t.backend.sent(NOTICE)
    // The numeric record id goes out as text, and the text '4' in the answer comes back as the
    // number 4.
    expect(sent.query).toEqual({ uid: '42', appKey: 'K1' })
    expect(sent.headers).toEqual({ Token: 'T9' })
  })

  it.each([
    ['a refusal', { code: 102, message: '登录失效' }],
    ['a negative count', { code: 0, data: { totalNum: -1 } }],
    ['no data', { code: 0 }],
    ['a page that is not JSON', '<html>'],
  ])('%s gives no count', async (_name, answer) => {
    const t = createTestApp({ storage: { token: 'T9' } })
    t.backend.on(NOTICE, answer)
    expect(await unreadNoticeCount(t.app)).toBeNull()
    // No sign-in record is stored here, so uid is sent as an empty text. The -1 row passes as a
    // record and fails only as a count.
    expect(t.backend.sent(NOTICE)[0].query.uid).toBe('')
  })
})
