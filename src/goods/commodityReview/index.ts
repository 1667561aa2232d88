export { CommodityReviewScreen as Model } from './commodityReview'
export { default as View } from './CommodityReviewView.vue'
