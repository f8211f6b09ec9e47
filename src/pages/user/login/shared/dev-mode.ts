// Whether SMS codes the server echoes are shown and filled in. It follows the
// global IS_DEV (0 in every build); tests flip it through `devMode.isDev`.
import { globalContext } from '@/store/global-context'

export const devMode = {
  isDev(): boolean {
    return globalContext.IS_DEV === 1
  },
}

/** The `is_test` field of SMS-code requests. */
export function isTestField(): 0 | 1 {
  return devMode.isDev() ? 1 : 0
}
