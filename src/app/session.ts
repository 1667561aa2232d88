import type { Envelope } from './request'
import type { AppServices } from './services'

/** The signed-in user's profile as `/user/info/userInfo` answers it, kept as JSON text under `userInfo`. */
export interface SignInRecord {
  id: number | string
  phone: string
  /** display name */
  name: string
  username: string
  avatarUrl: string
  /** 1 male, 2 female, anything else not given */
  sex: number
  /** 1 when a login password is set */
  password: number | string | null
  payPassword: number | string | null
  money: number | string
  isAgent: boolean
  /** service-provider tier: 1 青铜服务商, 2 白银服务商, 3 黄金服务商 */
  vipId: number | null
  layer: number | null
  vipLevelId: number | string | null
  vipLevelLogoImg: string
  vipLevelBgImg: string
  vipLevelBgColorPre: string
  vipLevelBgColorAfter: string
  vipDayFlag: number
  vipDiscount: number | string
  lqInviteCode: string
  lqApiUserToken: string
  lqApiappId: string
}

/** Storage keys of the session. */
export const TOKEN = 'token'
export const USER_INFO = 'userInfo'
export const USER_ID = 'user_id'
export const SHARER_PHONE = 'phone'

/** The platform tag sent with sign-ins, bindings and share links. */
export function origin(): 'app' {
  return 'app'
}

/** True for "", "undefined", "null", "请选择", absent and null values and an empty list. */
export function is_null(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const text = String(value)
  return text === '' || text === 'undefined' || text === 'null' || text === '请选择'
}

/** The first occurrence of each value, in order. */
export function unique<T>(list: readonly T[]): T[] {
  const out: T[] = []
  for (const v of list) if (!out.includes(v)) out.push(v)
  return out
}

/** Signed in means a non-empty stored `token`. */
export function hasToken(app: Pick<AppServices, 'storage'>): boolean {
  const token = app.storage.get(TOKEN)
  return typeof token === 'string' && token !== ''
}

export function storedToken(app: Pick<AppServices, 'storage'>): string {
  const token = app.storage.get(TOKEN)
  return typeof token === 'string' ? token : ''
}

/** The stored sign-in record, or null when none is stored or it does not parse. */
export function storedUserInfo(app: Pick<AppServices, 'storage'>): Partial<SignInRecord> | null {
  const raw = app.storage.get(USER_INFO)
  if (raw && typeof raw === 'object') return raw as Partial<SignInRecord>
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' ? (parsed as Partial<SignInRecord>) : null
  } catch {
    return null
  }
}

export function storeUserInfo(app: Pick<AppServices, 'storage'>, record: unknown): void {
  app.storage.set(USER_INFO, JSON.stringify(record ?? {}))
}

/** The session clean-up on a 401 answer: the profile and invite keys go; `token` and the rest stay. */
export function handleUserInfo(app: Pick<AppServices, 'storage' | 'globalData'>): void {
  app.globalData.userInfo = {}
  for (const key of ['lqInviteCode', 'isUserBinding', USER_INFO, USER_ID, 'skuCartList']) app.storage.remove(key)
}

/**
 * Uploads one picture to the folder `pathName` of the file host and completes with its full address.
 * An answer without a path fails with an `UploadFailure` that carries the backend's refusal text.
 */
export async function uploadImage(app: AppServices, filePath: string, pathName: string): Promise<string> {
  const answer = await app.http.upload({
    url: app.settings.serverUrl + '/image/uploadImgs',
    filePath,
    name: 'file',
    formData: { pathName },
    header: { Token: storedToken(app) },
    timeout: app.settings.uploadTimeout,
  })
  let body: Envelope<unknown>
  try {
    body = JSON.parse(answer.data) as Envelope<unknown>
  } catch {
    throw new UploadFailure(undefined)
  }
  if (!body || typeof body !== 'object') throw new UploadFailure(undefined)
  if (body.code === 0 && Array.isArray(body.data) && typeof body.data[0] === 'string') {
    return app.settings.fileHostUrl + body.data[0]
  }
  throw new UploadFailure(body.data, body.code !== 0 && body.message ? body.message : '')
}

/**
 * Uploads pictures in parallel and completes with their full addresses in input order; fails as
 * soon as one upload fails. A refused upload shows the backend's message. `pathName` names the
 * folder of the file host the pictures go to (the installation's upload folder by default).
 */
export async function uploadManyImages(
  app: AppServices,
  paths: readonly string[],
  pathName = app.settings.uploadFolder,
): Promise<string[]> {
  const one = async (filePath: string): Promise<string> => {
    try {
      return await uploadImage(app, filePath, pathName)
    } catch (e) {
      if (e instanceof UploadFailure && e.refusal) app.ui.toast(e.refusal)
      throw e
    }
  }
  return Promise.all(paths.map(one))
}

export class UploadFailure extends Error {
  constructor(
    readonly data: unknown,
    /** The backend's text when it refused the picture; '' otherwise. */
    readonly refusal = '',
  ) {
    super('upload failed')
  }
}

/**
 * Fetches the signed-in user's record and stores it; resolves with the answer, or rejects with it.
 * With a `token` the record is that session's (its `Token` header); else the client's default header's.
 */
export async function initUserInfo(app: Pick<AppServices, 'request' | 'storage'>, token?: string): Promise<Envelope<SignInRecord>> {
  const answer = await app.request.post<SignInRecord>('/user/info/userInfo', token === undefined ? undefined : { header: { Token: token } })
  if (answer.code !== 0) throw answer
  storeUserInfo(app, answer.data)
  return answer
}
