// System information. The status bar is the safe-area inset at the top
// (0 on a desktop browser); a custom navigation bar is 44 px below it.
export interface SystemInfo {
  platform: 'android' | 'ios'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

const NAV_BAR_HEIGHT = 44

function detectPlatform(): 'android' | 'ios' {
  const nav = globalThis.navigator
  const ua = nav?.userAgent ?? ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  // iPadOS reports itself as a Mac with touch
  if (/Macintosh/i.test(ua) && (nav?.maxTouchPoints ?? 0) > 1) return 'ios'
  return 'android'
}

/** Reads env(safe-area-inset-top) through a probe element; 0 where it is unsupported. */
function measureSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) && height > 0 ? Math.round(height) : 0
}

export let StatusBar = 0
export let CustomBar = NAV_BAR_HEIGHT

/** Measures the status bar again (after start-up, once the body exists). */
export function refreshSystemInfo(): void {
  StatusBar = measureSafeAreaTop()
  CustomBar = StatusBar + NAV_BAR_HEIGHT
}

refreshSystemInfo()

export function getPlatform(): 'android' | 'ios' {
  return detectPlatform()
}

export function getSystemInfo(): SystemInfo {
  return {
    platform: detectPlatform(),
    statusBarHeight: StatusBar,
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 812,
  }
}
