/*
 * Drives the landing step with link phones against a scripted backend and checks which binding
 * requests leave. A stored token decides the path: with one, the link phone is weighed against the
 * user's own, taken from the stored profile or asked for; without one, it is kept in storage. The
 * step is not awaitable, so requests are counted after settle or advance has let it finish. What
 * one run remembers lives in its Landing instance, which is why a test reuses one for repeated
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { PROFILE_WAIT_MS } from './binding'
import { Landing } from './landing'
import { SHARER_PHONE, TOKEN, USER_INFO } from './session'

const BINDING = 'POST /user/account/binding'
const PROFILE = 'POST /user/info/userInfo'
const OWN = '13900000000'

describe('the link landing', () => {
  it('binds a signed-in user to the sharer once per screen, never to their own phone', async () => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk', [USER_INFO]: { phone: OWN } } })
    t.backend.on(BINDING, { code: 0 })
    const landing = new Landing()
    // The user's own phone sends nothing, which releases the instance again; the next run with
    // another phone can therefore still bind.
    landing.run(t.app, { phone: OWN })
    await t.settle()
    landing.run(t.app, { phone: '13800000000', origin: 'app' })
    landing.run(t.app, { phone: '13800000000', origin: 'app' })
    await t.settle()
    // This instance has already bound, so a third phone changes nothing; the empty phone below
    // returns before the token is even looked at.
    landing.run(t.app, { phone: '13700000000' })
    new Landing().run(t.app, { phone: '' })
    await t.settle()
    const sent = t.backend.sent(BINDING)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({ visitCode: '13800000000', phone: '13800000000', origin: 'app' })
    expect(sent[0]!.headers.Token).toBe('tk')
  })

  it('sends nothing for a link phone that is no phone', async () => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk', [USER_INFO]: { phone: OWN } } })
    for (const phone of ['12345', '138000000001', 'abcdefghijk', '%3Cimg%20src%3Dx%3E', '%E0%A4%A']) new Landing().run(t.app, { phone })
    await t.settle()
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  it('without a stored profile, learns the own phone first and binds nothing to it', async () => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk' } })
    t.backend.on(PROFILE, { code: 0, data: { phone: OWN } })
    // The leading blank must not make the own phone look like somebody else's.
    new Landing().run(t.app, { phone: ` ${OWN}` })
    await t.settle()
    expect(t.backend.sent(PROFILE)).toHaveLength(1)
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  it('a profile that did not come binds nothing now, and a later show tries again', async () => {
    const t = createTestApp({ storage: { [TOKEN]: 'tk' } })
    t.backend.on(BINDING, { code: 0 })
    // This promise never settles, so the wait for the profile can end only by the clock reaching
    // PROFILE_WAIT_MS.
    t.backend.on(PROFILE, () => new Promise(() => {}))
    const landing = new Landing()
    landing.run(t.app, { phone: '13800000000' })
    // a show while the profile is awaited starts nothing of its own
    landing.run(t.app, { phone: '13800000000' })
    await t.advance(PROFILE_WAIT_MS)
    expect(t.backend.sent(PROFILE)).toHaveLength(1)
    expect(t.backend.sent(BINDING)).toEqual([])
    t.backend.on(PROFILE, { code: 0, data: { phone: OWN } })
    landing.run(t.app, { phone: '13800000000' })
    await t.settle()
    expect(t.backend.sent(BINDING).map((r) => r.body)).toEqual([{ visitCode: '13800000000', phone: '13800000000', origin: '' }])
  })

  it('keeps the sharer for the next sign-in when signed out, and sends nothing', async () => {
    const t = createTestApp()
    new Landing().run(t.app, { phone: '13800000000' })
    await t.settle()
    expect(t.app.storage.get(SHARER_PHONE)).toBe('13800000000')
    // a link whose phone is none leaves the kept sharer as it is
    new Landing().run(t.app, { phone: '%3Cimg%3E' })
    expect(t.app.storage.get(SHARER_PHONE)).toBe('13800000000')
    expect(t.backend.sent(BINDING)).toEqual([])
  })
})
