/** Answer bodies of the two conventions the backend speaks. */

/** Current API: `{ code, message, data }`, code 0 is success. */
export interface ApiBody<T = unknown> {
  code: number
  message: string
  data: T
}

/** Legacy API: `{ rtnCode, msg, data }`, rtnCode 200 is success. */
export interface LegacyBody<T = unknown> {
  rtnCode: number
  msg: string
  data: T
}

export function ok<T>(data: T): ApiBody<T> {
  return { code: 0, message: '', data }
}

export function fail(code: number, message: string, data: unknown = null): ApiBody {
  return { code, message, data }
}

export function legacyOk<T>(data: T): LegacyBody<T> {
  return { rtnCode: 200, msg: '', data }
}

export function legacyFail(rtnCode: number, msg: string, data: unknown = null): LegacyBody {
  return { rtnCode, msg, data }
}

/** The answer of a request that needs a signed-in user and came without a valid `Token`. */
export const NOT_SIGNED_IN = (): ApiBody => fail(102, '登录失效')
