/**
 * Names for controls and pop-ups that show no text of their own, so a screen reader says what they
 * are: a tick says what it selects, a pop-up says its title.
 */

import type { OverlayProps } from 'vant'

/** The name of a tick: what it selects, "选择 " and the goods or group name (or what shows of it). */
export function markLabel(name: string | null | undefined): string {
  return `选择 ${name ?? ''}`.trim()
}

/** The attributes of a Vant pop-up named by its title. */
export interface DialogNames {
  'aria-label': string
  overlayProps?: Partial<OverlayProps> & { 'aria-label': string }
}

/**
 * The attributes that name a pop-up (`<Popup v-bind="dialogNames('领券')">`): its title on the
 * dialog, and, where a tap on the dark overlay around it closes it (Vant then makes the overlay a
 * button), "关闭" on the overlay.
 */
export function dialogNames(title: string, overlayCloses = true): DialogNames {
  return overlayCloses ? { 'aria-label': title, overlayProps: { 'aria-label': '关闭' } } : { 'aria-label': title }
}
