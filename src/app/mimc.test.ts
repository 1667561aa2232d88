/*
 * Exercises the cloud sign-in of the app's messaging wrapper with a fake device and a scripted
 * token address. The account comes from storage, a client is made for it, and that client's login
 * asks for the token through the source the wrapper gave it. The tests follow this order by
 * counting clients and token requests, and they look into storage to see that the cloud token does
 * not end up there.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/fake/testApp'
import { imAccount } from './mimc'

const URL = 'https://im.test/token'
const TOKEN_CALL = `POST ${URL}`

describe('the messaging cloud account', () => {
  // A stored number and a text give the same account. The empty text falls through to the record
  // id, and the record is read both as JSON text and as an object.
  it.each([
    ['a numeric user_id', { user_id: 123 }, '123'],
    ['a text user_id', { user_id: '123' }, '123'],
    ['no user_id: the record id', { userInfo: JSON.stringify({ id: 77 }) }, '77'],
    ['an empty user_id: the record id', { user_id: '', userInfo: { id: 78 } }, '78'],
    ['nothing stored', {}, ''],
    ['a record without id', { userInfo: '{}' }, ''],
  ])('%s', (_name, storage, account) => {
    expect(imAccount(createTestApp({ storage }).storage)).toBe(account)
  })
})

describe('the messaging cloud sign-in', () => {
  it('asks for the token with the session token, signs in, and never stores the cloud token', async () => {
    const t = createTestApp({ storage: { user_id: 9, token: 'T1' } })
    t.backend.on(TOKEN_CALL, { code: 200, data: { token: 'IM-T' } })
    expect(await t.app.mimc.login({ url: URL, data: { appId: 'A1', appAccount: '9' } })).toBe(true)
    const [sent] = t.backend.sent(TOKEN_CALL)
    // The session token travels as the Token header of the token request; the cloud token that
    // comes back is a different one and goes to the client only.
    expect(sent.headers).toMatchObject({ Token: 'T1', 'content-type': 'application/json' })
    expect(sent.body).toEqual({ appId: 'A1', appAccount: '9' })
    expect(t.storage.get('tokenS')).toBeUndefined()
  })

  it('keeps one client for one account over three openings, each asking a new token', async () => {
    const t = createTestApp({ storage: { user_id: 9, token: 'T1' } })
    t.backend.on(TOKEN_CALL, { code: 200, data: { token: 'IM-T' } })
    for (let i = 0; i < 3; i++) await t.app.mimc.login({ url: URL, data: { appId: 'A1' } })
    expect(t.device.messagingClients).toHaveLength(1)
    // The client is reused while the account stays the same, but each login goes through the token
    // source again, so three openings give one client and three requests.
    expect(t.backend.sent(TOKEN_CALL)).toHaveLength(3)
  })

  it('makes a new client when another user signs in', async () => {
    const t = createTestApp({ storage: { user_id: 9, token: 'T1' } })
    t.backend.on(TOKEN_CALL, { code: 200, data: { token: 'IM-T' } })
    await t.app.mimc.login({ url: URL, data: { appId: 'A1' } })
    // The account is read from storage at each login: '10' no longer matches the kept '9', so the
    // old client is logged out and replaced.
    t.storage.set('user_id', 10)
    await t.app.mimc.login({ url: URL, data: { appId: 'A1' } })
    expect(t.device.messagingClients.map((c) => c.appAccount)).toEqual(['9', '10'])
  })

  it('does not sign in without an account', async () => {
    const t = createTestApp({ storage: { token: 'T1' } })
    expect(await t.app.mimc.login({ url: URL, data: { appId: 'A1' } })).toBe(false)
    expect(t.device.messagingClients).toHaveLength(0)
    // Without an account, login returns before it makes a client, and only a client's login asks
    // for a token.
    expect(t.backend.sent(TOKEN_CALL)).toHaveLength(0)
  })

  it.each([
    ['a failed request', (t: ReturnType<typeof createTestApp>) => t.backend.transportFailure()],
    ['an answer without data', () => ({ code: 500, message: 'no', data: null })],
    ['an answer that is not JSON', () => 'oops'],
  ])('does not sign in on %s', async (_name, answer) => {
    // An older value under tokenS makes both mistakes visible: a failed sign-in that overwrites it
    // and one that clears it.
    const t = createTestApp({ storage: { user_id: 9, token: 'T1', tokenS: 'OLD' } })
    t.backend.on(TOKEN_CALL, answer(t))
    expect(await t.app.mimc.login({ url: URL, data: { appId: 'A1' } })).toBe(false)
    expect(t.storage.get('tokenS')).toBe('OLD')
  })
})
