/**
 * What the page's early script knows of the app (bundled from here into `index.html` by the build):
 * the home tab's first banner picture, and the first requests and pictures of a marketing page's link.
 */
export { earlyBanner } from './home/firstPicture'
export { earlyFirstPicture, earlyPosterPicture, marketingRequests } from './marketing/early'
