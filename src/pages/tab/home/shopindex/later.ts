// What the home tab mounts after its first frame, gathered in one module so
// that its code comes in one chunk (the build gives this module's imports a
// chunk of their own).
export { default as PullDown } from '@/components/fu-paging-list/pull-down.vue'
export { default as FuGrid } from '@/pages/tab/components/fu-grid/index.vue'
export { default as FuWaterflow } from '@/components/fu-waterflow/index.vue'
export { default as BannerCarousel } from './components/banner-carousel.vue'

export type LaterParts = typeof import('./later')
