import type { Settings } from '../app/settings'

/**
 * A picture of the commission records: a path holding "http" is one or more full addresses joined
 * by commas, of which the first is used; any other path lies under the image base address.
 */
export function logPicture(settings: Pick<Settings, 'imgUrl'>, path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (path.includes('http')) return path.split(',')[0]!.trim()
  return settings.imgUrl + path
}

/** The fixed pictures of the wallet screens, under the fixed-picture base. */
export function walletPicture(settings: Pick<Settings, 'staticUrl'>, name: string): string {
  return `${settings.staticUrl}wallet-${name}.png`
}

export function defaultAvatar(settings: Pick<Settings, 'staticUrl'>): string {
  return settings.staticUrl + 'default-avatar.png'
}
