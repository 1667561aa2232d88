/*
 * Checks how a phone is read out of a link and what the invite binding does with it, against a
 * test app whose fake backend answers by route and records the requests it got. The binding cases
 * start from `signedIn`, call `sendBinding`, and then look at the outcome and at the recorded
 * requests, so an outcome that disagrees with the traffic shows up. Later cases leave the own
 * phone out of storage, which makes the profile request, its token and its time limit part of the
 * path.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { PROFILE_WAIT_MS, sendBinding, type BindingForm } from './binding'
import { keepSharerPhone, readPhone } from './sharerPhone'
import { SHARER_PHONE, TOKEN, USER_INFO } from './session'

const BINDING = 'POST /user/account/binding'
const PROFILE = 'POST /user/info/userInfo'
const OWN = '13900000000'
const OTHER = '13800000000'

/**
 * Passing null leaves the profile out of storage, while omitting the argument stores one with the
 * own phone. The binding route is answered here but the profile route is not, so a case that needs
 * the profile loaded registers its own answer.
 */
function signedIn(profile: unknown = { phone: OWN }) {
  const storage: Record<string, unknown> = { [TOKEN]: 'tk' }
  if (profile !== null) storage[USER_INFO] = JSON.stringify(profile)
  const t = createTestApp({ storage })
  t.backend.on(BINDING, { code: 0 })
  return t
}

describe('the phone a link carries', () => {
  // Text that is no phone reads as '', which callers can test as falsy. `%E0%A4%A` makes
  // `decodeURIComponent` throw, and `%13800000000` decodes to one control character (`%13`)
  // followed by nine digits, so neither reads as a phone.
  it.each<[string, unknown, string]>([
    ['eleven digits', OTHER, OTHER],
    ['eleven digits with spaces around', `  ${OTHER} `, OTHER],
    ['eleven digits %-encoded', encodeURIComponent(` ${OTHER}`), OTHER],
    ['a number', 13800000000, OTHER],
    ['five digits', '12345', ''],
    ['twelve digits', '138000000001', ''],
    ['letters', 'abcdefghijk', ''],
    ['digits and letters', '1380000000a', ''],
    ['an encoded HTML-ish text', '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E', ''],
    ['a malformed % sequence', '%E0%A4%A', ''],
    ['eleven digits behind an escape', `%${OTHER}`, ''],
    ['a phone inside a longer text', `${OTHER}&x=1`, ''],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('%s', (_what, value, read) => {
    expect(readPhone(value)).toBe(read)
  })

  it('is kept for the next sign-in only when it reads as a phone, and a text that is none keeps the one kept before', () => {
    const t = createTestApp()
    keepSharerPhone(t.app, '%2013800000000')
    expect(t.app.storage.get(SHARER_PHONE)).toBe(OTHER)
    keepSharerPhone(t.app, '12345')
    keepSharerPhone(t.app, '%E0%A4%A')
    expect(t.app.storage.get(SHARER_PHONE)).toBe(OTHER)
  })
})

describe('the invite binding', () => {
  // The last column is the phone expected in the request, or null when no request may go out.
  it.each<[string, unknown, BindingForm, string | null]>([
    ['another phone from the home tab or a landing', OTHER, { origin: 'app' }, OTHER],
    ['another phone typed into the personal centre', OTHER, { origin: 'h5', storedToken: false }, OTHER],
    ['another phone from a marketing link', OTHER, { origin: 'mini' }, OTHER],
    ["a link's own origin, none given", OTHER, { origin: '' }, OTHER],
    ['a phone given as a number', 13800000000, { origin: 'app' }, OTHER],
    ['another phone with spaces', ` ${OTHER} `, { origin: 'app' }, OTHER],
    ['another phone %-encoded', '%2013800000000%20', { origin: 'app' }, OTHER],
    ['five digits', '12345', { origin: 'app' }, null],
    ['twelve digits', '138000000001', { origin: 'app' }, null],
    ['letters', 'abcdefghijk', { origin: 'app' }, null],
    ['an encoded HTML-ish text', '%3Cimg%20src%3Dx%3E', { origin: 'app' }, null],
    ['a malformed % sequence', '%E0%A4%A', { origin: 'app' }, null],
    ['the own phone', OWN, { origin: 'app' }, null],
    ['the own phone with spaces around', ` ${OWN} `, { origin: 'h5', storedToken: false }, null],
    ['the own phone %-encoded', encodeURIComponent(` ${OWN}`), { origin: 'app' }, null],
    ['the own phone as a number', 13900000000, { origin: 'app' }, null],
    ['no phone', undefined, { origin: 'app' }, null],
    ['an empty phone', '', { origin: 'mini' }, null],
    ['a blank phone', '  ', { origin: 'app' }, null],
  ])('%s', async (_name, phone, form, sent) => {
    const t = signedIn()
    const outcome = await sendBinding(t.app, phone, form)
    expect(outcome.sent).toBe(sent !== null)
    const bodies = t.backend.sent(BINDING)
    // Ends the case here, since the checks below need a recorded request.
    if (sent === null) return expect(bodies).toEqual([])
    // Comparing the whole list also proves that exactly one request went out, with the decoded and
    // trimmed phone in both fields.
    expect(bodies.map((r) => r.body)).toEqual([{ visitCode: sent, phone: sent, origin: form.origin }])
    // the stored token rides along unless the screen leaves the client's default header
    expect(bodies[0]!.headers.Token).toBe('tk')
  })

  it('compares with the own phone read the same way, however the profile holds it', async () => {
    for (const own of [13900000000, ` ${OWN} `]) {
      const t = signedIn({ phone: own })
      expect((await sendBinding(t.app, OWN, { origin: 'app' })).sent).toBe(false)
      expect((await sendBinding(t.app, OTHER, { origin: 'app' })).sent).toBe(true)
      expect(t.backend.sent(PROFILE)).toEqual([])
    }
  })

  it('sends the stored token, or the default header the client holds, as the screen asks', async () => {
    const t = signedIn()
    // The app was created with 'tk' in storage, so changing the stored token now makes the two
    // sources differ: the stored one gives 'newer', the client's default header still gives 'tk'.
    t.app.storage.set(TOKEN, 'newer')
    await sendBinding(t.app, OTHER, { origin: 'app' })
    await sendBinding(t.app, OTHER, { origin: 'h5', storedToken: false })
    expect(t.backend.sent(BINDING).map((r) => r.headers.Token)).toEqual(['newer', 'tk'])
  })
})

describe('the invite binding without the own phone stored', () => {
  it.each<[string, unknown]>([
    ['no profile stored', null],
    ['a profile without a phone', { id: 1 }],
    ['a profile whose phone is no phone', { phone: '' }],
  ])('%s: the profile is loaded first, so the own phone binds nothing and another binds', async (_what, stored) => {
    const t = signedIn(stored)
    t.backend.on(PROFILE, { code: 0, data: { id: 1, phone: OWN } })
    const own = await sendBinding(t.app, OWN, { origin: 'app' })
    // The null tells that the own phone became known and matched; a failed profile load would put
    // its answer here.
    expect(own).toEqual({ sent: false, unknownOwn: null })
    expect(t.backend.sent(BINDING)).toEqual([])
    // `sendBinding` reads the own phone back from storage after the load, so the comparison
    // depends on this write.
    expect(JSON.parse(t.app.storage.get(USER_INFO) as string)).toEqual({ id: 1, phone: OWN })
    expect((await sendBinding(t.app, OTHER, { origin: 'app' })).sent).toBe(true)
    expect(t.backend.sent(BINDING).map((r) => r.body)).toEqual([{ visitCode: OTHER, phone: OTHER, origin: 'app' }])
    // the profile just stored answers the second binding
    expect(t.backend.sent(PROFILE)).toHaveLength(1)
  })

  it('asks for the profile of the session the binding goes as', async () => {
    const t = signedIn(null)
    t.backend.on(PROFILE, { code: 0, data: { phone: OWN } })
    t.app.storage.set(TOKEN, 'newer')
    await sendBinding(t.app, OTHER, { origin: 'app' })
    // The first binding stored the profile. Without removing it, the second would find the own
    // phone there and ask for no profile, leaving one token in the list instead of two.
    t.app.storage.remove(USER_INFO)
    await sendBinding(t.app, OTHER, { origin: 'h5', storedToken: false })
    expect(t.backend.sent(PROFILE).map((r) => r.headers.Token)).toEqual(['newer', 'tk'])
    expect(t.backend.sent(BINDING).map((r) => r.headers.Token)).toEqual(['newer', 'tk'])
  })

  it('after a 401 has cleared the profile, a link with the own phone still binds nothing', async () => {
    const t = signedIn()
    t.backend.once('GET /anything', { code: 401, message: '' })
    await t.app.request.get('/anything')
    // Makes sure the 401 really emptied the profile; otherwise the case could pass on the phone
    // that was stored from the start.
    expect(t.app.storage.get(USER_INFO)).toBeUndefined()
    t.backend.on(PROFILE, { code: 0, data: { phone: OWN } })
    expect((await sendBinding(t.app, OWN, { origin: 'app' })).sent).toBe(false)
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  it.each<[string, unknown]>([
    ['a refused profile', { code: 102, message: '登录失效' }],
    ['a profile without a phone', { code: 0, data: { id: 1 } }],
  ])('%s binds nobody and tells what it answered', async (_what, answer) => {
    const t = signedIn(null)
    t.backend.on(PROFILE, answer)
    // Both answers end alike by different ways: the refused one is a rejection turned back into
    // its answer, the other has code 0 but still leaves no readable phone in storage.
    expect(await sendBinding(t.app, OTHER, { origin: 'app' })).toEqual({ sent: false, unknownOwn: answer })
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  it('a profile that does not come in time binds nobody, and one that comes later sends nothing', async () => {
    const t = signedIn(null)
    const late = t.backend.deferred()
    t.backend.on(PROFILE, () => late.promise)
    let outcome: unknown = 'waiting'
    // Not awaited, because the promise settles only when the clock is advanced below.
    void sendBinding(t.app, OTHER, { origin: 'app' }).then((o) => (outcome = o))
    await t.advance(PROFILE_WAIT_MS - 1)
    expect(outcome).toBe('waiting')
    await t.advance(1)
    expect(outcome).toEqual({ sent: false, unknownOwn: { code: 600, message: '' } })
    late.resolve({ code: 0, data: { phone: OWN } })
    // Lets the callbacks of the late answer run first, so the check below would see a binding they
    // sent.
    await t.settle()
    expect(t.backend.sent(BINDING)).toEqual([])
  })

  it('a phone that is no phone asks for no profile', async () => {
    const t = signedIn(null)
    expect((await sendBinding(t.app, '12345', { origin: 'app' })).sent).toBe(false)
    expect(t.backend.sent(PROFILE)).toEqual([])
  })
})
