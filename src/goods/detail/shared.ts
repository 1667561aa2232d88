/**
 * What of the goods detail other subsystems take, and the one module they take it from: the points
 * detail and the customised detail draw with these parts and run on this engine, and the list
 * pop-ups of the catalogue and the coupon mix-order list step quantities by the detail's rules.
 * Everything else in this folder is the goods detail's own (the lint step holds other subsystems
 * to this module).
 */

// the parts a detail page is drawn with, and the page style they draw in
export { default as DetailCarousel } from './parts/DetailCarousel.vue'
export { default as DetailDescription } from './parts/DetailDescription.vue'
export { default as DetailFailed } from './parts/DetailFailed.vue'
export { default as DetailFooter } from './parts/DetailFooter.vue'
export { default as DetailHeaders } from './parts/DetailHeaders.vue'
export { default as DetailMenu } from './parts/DetailMenu.vue'
export { default as DetailPriceCard } from './parts/DetailPriceCard.vue'
export { default as DetailRecommend } from './parts/DetailRecommend.vue'
export { default as DetailRows } from './parts/DetailRows.vue'
export { default as DetailSkeleton } from './parts/DetailSkeleton.vue'
export { default as ParamsPopup } from './parts/ParamsPopup.vue'
export { default as ReviewItem } from './parts/ReviewItem.vue'
export { default as ReviewTeaser } from './parts/ReviewTeaser.vue'
export { default as ShareSheets } from './parts/ShareSheets.vue'
import './parts/detailPage.css'

// the section layout, the header's look and the review rows of a detail's sections
export { useSectionLayout } from './parts/sectionLayout'
export { headerLook, spyIndex, TAB_SCROLL_OFFSET } from './header'
export type { DetailLayout, DetailTab } from './kind'
export { defaultAvatar, reviewRows } from './reviews'

// the engine a kind of detail runs on
export { above, asText, DETAIL_TABS, detailRecord, DetailScreen, SKU_GOODS_REVIEWS, skuFreight, type DetailKind } from './engine'
export { onTop } from './load'

// the quantity steps of a specification picker
export { stepDown, stepUp, typedQuantity, TOAST_MAX, TOAST_MIN } from './picker'
