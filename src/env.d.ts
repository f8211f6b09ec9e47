/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface only while this file has no top-level import or export. Values
 * are text, so "false" is truthy.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_MAP_WEB_KEY?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_EMOJI_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_SHOW_AGREEMENT?: string
  readonly VITE_IS_RELEASE?: string
  readonly VITE_SOCIAL_PROVIDERS?: string
}
