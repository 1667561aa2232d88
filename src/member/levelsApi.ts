import type { Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type { SignInRecord } from '../app/session'
import type { MemberLevel, ProviderInfo } from './types'

type Client = Pick<AppServices, 'request'>

/** The member programme's rules, an HTML text. */
export const vipRule = (app: Client): Promise<Envelope<unknown>> => app.request.get<unknown>('/vip/vip-rule')

/** One growth level with its description. */
export const vipLevelInfo = (app: Client, id: string): Promise<Envelope<MemberLevel>> =>
  app.request.get<MemberLevel>('/vip/info/getInfo', { data: { id } })

/** The growth levels, highest first. */
export const vipLevels = (app: Client): Promise<Envelope<MemberLevel[]>> => app.request.get<MemberLevel[]>('/vip/info/getList')

/** The equity texts of one growth level. */
export const vipEquity = (app: Client, id: string | number): Promise<Envelope<unknown>> =>
  app.request.get<unknown>('/vip/info/getVipEquity', { data: { id } })

/** The signed-in user's profile. */
export const userRecord = (app: Client): Promise<Envelope<SignInRecord>> => app.request.post<SignInRecord>('/user/info/userInfo')

/** The signed-in user's service-provider standing. */
export const selectUserVipInfo = (app: Client): Promise<Envelope<ProviderInfo>> =>
  app.request.get<ProviderInfo>('/user/info/selectUserVipInfo')
