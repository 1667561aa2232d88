import { envelopeOf, type Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type { SignInRecord } from '../app/session'
import type { SignInResult, SysInfo } from './types'

type Services = Pick<AppServices, 'request'>

/** Asks the backend to text a sign-in code to the phone. */
export function sendPhoneCode(app: Services, phone: string) {
  return app.request.post<null>('/login/sendPhoneCode', { data: { phone }, methods: 'post' })
}

/** Phone and SMS code: signs a known phone in and registers a new one. */
export function loginByPhone(app: Services, body: { phone: string; code: string; origin: string; prePhone?: string }) {
  return app.request.post<SignInResult>('/login/byPhone', { data: body, methods: 'post' })
}

/** Phone and login password; `password` is the `encrypt` result. */
export function loginByPassword(app: Services, body: { account: string; password: string; prePhone?: string }) {
  return app.request.post<SignInResult>('/login', { data: body, methods: 'post' })
}

/** A WeChat authorisation code. */
export function loginByWxApp(app: Services, body: { code: string; prePhone?: string }) {
  return app.request.post<SignInResult>('/login/byWxApp', { data: body })
}

/**
 * Apple sign-in goes around the shared client as a form post with nothing but its content type
 * (the platform form-encodes the fields); its answer is read the way the client reads its own.
 */
export async function loginByIos(
  app: Pick<AppServices, 'http' | 'settings'>,
  form: { iosJson: string; prePhone?: string },
): Promise<Envelope<SignInResult>> {
  const answer = await app.http.request({
    url: app.settings.serverUrl + '/login/byIos',
    method: 'POST',
    data: form,
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    timeout: app.settings.requestTimeout,
  })
  return envelopeOf<SignInResult>(answer)
}

/** The signed-in user's profile, asked with the token just stored. */
export function userInfo(app: Services, token: string) {
  return app.request.post<SignInRecord>('/user/info/userInfo', { header: { Token: token } })
}

/** The profile as the phone-binding path asks for it; the client's default `Token` is the new one by then. */
export function selectUserMyeInfo(app: Services) {
  return app.request.get<SignInRecord>('/selectUserMyeInfo', { methods: 'get' })
}

/** Binds a phone to a WeChat or Apple account that has none; `wToken` is the outside sign-in's token. */
export function bindingPhone(app: Services, body: { phone: string; code: string; type: string }, wToken: string) {
  return app.request.post<SignInResult>('/user/account/bindingPhone', { data: body, header: { Token: wToken }, methods: 'post' })
}

export { saveAdClick } from '../app/attribution'

/** A rich-text document by its code ("yszc" privacy policy, "yhxy" agreement, "third_party_sharing" …). */
export function getSysInfoByCode(app: Services, code: string) {
  return app.request.get<SysInfo>('getSysInfoByCode', { data: { code } })
}
