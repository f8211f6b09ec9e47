// Tables of the shared view parts; importing one registers it with the bundle.
export { loadMoreTexts } from './load-more'
export { emptyStateTexts } from './empty-state'
export { loadingTexts } from './loading'
export { signInQuickTexts } from './sign-in-quick'
export { noneTexts } from './none'
export { phoneAuthTexts } from './phone-auth'
export { advertTexts } from './advert'
export { diallingCodeTexts } from './dialling-code'
