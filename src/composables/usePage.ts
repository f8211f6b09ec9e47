// Members every page and component shares: picture prefix, theme colours,
// release flag, the language bundle, title and tab-text setters, navigation by
// element attributes and the two location helpers.
import { computed } from 'vue'
import { IMG_BASE_URL, MAP_WEB_KEY } from '@/config/constants'
import type { LocationRecord } from '@/api/types'
import { i18n, t } from '@/i18n'
import { useAppStore } from '@/store'
import { Router } from '@/services/router'
import { message } from '@/services/message'
import { buildLocationRecord } from '@/services/location'
import { createRegeoClient, getDevicePosition } from '@/platform/location'
import { setTabBarItem } from './tab-texts'
import { setNavigationBarTitle as setTitle, setPageTitle } from '@/platform/navigation-bar'
import { usePageContext } from '@/platform/page-hooks'
import { debugLog } from '@/platform/log'

export { setTabBarItem, TAB_TEXTS } from './tab-texts'
export const LOCATION_REFUSED_TEXT = '请到设置页面开启定位权限!'

type Dataset = { url?: unknown; type?: unknown }
type JumpTarget = { dataset?: Dataset | DOMStringMap } | null | undefined
export type JumpEvent = { currentTarget?: EventTarget | JumpTarget | null; target?: EventTarget | JumpTarget | null } | null | undefined

function datasetOf(event: JumpEvent): Dataset {
  // the element the handler is bound to, or lacking it the element tapped
  const element = (event?.currentTarget ?? event?.target) as JumpTarget
  return (element?.dataset as Dataset | undefined) ?? {}
}

/**
 * Navigation by `data-url` / `data-type` of the tapped element. "#" does
 * nothing; a missing url, the url "back" and the type "BACK" go back one page.
 * Everything goes through the Router, so the login guard applies.
 */
export function handleJump(event: JumpEvent): Promise<boolean> {
  const { url: rawUrl, type: rawType } = datasetOf(event)
  const url = typeof rawUrl === 'string' && rawUrl.trim() !== '' ? rawUrl.trim() : 'back'
  const type = typeof rawType === 'string' ? rawType.trim().toUpperCase() : ''
  if (url === '#') return Promise.resolve(false)
  if (type === 'BACK' || url === 'back') return Router.navigateBack()
  switch (type) {
    case 'SWITCH':
      return Router.switchTab(url)
    case 'REDIRECT':
      return Router.redirectTo(url)
    case 'RELAUNCH':
      return Router.reLaunch(url)
    default:
      return Router.navigateTo(url)
  }
}

export type LocationCallback = (record: LocationRecord) => void

/** The record of a given position; a failure of the service does nothing. */
export async function getRegeo(latitude: number, longitude: number, callback: LocationCallback): Promise<void> {
  const client = createRegeoClient(MAP_WEB_KEY)
  let record: LocationRecord
  try {
    record = buildLocationRecord(await client.regeo(latitude, longitude))
  } catch {
    return
  }
  callback(record)
}

/** Locates the device and delivers its record; a refused position shows a toast and stops. */
export async function autoGetLocation(callback: LocationCallback): Promise<void> {
  const client = createRegeoClient(MAP_WEB_KEY)
  let position: { latitude: number; longitude: number }
  try {
    position = await getDevicePosition()
  } catch {
    message.info(t(LOCATION_REFUSED_TEXT))
    return
  }
  let record: LocationRecord
  try {
    record = buildLocationRecord(await client.regeo(position.latitude, position.longitude))
  } catch (error) {
    debugLog('reverse geocoding failed', position, error)
    return
  }
  callback(record)
}

/** Sets the title of the current page's navigation bar. */
export function setNavigationBarTitle(title: string): void {
  setTitle({ title })
}

/**
 * The shared members. Templates show a text as `i18n['确定']` (a reactive
 * record that reads a missing wording as itself); scripts may call `t('确定')`.
 * Colours and `isRelease` are computed refs (unwrapped in templates).
 */
export function usePage() {
  const store = useAppStore()
  // a title set after a reply belongs to the page that asked, not to whichever is on top by then
  const page = usePageContext()
  const setOwnTitle = (title: string): void => (page ? setPageTitle(page, title) : setNavigationBarTitle(title))
  const themeColor = computed(() => store.themeColor)
  return {
    imgBaseUrl: IMG_BASE_URL,
    isRelease: computed(() => store.isRelease),
    themeColor,
    themeBgColor: computed(() => store.themeBgColor),
    themeBgOpacityColor: computed(() => store.themeBgOpacityColor),
    priceColor: computed(() => store.priceColor),
    radioColor: themeColor,
    i18n,
    t,
    setNavigationBarTitle: setOwnTitle,
    setTabBarItem,
    handleJump,
    autoGetLocation,
    getRegeo,
  }
}
