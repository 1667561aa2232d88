/** The fixed code every SMS sign-in of the sandbox accepts (4 digits, as the code fields take); printed at start. */
export const SMS_CODE = '1234'

/** The wallet balance a new account starts with: enough to buy a seed goods with its freight. */
export const NEW_USER_BALANCE = '500.00'

/** A shop user as the sandbox keeps it: the profile the app sees plus what only the backend knows. */
export interface SandboxUser {
  id: number
  phone: string
  token: string
  profile: Record<string, unknown>
}

/** The profile fields of `/user/info/userInfo`, with the look of a user without a member level. */
export function profile(id: number, phone: string, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    id,
    phone,
    name: '',
    username: phone,
    avatarUrl: '',
    sex: 0,
    password: 0,
    payPassword: 0,
    money: '0.00',
    isAgent: false,
    vipId: null,
    layer: null,
    vipLevelId: null,
    vipLevelLogoImg: '',
    vipLevelBgImg: '',
    vipLevelBgColorPre: '',
    vipLevelBgColorAfter: '',
    vipDayFlag: 0,
    vipDiscount: '',
    lqInviteCode: '',
    ...extra,
  }
}

/** Who invited the seed user: a member of the shop the seed user joined through. */
export const SEED_INVITER_PHONE = '13300000000'
const INVITER_ID = 3

export function seedUsers(): SandboxUser[] {
  return [
    {
      id: 1,
      phone: '13800000000',
      token: 'sandbox-token-1',
      profile: profile(1, '13800000000', {
        name: '澜栖体验官',
        avatarUrl: '/img/avatar-1.png',
        sex: 2,
        password: 1,
        payPassword: 1,
        money: '1288.50',
        isAgent: true,
        vipId: 2,
        layer: 2,
        vipLevelId: 3,
        vipLevelLogoImg: '/img/vip-level-3.png',
        vipLevelBgImg: '/img/vip-card-3.png',
        vipLevelBgColorPre: '#f7d9a8',
        vipLevelBgColorAfter: '#e9b66c',
        vipDayFlag: 0,
        vipDiscount: '9.5',
        lqInviteCode: 'LQ0001',
      }),
    },
    {
      id: 2,
      phone: '13900000000',
      token: 'sandbox-token-2',
      profile: profile(2, '13900000000', { name: '新朋友' }),
    },
    {
      id: INVITER_ID,
      phone: SEED_INVITER_PHONE,
      token: 'sandbox-token-3',
      profile: profile(INVITER_ID, SEED_INVITER_PHONE, {
        name: '林知夏',
        avatarUrl: '/img/avatar-3.png',
        sex: 2,
        isAgent: true,
        vipLevelId: 3,
        vipLevelLogoImg: '/img/vip-level-3.png',
        lqInviteCode: 'LQ0003',
      }),
    },
  ]
}
