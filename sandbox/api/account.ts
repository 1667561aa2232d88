import { clockNow } from '../clock'
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/pki'
import { fail, legacyFail, legacyOk, ok } from '../envelope'
import { NEW_USER_BALANCE, SEED_INVITER_PHONE, SMS_CODE, profile, type SandboxUser } from '../seed'
import { SANDBOX_RSA_PRIVATE_KEY_PEM } from '../seed/sandboxRsaKey'
import { areaStore, userById, type SandboxState } from '../state'
import { forUser, record, type Route, type SandboxRequest } from './route'

/** The login password of the seed user 13800000000. */
export const SANDBOX_PASSWORD = 'lanqi123'
/** A sent SMS code is good for this long, and for one sign-in or binding. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** The WeChat authorisation code of an account that already has a phone (the seed user's). */
export const BOUND_WECHAT_CODE = 'wx-sandbox-bound'

type OutsideKind = 'weixin' | 'apple'

/** An outside account that signed in but has no phone yet; its temporary token is good for binding one. */
interface PendingOutside {
  kind: OutsideKind
  key: string
  prePhone: string
}

interface Accounts {
  /** Phone → when its code was sent. */
  codes: Map<string, number>
  /** User id → login password. */
  passwords: Map<number, string>
  /** User id → the inviter's phone. */
  inviters: Map<number, string>
  /** "kind:account" → user id. */
  outside: Map<string, number>
  /** Temporary outside token → the account waiting for a phone. */
  pending: Map<string, PendingOutside>
  /** User id → payment password (six digits). */
  payPasswords: Map<number, string>
  /** Advertising clicks reported by signed-in users. */
  adClicks: { userId: number; record: Record<string, unknown> }[]
  nextToken: number
}

const accountsOf = areaStore<Accounts>(() => ({
  codes: new Map(),
  passwords: new Map([[1, SANDBOX_PASSWORD]]),
  inviters: new Map([[1, SEED_INVITER_PHONE]]),
  outside: new Map([[`weixin:${BOUND_WECHAT_CODE}`, 1]]),
  pending: new Map(),
  payPasswords: new Map([[1, '123456']]),
  adClicks: [],
  nextToken: 1,
}))

/** The phone of the member who invited this user, or null. */
export function inviterOf(state: SandboxState, userId: number): string | null {
  return accountsOf(state).inviters.get(userId) ?? null
}

/** The payment password of a user, or null when none is set. */
export function payPasswordOf(state: SandboxState, userId: number): string | null {
  return accountsOf(state).payPasswords.get(userId) ?? null
}

/** The advertising clicks the sandbox was told of, oldest first. */
export function adClicksOf(state: SandboxState): { userId: number; record: Record<string, unknown> }[] {
  return accountsOf(state).adClicks
}

/** Ends every session of a user. */
function endSessions(state: SandboxState, userId: number): void {
  for (const [token, id] of [...state.sessions]) if (id === userId) state.sessions.delete(token)
}

const PHONE = /^1\d{10}$/

function field(body: unknown, name: string): string {
  const v = record(body)[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

function newSession(state: SandboxState, user: SandboxUser): string {
  const token = `sandbox-token-${user.id}-${accountsOf(state).nextToken++}`
  state.sessions.set(token, user.id)
  return token
}

/** A phone the shop has not seen becomes a new user; a sharer who is a user becomes the inviter. */
function register(state: SandboxState, phone: string, prePhone: string): SandboxUser {
  let id = 0
  for (const u of state.users.values()) id = Math.max(id, u.id)
  id += 1
  const user: SandboxUser = { id, phone, token: '', profile: profile(id, phone, { money: NEW_USER_BALANCE }) }
  user.token = newSession(state, user)
  state.users.set(phone, user)
  if (prePhone !== phone && state.users.has(prePhone)) accountsOf(state).inviters.set(id, prePhone)
  return user
}

/** null when the phone's code is right, else the refusal. A right code is used up. */
function checkCode(state: SandboxState, phone: string, code: string): string | null {
  const codes = accountsOf(state).codes
  const sentAt = codes.get(phone)
  if (sentAt === undefined) return '请先获取验证码'
  if (clockNow() - sentAt > CODE_LIFETIME_MS) return '验证码已过期，请重新获取'
  if (code !== SMS_CODE) return '验证码错误'
  codes.delete(phone)
  return null
}

function phoneAndCode(
  req: SandboxRequest,
  state: SandboxState,
): { user: SandboxUser | null; phone: string } | { refusal: ReturnType<typeof fail> } {
  const phone = field(req.body, 'phone')
  if (!PHONE.test(phone)) return { refusal: fail(400, '请输入正确的手机号') }
  const refusal = checkCode(state, phone, field(req.body, 'code'))
  if (refusal) return { refusal: fail(400, refusal) }
  return { user: state.users.get(phone) ?? null, phone }
}

/** An outside account: signed in when it has a phone, else a temporary token to bind one. */
function outsideSignIn(state: SandboxState, kind: OutsideKind, key: string, prePhone: string) {
  const a = accountsOf(state)
  const userId = a.outside.get(`${kind}:${key}`)
  const user = userId === undefined ? null : userById(state, userId)
  if (user) return ok({ token: newSession(state, user), isBingPhone: true })
  const token = `sandbox-outside-${kind}-${a.nextToken++}`
  a.pending.set(token, { kind, key, prePhone })
  return ok({ token, isBingPhone: false })
}

function decryptPassword(b64: string): string | null {
  try {
    const key = forge.pki.privateKeyFromPem(SANDBOX_RSA_PRIVATE_KEY_PEM)
    return forge.util.decodeUtf8(key.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'))
  } catch {
    return null
  }
}

/** Short sample texts of the rich-text documents served by code. */
const TEXTS: Record<string, string> = {
  yszc: '<h3>澜栖优品隐私政策</h3><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息，例如登录所需的手机号、收货所需的地址。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  yhxy: '<h3>澜栖优品用户协议</h3><p>欢迎使用澜栖优品。注册或登录即表示您已阅读并同意本协议。</p><p>请妥善保管您的账号与验证码，不要转借他人使用。</p>',
  third_party_sharing:
    '<h3>第三方信息数据共享</h3><p>为完成支付，我们会向支付机构提供订单号与金额。<br>为完成配送，我们会向物流公司提供收货人、电话与地址。<br/>除此以外不共享其他信息。</p>',
  vip_desc:
    '<h3>什么是澜栖服务商</h3><p>服务商分为青铜服务商、白银服务商、黄金服务商三个等级。购买身份商品即可成为服务商，分享好友下单可获得佣金。</p><p>等级越高，分享返佣比例越高。</p>',
  vip_act:
    '<h3>服务商加入规则</h3><p>一次购买2000元至2999元身份商品，成为青铜服务商；3000元至4999元，成为白银服务商；5000元以上，成为黄金服务商。</p><p>服务商等级自付款成功后生效，最终解释权归澜栖优品所有。</p>',
}

/** Documents that carry a title of their own beside their text. */
const TITLED_TEXTS: Record<string, { name: string; remark: string }> = {
  gp_act: {
    name: '活动规则',
    remark:
      '<h3>超值礼包活动规则</h3><p>1. 活动期间，礼包按页面所示价格出售，数量有限，售完即止。</p><p>2. 礼包内商品不可拆分购买或退换单件，整包售后请联系客服。</p><p>3. 分享礼包页面给好友，好友通过链接注册即与您绑定邀请关系。</p><p><img src="/img/banner-gift-rules.svg" alt=""></p>',
  },
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/login/sendPhoneCode',
    handle: (req, state) => {
      const phone = field(req.body, 'phone')
      if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号')
      accountsOf(state).codes.set(phone, clockNow())
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/login/byPhone',
    handle: (req, state) => {
      const checked = phoneAndCode(req, state)
      if ('refusal' in checked) return checked.refusal
      const user = checked.user ?? register(state, checked.phone, field(req.body, 'prePhone'))
      return ok({ token: newSession(state, user) })
    },
  },
  {
    method: 'POST',
    path: '/login',
    handle: (req, state) => {
      const user = state.users.get(field(req.body, 'account'))
      const password = decryptPassword(field(req.body, 'password'))
      const expected = user ? accountsOf(state).passwords.get(user.id) : undefined
      if (!user || password === null || expected === undefined || password !== expected) return fail(400, '账号或密码错误')
      return ok({ token: newSession(state, user) })
    },
  },
  {
    method: 'POST',
    path: '/login/byWxApp',
    handle: (req, state) => {
      const code = field(req.body, 'code')
      if (!code) return fail(400, '微信授权失败')
      return outsideSignIn(state, 'weixin', code, field(req.body, 'prePhone'))
    },
  },
  {
    method: 'POST',
    path: '/login/byIos',
    handle: (req, state) => {
      let info: Record<string, unknown> = {}
      try {
        const parsed: unknown = JSON.parse(field(req.body, 'iosJson'))
        const inner = parsed && typeof parsed === 'object' ? (parsed as { userInfo?: unknown }).userInfo : undefined
        if (inner && typeof inner === 'object') info = inner as Record<string, unknown>
      } catch {
        // refused below
      }
      const key = [info.openId, info.user].find((v) => typeof v === 'string' && v !== '') as string | undefined
      if (!key) return fail(400, 'Apple 登录信息无效')
      return outsideSignIn(state, 'apple', key, field(req.body, 'prePhone'))
    },
  },
  {
    method: 'POST',
    path: '/user/account/bindingPhone',
    handle: (req, state) => {
      const a = accountsOf(state)
      const token = req.headers['token'] ?? ''
      const pending = a.pending.get(token)
      if (!pending) return fail(102, '授权已失效，请重新登录')
      const type = field(req.body, 'type')
      if (type !== (pending.kind === 'weixin' ? '1' : '2')) return fail(400, '绑定类型有误')
      const checked = phoneAndCode(req, state)
      if ('refusal' in checked) return checked.refusal
      const user = checked.user ?? register(state, checked.phone, pending.prePhone)
      a.outside.set(`${pending.kind}:${pending.key}`, user.id)
      a.pending.delete(token)
      return ok({ token: newSession(state, user) })
    },
  },
  {
    method: 'GET',
    path: '/selectUserMyeInfo',
    // read by current-API callers (`code`) and as a legacy profile (`rtnCode`, `isPay`) by the wallet
    handle: forUser((_req, _state, user) => ({
      ...ok({ ...user.profile, isPay: user.profile.payPassword ? 1 : 0 }),
      rtnCode: 200,
      msg: '',
    })),
  },
  {
    method: 'POST',
    path: '/user/account/binding',
    handle: forUser((req, state, user) => {
      const phone = field(req.body, 'phone')
      if (!PHONE.test(phone)) return fail(400, '邀请人手机号有误')
      if (phone === user.phone) return fail(400, '不能绑定自己为邀请人')
      if (!state.users.has(phone)) return fail(400, '邀请人不存在')
      const inviters = accountsOf(state).inviters
      const current = inviters.get(user.id)
      if (current && current !== phone) return fail(400, '已绑定邀请人')
      inviters.set(user.id, phone)
      return ok(null)
    }),
  },
  {
    // the legacy binding names the inviter by invite code; the user is the session's
    method: 'POST',
    path: '/user/binding',
    handle: (req, state) => {
      if (!req.user) return legacyFail(102, '请先登录')
      const code = field(req.body, 'visitCode')
      if (!field(req.body, 'origin')) return legacyFail(500, '缺少来源')
      const inviter = [...state.users.values()].find((u) => code !== '' && u.profile.lqInviteCode === code)
      if (!inviter) return legacyFail(500, '邀请码不存在')
      if (inviter.id === req.user.id) return legacyFail(500, '不能绑定自己为邀请人')
      const inviters = accountsOf(state).inviters
      const current = inviters.get(req.user.id)
      if (current && current !== inviter.phone) return legacyFail(500, '已绑定邀请人')
      inviters.set(req.user.id, inviter.phone)
      return legacyOk(null)
    },
  },
  {
    method: 'POST',
    path: '/login/logout',
    handle: forUser((req, state) => {
      state.sessions.delete(req.headers['token'] ?? '')
      return ok(null)
    }),
  },
  {
    // the phone's SMS code proves the account; the new password is good for the next password sign-in
    method: 'POST',
    path: '/user/account/savePassword',
    handle: (req, state) => {
      const checked = phoneAndCode(req, state)
      if ('refusal' in checked) return checked.refusal
      if (!checked.user) return fail(400, '该手机号尚未注册')
      const password = field(req.body, 'password')
      if (password.length < 1) return fail(400, '密码不能为空')
      accountsOf(state).passwords.set(checked.user.id, password)
      checked.user.profile.password = 1
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/user/money/setPayPassword',
    handle: forUser((req, state, user) => {
      const phone = field(req.body, 'phone')
      if (phone !== user.phone) return fail(400, '手机号与当前账号不符')
      const payPassword = field(req.body, 'payPassword')
      if (!/^\d{6}$/.test(payPassword)) return fail(400, '支付密码须为6位数字')
      const refusal = checkCode(state, phone, field(req.body, 'verifyCode'))
      if (refusal) return fail(400, refusal)
      accountsOf(state).payPasswords.set(user.id, payPassword)
      user.profile.payPassword = 1
      return ok(null)
    }),
  },
  {
    // the account of the session is deleted, whatever id the query names
    method: 'POST',
    path: 'DeleteUserList',
    handle: (req, state) => {
      const user = req.user
      if (!user) return legacyFail(102, '登录失效')
      state.users.delete(user.phone)
      endSessions(state, user.id)
      return legacyOk(null)
    },
  },
  {
    method: 'POST',
    path: 'userOutLogin',
    handle: (req, state) => {
      state.sessions.delete(req.headers['token'] ?? '')
      return legacyOk(null)
    },
  },
  {
    method: 'POST',
    path: '/userAdClickLog/save',
    handle: forUser((req, state, user) => {
      const click = { ...record(req.body) }
      if (typeof click.clickSign !== 'string' || click.clickSign === '') return fail(400, 'clickSign 不能为空')
      accountsOf(state).adClicks.push({ userId: user.id, record: click })
      return ok(null)
    }),
  },
  {
    method: 'GET',
    path: 'getSysInfoByCode',
    handle: (req) => {
      const titled = TITLED_TEXTS[req.query.code ?? '']
      if (titled) return ok({ code: req.query.code, ...titled })
      const remark = TEXTS[req.query.code ?? '']
      return remark === undefined ? fail(400, '内容不存在') : ok({ code: req.query.code, remark })
    },
  },
]
