/**
 * What the shared detail parts need of the screen that draws them, so that a detail screen of
 * another kind (the points goods detail) draws the same headers and carousel.
 */
import type { TypeTab } from '../../../app/widgets/typeTabs'
import type { Clock } from '../../../platform/types'
import type { HeaderLook } from '../header'

/** The host of the two fading headers and their tab strip. */
export interface HeaderHost {
  readonly state: HeaderLook & { barHeight: number; typeList: TypeTab[]; tabIndex: number }
  readonly services: { clock: Clock }
  back(): void
  tocart(): void
  showBanner(): void
  clickType(tab: TypeTab, index: number): void
}

/** The host of the picture carousel. */
export interface CarouselHost {
  readonly state: { swiperIndex: number }
  readonly pictures: string[]
  swiperChange(index: number): void
  previewBanner(index: number): void
}
