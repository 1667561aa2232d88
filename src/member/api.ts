import { sendBinding, type BindingOutcome } from '../app/binding'
import { isLegacyOk, type Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type {
  FanDetail,
  FanPage,
  MemberGrowthInfo,
  MemberLevelEntry,
  ProviderStatus,
  ProviderType,
  ReferrerInfo,
  ShareSetting,
  SignInDay,
  UserStatistics,
  VipSetting,
} from './types'

type Client = Pick<AppServices, 'request'>

/** The signed-in user's counters, amounts and fan totals. */
export const infoStatistic = (app: Client): Promise<Envelope<UserStatistics>> => app.request.get<UserStatistics>('/user/info/statistic')

/** Who invited the signed-in user. */
export const infoParent = (app: Client, body?: Record<string, never>): Promise<Envelope<ReferrerInfo>> =>
  app.request.post<ReferrerInfo>('/user/info/parent', body ? { data: body } : undefined)

/**
 * Binds the signed-in user to the inviter whose invite code (phone) was typed into the personal
 * centre; this form of the binding is tagged "h5" and goes with the client's default header.
 */
export const bindInviteCode = (app: Pick<AppServices, 'request' | 'storage' | 'clock'>, code: string): Promise<BindingOutcome> =>
  sendBinding(app, code, { origin: 'h5', storedToken: false })

/** Binds a WeChat account (its authorisation code) to the legacy account `uid`. */
export const wxBlinbPhone = (app: Client, code: string, uid: string): Promise<Envelope<unknown>> =>
  app.request.get<unknown>('/wxBlinbPhone', { data: { code, uid } })

/** The member levels a fan list can be filtered by. */
export const vipLevelList = (app: Client): Promise<Envelope<MemberLevelEntry[]>> =>
  app.request.get<MemberLevelEntry[]>('/vip/info/getDataList')

export interface FansQuery {
  name: string
  /** a member-level id; left out for every level */
  level?: string | number
  pageNo: number
  pageSize: number
  /** 0 every depth, 1–3 fans of that depth */
  userType: number
}

/** One page of the user's fans. */
export const fansPageList = (app: Client, query: FansQuery): Promise<Envelope<FanPage>> =>
  app.request.post<FanPage>('/user/info/fansPageList', { data: query, methods: 'post' })

/** One fan's card, totals and orders. */
export const fansInfo = (app: Client, id: string): Promise<Envelope<FanDetail>> =>
  app.request.post<FanDetail>(`/user/info/fansInfo?id=${encodeURIComponent(id)}`)

// -- the member centre ---------------------------------------------------------------------

/** The member centre's carousel and share texts. */
export const vipSetting = (app: Client): Promise<Envelope<VipSetting>> => app.request.get<VipSetting>('/vip/setting')

/** Days signed in a row and growth towards the next level. */
export const vipBaseInfo = (app: Client): Promise<Envelope<MemberGrowthInfo>> => app.request.get<MemberGrowthInfo>('/vip/base/info')

/**
 * Sign-in days: `listType` 1 the strip around today, 2 the days of a month. The month goes as its
 * number alone; the backend picks the year.
 */
export const signInList = (app: Client, listType: 1 | 2, month: string | number): Promise<Envelope<SignInDay[]>> =>
  app.request.get<SignInDay[]>('/vip/sign-in/list', { data: { listType, month } })

/** Today's sign-in. */
export const vipSignIn = (app: Client): Promise<Envelope> => app.request.post('/vip/sign-in')

/** A share setting of the legacy API by its identifier. */
export const shareSettingByIdentify = (app: Client, identify: string): Promise<Envelope<ShareSetting>> =>
  app.request.get<ShareSetting>('/selectShareSettingByIdentify', { data: { identify } })

// -- the legacy calls of the provider pages ------------------------------------------------

type LegacyClient = Pick<AppServices, 'request' | 'storage'>

/** The legacy session a sign-in record carries: its app id and user token, empty texts when absent. */
export interface LegacySession {
  appId: string
  token: string
}

const legacyHeaders = (s: LegacySession): Record<string, string> => ({ lq_api_appid: s.appId, lq_api_user_token: s.token })

/** The service-provider tiers with the purchase amount of each. */
export const vipTypeInfo = (app: Client): Promise<Envelope<ProviderType[]>> =>
  app.request.get<ProviderType[]>('/matrix/getVipTypeInfo', { data: {} })

/**
 * The legacy provider status of a legacy session: false without a session (the kept status goes),
 * null when the request failed or was refused, else the status (an empty one for an answer without).
 */
export async function userVipStatusCom(app: LegacyClient, session: LegacySession): Promise<ProviderStatus | null | false> {
  if (!session.token) {
    app.storage.remove('userVipStatus')
    return false
  }
  const answer = await app.request.get<ProviderStatus>('/user/getUserVipStatus', { data: {}, header: legacyHeaders(session) })
  if (!isLegacyOk(answer)) return null
  const data = answer.data
  return data && typeof data === 'object' && !Array.isArray(data) ? data : {}
}

/** Which of these item numbers are off the shelf; the answer's `data` lists them. */
export const checkUnShelveGoodsSku = (app: Client, skuNos: string[], session: LegacySession): Promise<Envelope<unknown>> =>
  app.request.post<unknown>('/matrix/vip/checkUnShelveGoodsSku', { data: skuNos, header: legacyHeaders(session) })

/** Binds a legacy session to the inviter of an invite code; nothing is sent without `origin`. */
export function comUserBinding(
  app: Pick<AppServices, 'request' | 'throw'>,
  visitCode: string,
  session: LegacySession,
  origin: string,
): void {
  if (!origin) return
  app.request
    .post('/user/binding', { data: { visitCode, origin }, header: { ...legacyHeaders(session), api_version: 'v1.3.2.0' } })
    .catch((e: unknown) => app.throw(e))
}
