import { userByToken, type SandboxState } from '../state'
import type { Route, SandboxRequest } from './route'

/** What a test sends to one endpoint: the session token, and whether it also goes in the `token` header. */
export interface TestInput {
  query?: Record<string, string>
  body?: unknown
  token?: string | null
  sendToken?: boolean
}

/** The route of `list` for this method and path; a leading `/` on either side does not count. */
export function findRoute(list: Route[], method: string, path: string): Route | undefined {
  const bare = path.replace(/^\//, '')
  return list.find((r) => r.method === method && r.path.replace(/^\//, '') === bare)
}

/** A GET carries its fields as query strings, anything else as the body. */
export function fieldsFor(method: string, data?: Record<string, unknown> | unknown): Pick<TestInput, 'query' | 'body'> {
  if (method !== 'GET') return { body: data }
  const fields = (data ?? {}) as Record<string, unknown>
  return { query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }
}

/** Runs the route's handler straight, as the server would for this request and session. */
export function callRoute(
  state: SandboxState,
  route: Route | null | undefined,
  method: string,
  path: string,
  input: TestInput = {},
): unknown {
  if (!route) throw new Error(`no route ${method} ${path}`)
  const token = input.token ?? undefined
  const req: SandboxRequest = {
    method,
    path,
    query: input.query ?? {},
    body: input.body,
    files: [],
    headers: input.sendToken && token ? { token } : {},
    user: userByToken(state, token),
  }
  return route.handle(req, state)
}
