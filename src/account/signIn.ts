import { decodeOnce } from '../app/query'
import { failureMessage, isRecord, type Envelope } from '../app/request'
import type { Timers } from '../app/screen'
import type { AppServices } from '../app/services'
import { sendBinding } from '../app/binding'
import { SHARER_PHONE, TOKEN, origin, storeUserInfo, storedToken } from '../app/session'
import { loginByIos, selectUserMyeInfo, sendPhoneCode, userInfo } from './api'
import type { OutsideAccountType, SignInResult } from './types'
import { SUMU_AD, sendKeptAdClick } from '../app/attribution'
import { updateUsageCount } from './usage'
import { HOME, MINE } from '../app/routes'
import { REGISTER } from '../app/signInRoute'

export { HOME, MINE }

/** Storage key of the temporary token of a WeChat or Apple account that still needs a phone. */
export const W_TOKEN = 'wToken'
export { SUMU_AD }
/** The use of the phone number that every phone-code and password sign-in counts. */
export const LOGIN_USE = '用于登录澜栖优品'

export const BIND_PHONE = '/pages/bindPhone/bindPhone'
export const PRIVACY_POLICY = '/pages/privacy_policy/privacy_policy'
export const SERVICE_AGREEMENT = '/pages/serviceAgreement/serviceAgreement'

/** Validation toasts of the sign-in screens stay this long. */
export const TOAST_MS = 2000
export const AGREE_FIRST = '请先勾选同意相关协议'
export const APPLE_TOO_OLD = '苹果登录功能仅支持ios13以上的系统哦'

/** Seconds an SMS-code control stays blocked after a request. */
export const CODE_COUNTDOWN = 60

/** The checks of a phone and its SMS code, in order: the first refusal, or null. */
export function phoneCodeRefusal(phone: string, code: string): string | null {
  if (!phone) return '手机号不能为空'
  if (phone.length !== 11) return '请输入有效的手机号码，需是11位！'
  if (!code) return '验证码不能为空'
  return null
}

/**
 * The `redirect` a sign-in screen was opened with, handed on to the sign-in screen that takes its
 * place ("使用其他方式登录 >", "忘记密码?" and the reset after it), so a sign-in a link opened still
 * leads there: `sep` + "redirect=…", or nothing without one.
 */
export function redirectQuery(redirect: string | undefined, sep: '?' | '&'): string {
  return redirect ? `${sep}redirect=${encodeURIComponent(decodeOnce(redirect))}` : ''
}

export interface Completion {
  token: string
  /** Phone-code and password sign-ins count a use of the phone number. */
  countUsage: boolean
  /** The sharer phone to bind once the profile is in; null where this road binds nobody. */
  sharerPhone: string | null
  /** The sign-in screen also sends a kept advertising click. */
  sendAdRecord: boolean
}

/**
 * What every token sign-in ends in: the token is stored and becomes the client's default `Token`,
 * then the profile loads without being waited for. Once it is in, the invite binding and the kept
 * advertising click go out. The chain touches only storage, so it may finish after the screen has
 * gone; the returned promise settles when it has.
 */
export function completeSignIn(app: AppServices, c: Completion): Promise<void> {
  app.storage.set(TOKEN, c.token)
  if (c.countUsage) {
    try {
      updateUsageCount(app, 'phone', LOGIN_USE)
    } catch {
      // the usage log must never stand in the way of a sign-in
    }
  }
  resetClient(app, c.token)
  return afterProfile(app, c).catch((e: unknown) => app.throw(e))
}

async function afterProfile(app: AppServices, c: Completion): Promise<void> {
  const answer = await userInfo(app, storedToken(app))
  // without the profile the chain stops: the token stays, no binding, the ad click waits
  if (answer.code !== 0 || !isRecord(answer.data)) return
  storeUserInfo(app, answer.data)
  // the binding itself skips a text that is no phone and the user's own phone, read from the record just stored
  if (c.sharerPhone !== null) void sendBinding(app, c.sharerPhone, { origin: origin() })
  if (c.sendAdRecord) await sendKeptAdClick(app)
}

/** The shared client's configuration set again, with the new token as its default `Token`. */
export function resetClient(app: Pick<AppServices, 'request' | 'settings'>, token: string): void {
  app.request.setConfig({
    baseUrl: app.settings.serverUrl,
    dataType: 'json',
    responseType: 'text',
    headers: { Token: token, 'content-type': 'application/json' },
  })
}

/**
 * The phone-binding road: the binding's token is the session; the temporary outside token has done
 * its job and goes, and the profile comes from its own request.
 */
export function completePhoneBinding(app: AppServices, token: string): Promise<void> {
  app.storage.set(TOKEN, token)
  app.storage.remove(W_TOKEN)
  resetClient(app, token)
  return selectUserMyeInfo(app)
    .then((answer) => {
      if (answer.code === 0 && isRecord(answer.data)) storeUserInfo(app, answer.data)
    })
    .catch((e: unknown) => app.throw(e))
}

/** The sign-in screen that leaves: its view model and the `redirect` it was opened with. */
export interface LeavingSignIn {
  vm: unknown
  redirect?: string
}

/** The screens that sign a user in: a sign-in never leads to another one. */
const SIGN_IN_ROUTES: readonly string[] = [REGISTER, '/pages/login/login', BIND_PHONE]

/** Whether a `redirect` names a sign-in screen, in whatever form: with a query, with or without a leading "#/" or "/". */
function namesSignIn(target: string): boolean {
  const [path = ''] = target.replace(/^[#/]+/, '').split('?')
  return SIGN_IN_ROUTES.includes('/' + path.replace(/\/+$/, ''))
}

/**
 * The screen a sign-in screen's `redirect` names, with its query, when that is a route of the app
 * other than a sign-in screen; else null. A route table that fails to come names nothing.
 */
export async function redirectTarget(
  app: Pick<AppServices, 'kit'>,
  redirect: string | undefined,
): Promise<{ url: string; tab: boolean } | null> {
  const target = decodeOnce(redirect).trim().replace(/^\/+/, '')
  if (!target || namesSignIn(target)) return null
  const entry = await app.kit.find(target.split('?')[0]).catch(() => undefined)
  return entry ? { url: '/' + target, tab: !!entry.tab } : null
}

/**
 * Leaves the sign-in screen `from` after a sign-in: with `logout` "1" (after a sign-out) the app
 * starts again on the home tab; otherwise back to the screen that asked for the sign-in. A sign-in
 * screen that no screen asked for (a link or a reload opened it, alone or over the home it holds
 * below) goes to its `redirect` instead, opened as a link opens it. Only the sign-in screen itself
 * is closed: while another screen is above it (a legal text), nothing happens and false is
 * returned, so the screen leaves when it shows again.
 */
export function leaveSignIn(app: Pick<AppServices, 'kit'>, from: LeavingSignIn, logout?: string): boolean {
  if (logout === '1') {
    void app.kit.reLaunch(HOME)
    return true
  }
  const stack = app.kit.stack
  if (stack[stack.length - 1]?.vm !== from.vm) return false
  const below = stack[stack.length - 2]
  // a held screen has never been made, so it cannot have asked for the sign-in
  if (below && !below.held) void app.kit.navigateBack()
  else void leaveUnasked(app, from.redirect, below !== undefined)
  return true
}

/**
 * To the `redirect` of a sign-in screen nothing asked for: a tab by relaunching on it, another screen
 * with home held below, as its link would open it. Without a screen to go to, back to the held home,
 * or home.
 */
async function leaveUnasked(app: Pick<AppServices, 'kit'>, redirect: string | undefined, homeBelow: boolean): Promise<void> {
  const target = await redirectTarget(app, redirect)
  if (target) await app.kit.reLaunch(target.url, target.tab ? {} : { below: HOME })
  else if (homeBelow) await app.kit.navigateBack()
  else await app.kit.reLaunch(HOME)
}

/** The sharer phone kept from a share link, or '' when none is kept. */
export function storedSharerPhone(app: Pick<AppServices, 'storage'>): string {
  const v = app.storage.get(SHARER_PHONE)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

// -- outside accounts -------------------------------------------------------------------------

/** The major version in a system text such as "iOS 14.2", or null when it has none. */
function systemMajor(system: string | undefined): number | null {
  const m = /(\d+)/.exec(system ?? '')
  return m ? Number(m[1]) : null
}

/** Apple sign-in needs iOS 13 or later. */
function appleTooOld(system: string | undefined): boolean {
  const major = systemMajor(system)
  return major !== null && major < 13
}

/**
 * A WeChat authorisation code (no profile), or null when the user cancelled or refused; a device
 * without WeChat says so itself.
 */
export async function weixinCode(app: Pick<AppServices, 'device'>): Promise<string | null> {
  const result = await app.device.oauth.login('weixin')
  return result.ok && result.code ? result.code : null
}

/** The JSON text of the Apple user-information result, which the backend reads whole; or null. */
async function appleUserJson(app: Pick<AppServices, 'device'>): Promise<string | null> {
  const login = await app.device.oauth.login('apple')
  if (!login.ok) return null
  const info = await app.device.oauth.getUserInfo('apple')
  if (!info.ok) return null
  const { ok: _ok, ...result } = info
  return JSON.stringify(result)
}

/**
 * The token of a sign-in answer: it counts only with code 0 and a token; anything else shows its
 * message and gives null, so a refusal can neither pass for a sign-in nor leave a token behind.
 */
export function signInToken(app: Pick<AppServices, 'ui'>, answer: Envelope<SignInResult>): string | null {
  const token = answer.code === 0 && isRecord(answer.data) ? answer.data.token : undefined
  if (typeof token === 'string' && token !== '') return token
  app.ui.toast(failureMessage(answer), { duration: TOAST_MS })
  return null
}

/** A WeChat or Apple answer, read as `signInToken` reads a sign-in. */
export function outsideResult(app: Pick<AppServices, 'ui'>, answer: Envelope<SignInResult>): SignInResult | null {
  return signInToken(app, answer) === null ? null : (answer.data as SignInResult)
}

/**
 * Apple sign-in up to the backend's answer: the agreement and iOS 13 come first, then the platform's
 * Apple sign-in and its user information, which goes to the backend whole. The loading indicator
 * goes after 2 s whatever happens, even once the screen has gone. Resolves with the sign-in, or null
 * when the attempt ended (with a message where one is due).
 */
export async function appleSignIn(
  app: AppServices,
  attempt: { agreed: boolean; system: string; prePhone?: string },
): Promise<SignInResult | null> {
  if (!attempt.agreed) {
    app.ui.toast(AGREE_FIRST, { duration: TOAST_MS })
    return null
  }
  if (appleTooOld(attempt.system)) {
    app.ui.toast(APPLE_TOO_OLD, { duration: 3000 })
    return null
  }
  app.ui.showLoading()
  app.clock.setTimeout(() => app.ui.hideLoading(), 2000)
  const iosJson = await appleUserJson(app)
  if (iosJson === null) return null
  const form = attempt.prePhone === undefined ? { iosJson } : { iosJson, prePhone: attempt.prePhone }
  return outsideResult(app, await loginByIos(app, form))
}

/**
 * What a WeChat or Apple sign-in leads to: an account with a phone completes the sign-in as
 * `completion` says; one without a phone keeps its temporary token under `wToken` and opens the
 * phone binding. True when the user is signed in.
 */
export function takeOutsideAccount(
  app: AppServices,
  result: SignInResult,
  road: { type: OutsideAccountType; redirect: string | undefined; completion: Omit<Completion, 'token'> },
): boolean {
  if (result.isBingPhone !== true) {
    app.storage.set(W_TOKEN, result.token)
    void app.kit.navigateTo(`${BIND_PHONE}?redirect=${encodeURIComponent(decodeOnce(road.redirect))}&type=${road.type}`)
    return false
  }
  void completeSignIn(app, { ...road.completion, token: result.token })
  return true
}

// -- what the sign-in views share -------------------------------------------------------------

/** A sign-in screen with the agreement line: its box, and the two texts it names. */
export interface AgreementControls {
  readonly state: { agreement: boolean }
  toggleAgreement(): void
  openPrivacyPolicy(): void
  openServiceAgreement(): void
}

/** A screen with an SMS-code field and its control. */
export interface CodeEntry {
  readonly state: CodeControl & { code: string }
  inputCode(value: string): void
  getCode(): Promise<void>
  /** Screens that watch the soft keyboard. */
  inputFocus?(): void
  inputBlur?(): void
}

// -- SMS codes --------------------------------------------------------------------------------

export interface CodeControl {
  /** true shows "获取验证码"; false the seconds left. */
  codeControl: boolean
  countdown: number | ''
}

/**
 * "获取验证码": the keyboard goes, an 11-character phone is asked for, and the countdown text takes
 * the control's place while the code is sent. Resolves with the answer, or null when nothing was
 * sent (a request under way or a refused phone).
 */
export async function requestCode(
  app: Pick<AppServices, 'device' | 'ui' | 'request'>,
  form: CodeControl & { phone: string },
): Promise<Envelope<null> | null> {
  if (!form.codeControl) return null
  app.device.hideKeyboard()
  if (form.phone.length !== 11) {
    app.ui.toast('请输入正确手机号', { duration: TOAST_MS })
    return null
  }
  form.codeControl = false
  return sendPhoneCode(app, form.phone)
}

/** Counts the code control down from 60 in steps of 1 s and gives it back at 0. */
export function startCountdown(timers: Timers, state: CodeControl): void {
  state.countdown = CODE_COUNTDOWN
  timers.every('countdown', 1000, () => {
    state.countdown = Number(state.countdown) - 1
    if (state.countdown <= 0) {
      timers.stop('countdown')
      state.codeControl = true
    }
  })
}
