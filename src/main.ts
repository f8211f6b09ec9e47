// Start-up. Before the first page is built the store (with the restored
// sign-in state), the endpoint registry and the language bundle exist; then
// the agreement prompt (first start), the page host and the entry page.
import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { ENTRY_PAGE_URL } from './config/app'
import { findRoute, isTabPage } from './config/routes'
import { installStore } from './store'
import { Router } from './services/router'
import { blankScreen, mountPoint } from './platform/browser'
import { refreshSystemInfo } from './platform/system'
import { stackDepth } from './platform/page-stack'
import { launchUrl, startHistorySync } from './platform/host/history-sync'
import { askAgreement, needsAgreement } from './platform/agreement'
import { restoreAppLanguage } from './i18n/app-language'
import { setTabBarItem } from './composables/tab-texts'

/**
 * The app-wide services, in order. The endpoint registry (`apiUrls`) and the
 * language tables are plain modules, ready once imported; the bundle follows
 * `locale`. Add further start-up steps here, before any page opens.
 */
export function installApp(app: VueApp): void {
  // the chosen language, so the first page and the tab bar already speak it
  restoreAppLanguage()
  setTabBarItem()
  const pinia = createPinia()
  app.use(pinia)
  // the sign-in state from storage; the router's login guard asks the store from now on
  installStore(pinia)
}

/** Opens the page a reload names (a tab page as a tab), else the entry page. */
export function openFirstPage(url: string | undefined = launchUrl()): Promise<boolean> {
  if (!url || !findRoute(url)) return Router.switchTab(ENTRY_PAGE_URL)
  if (isTabPage(url)) return Router.switchTab(url)
  // a page that cannot open (or not yet built) leaves the home tab; a guarded one has opened the sign-in
  return Router.reLaunch(url).then((opened) => opened || stackDepth() > 0 || Router.switchTab(ENTRY_PAGE_URL))
}

/** An address typed into the location bar opens like a tap would. */
function openAddress(url: string): Promise<boolean> {
  return isTabPage(url) ? Router.switchTab(url) : Router.navigateTo(url)
}

async function start(): Promise<void> {
  const root = mountPoint()
  refreshSystemInfo()
  if (needsAgreement() && !(await askAgreement(root))) {
    blankScreen(root)
    return
  }
  const app = createApp(App)
  installApp(app)
  app.mount(root)
  await openFirstPage()
  startHistorySync({ openAddress })
}

void start()
