// Addresses that the server hands out (banners, grid entries) open through
// the Router, so the route check and the login guard apply; a tab page
// switches tabs, and anything that is not a page of the app opens nothing.
import { findRoute, isTabPage } from '@/config/routes'
import { debugLog } from '@/platform/log'
import { Router } from '@/services/router'

export function openAppAddress(address: unknown): Promise<boolean> {
  const url = typeof address === 'string' ? address.trim() : ''
  if (url === '') return Promise.resolve(false)
  if (!findRoute(url)) {
    debugLog('[home] not a page of the app', url)
    return Promise.resolve(false)
  }
  return isTabPage(url) ? Router.switchTab(url) : Router.navigateTo(url)
}
