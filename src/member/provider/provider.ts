/**
 * The service-provider tiers as the provider screens read them: the page type of a tier name, the
 * tier name of a profile's `vipId`, the readers of the legacy status and tier list, the header's
 * button text, the tier looks and the ways out of the provider screens.
 */
import { HOME } from '../../app/routes'
import type { AppServices } from '../../app/services'
import type { ProviderStatus, ProviderType } from '../types'

/** A provider screen's look: 3 gold, 2 silver, 1 copper (also a user without a tier). */
export type PageType = number

export const TIER_NAMES = { 1: '青铜服务商', 2: '白银服务商', 3: '黄金服务商' } as const

/** The identity-goods shop, where tiers are bought. */
export const PROVIDER_SHOP = '/pagesGoods/OpenMember/indexNew?cb=1&isShowTitle=1'
/** The provider explanation page. */
export const PROVIDER_EXPLAIN = '/pagesMine/InvitationMember/explain'

/** The page type of a tier name: the whole name "黄金服务商" 3, "白银服务商" 2, anything else 1. */
export function pageTypeOf(vipTypeName: unknown): PageType {
  if (vipTypeName === TIER_NAMES[3]) return 3
  if (vipTypeName === TIER_NAMES[2]) return 2
  return 1
}

/** The tier name of a profile's `vipId` (a number 1–3); any other value, a text included, has none. */
export function tierNameOf(vipId: unknown): string {
  return vipId === 1 || vipId === 2 || vipId === 3 ? TIER_NAMES[vipId] : ''
}

/** The tier class of a page type: 'gold', 'silver', 'copper', or '' for any other value. */
export function tierClass(pageType: unknown): '' | 'gold' | 'silver' | 'copper' {
  const n = Number(pageType)
  return n === 3 ? 'gold' : n === 2 ? 'silver' : n === 1 ? 'copper' : ''
}

/** The header button: "继续购买" once `layer` taken as a number is above 2, else "升级服务商". */
export function layerButtonText(layer: unknown): string {
  return layer !== null && layer !== '' && Number(layer) > 2 ? '继续购买' : '升级服务商'
}

/** The legacy status: a tier name containing "黄" is gold; an empty name is no tier. */
export function statusTier(status: ProviderStatus | null | undefined): 'gold' | 'other' | 'none' {
  const name = typeof status?.vipType === 'string' ? status.vipType : ''
  if (name === '') return 'none'
  return name.includes('黄') ? 'gold' : 'other'
}

/** A legacy tier entry by name: "金" in it gold, "银" silver, anything else bronze. */
export function typeTierByName(entry: ProviderType | null | undefined): 'gold' | 'silver' | 'bronze' {
  const name = typeof entry?.vipTypeName === 'string' ? entry.vipTypeName : ''
  return name.includes('金') ? 'gold' : name.includes('银') ? 'silver' : 'bronze'
}

/** The legacy tier list by position: its first three entries are gold, silver and bronze. */
export function typesByPosition(list: unknown): { gold?: ProviderType; silver?: ProviderType; bronze?: ProviderType } {
  const entries = Array.isArray(list) ? (list as unknown[]).filter((e): e is ProviderType => !!e && typeof e === 'object') : []
  return { gold: entries[0], silver: entries[1], bronze: entries[2] }
}

const TIER_COLOURS = { gold: '#6b4300', silver: '#3d3d3d', copper: '#722400' } as const

/** The fixed pictures of one tier look, under the static base; no tier takes the gold pictures. */
export function tierPictures(app: Pick<AppServices, 'settings'>, tier: '' | 'gold' | 'silver' | 'copper') {
  const look = tier === '' ? 'gold' : tier
  const base = app.settings.staticUrl + 'provider/'
  return { header: `${base}header-${look}.png`, badge: `${base}badge-${look}.png`, title: tier ? `${base}title-${tier}.png` : '' }
}

/**
 * The style properties a provider screen sets for its header: the tier's picture, badge and colour,
 * gold where the page type names no tier.
 */
export function headerLook(app: Pick<AppServices, 'settings'>, pageType: unknown): Record<string, string> {
  const tier = tierClass(pageType)
  const pictures = tierPictures(app, tier)
  return {
    '--tier-header': `url("${pictures.header}")`,
    '--tier-badge': `url("${pictures.badge}")`,
    '--tier-color': TIER_COLOURS[tier === '' ? 'gold' : tier],
  }
}

type Nav = Pick<AppServices, 'kit'>

/** Opens the identity-goods shop. */
export function openProviderShop(app: Nav): void {
  void app.kit.navigateTo(PROVIDER_SHOP)
}

/** Switches to a tab when told "switch", else opens the route. */
export function toPage(app: Nav, url: string, mode?: string): void {
  if (mode === 'switch') void app.kit.switchTab(url)
  else void app.kit.navigateTo(url)
}

/** Back one screen; a screen with nothing beneath it leaves to the home tab. */
export function leave(app: Nav): void {
  if (app.kit.stack.length <= 1) void app.kit.switchTab(HOME)
  else void app.kit.navigateBack()
}

/** The handlers the provider header calls on its screen. */
export interface ProviderHeaderHandlers {
  upgradeVip(): void
  toPage(url: string, mode?: string): void
}

/** A profile as the provider screens keep it: an empty avatar gets the default one. */
export function withAvatar<T extends { avatarUrl?: unknown }>(record: T, fallback: string): T {
  return { ...record, avatarUrl: typeof record.avatarUrl === 'string' && record.avatarUrl !== '' ? record.avatarUrl : fallback }
}

/** The provider information could not be had: a dialog whose "确认" leaves the screen. */
export async function providerFailure(app: Pick<AppServices, 'kit' | 'ui'>): Promise<void> {
  const answer = await app.ui.modal({ content: '获取信息失败！', showCancel: false, confirmText: '确认' })
  if (answer.confirm) leave(app)
}
