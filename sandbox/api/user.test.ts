// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, userByToken, type SandboxState } from '../state'
import type { SandboxRequest } from './route'
import { routes } from './user'

/**
 * Calls the handler directly with a request built here; `token` only picks the user and is not put
 * in the headers.
 */
function call(state: SandboxState, path: string, body?: unknown, token: string | null = 'sandbox-token-1') {
  // The path must be one of the user routes: the `!` hides a failed lookup from the compiler, and
  // the call would then throw at `route.handle`.
  const route = routes.find((r) => r.path === path)!
  const req: SandboxRequest = {
    method: 'POST',
    path,
    query: {},
    body,
    files: [],
    headers: {},
    user: token === null ? null : userByToken(state, token),
  }
  return route.handle(req, state) as { code: number; message: string; data: Record<string, unknown> }
}

describe('sandbox profile changes', () => {
  // Two separate edits show that a change touches only the fields it names: the avatar edit keeps
  // the nickname, which was stored without its outer spaces.
  it('keeps a new nickname and avatar in the profile it answers', () => {
    const state = createState()
    expect(call(state, '/user/info/userInfoEdit', { name: ' 小栖 ' }).code).toBe(0)
    expect(call(state, '/user/info/userInfoEdit', { avatarUrl: '/img/uploads/1.png' }).code).toBe(0)
    expect(call(state, '/user/info/userInfo').data).toMatchObject({ name: '小栖', avatarUrl: '/img/uploads/1.png', phone: '13800000000' })
  })

  // Columns are the case name, the body, the token and the expected code. Eleven characters is one
  // past the limit of 10.
  it.each([
    ['no session', { name: '小栖' }, null, 102],
    ['an empty nickname', { name: '  ' }, 'sandbox-token-1', 500],
    ['a nickname of 11 characters', { name: '一二三四五六七八九十一' }, 'sandbox-token-1', 500],
    ['an empty avatar', { avatarUrl: '' }, 'sandbox-token-1', 500],
    ['nothing to change', {}, 'sandbox-token-1', 500],
  ])('refuses %s and changes nothing', (_case, body, token, code) => {
    const state = createState()
    expect(call(state, '/user/info/userInfoEdit', body, token).code).toBe(code)
    // Read with the default session even when the edit had none, so the seed user's profile is
    // what must be unchanged.
    expect(call(state, '/user/info/userInfo').data).toMatchObject({ name: '澜栖体验官', avatarUrl: '/img/avatar-1.png' })
  })
})
