/*
 * Tests the page composable and its helpers with router, bars, toast, log, location and store
 * replaced, so that no real navigation or device request takes place. Tap handling goes from an
 * event's dataset to one router call. The location helpers go from a position through the address
 * service to a callback with a flat record, and a failure at either step ends the path before the
 * callback. The composable itself is checked for following the store and for passing titles and
 * tab texts on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Each method resolves to true, as after a navigation that succeeded, so a handler that awaits the
 * router can finish.
 */
const nav = vi.hoisted(() => {
  const ok = () => Promise.resolve(true)
  return {
    Router: {
      navigateTo: vi.fn(ok),
      redirectTo: vi.fn(ok),
      switchTab: vi.fn(ok),
      reLaunch: vi.fn(ok),
      navigateBack: vi.fn(ok),
    },
  }
})
const tabBar = vi.hoisted(() => ({ setTabBarItem: vi.fn() }))
const navBar = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
const device = vi.hoisted(() => ({ getDevicePosition: vi.fn(), regeo: vi.fn() }))
const toasts = vi.hoisted(() => ({ toast: vi.fn() }))
const log = vi.hoisted(() => ({ debugLog: vi.fn() }))
const store = vi.hoisted(() => ({
  themeColor: '#6A3327',
  themeBgColor: '#F8F3F1',
  themeBgOpacityColor: 'rgba(106, 51, 39, 0.1)',
  priceColor: '#F02325',
  isRelease: false,
}))

vi.mock('@/services/router', () => nav)
vi.mock('@/platform/tab-bar', () => tabBar)
vi.mock('@/platform/navigation-bar', () => navBar)
vi.mock('@/platform/ui', () => toasts)
vi.mock('@/platform/log', () => log)
vi.mock('@/platform/location', () => ({
  getDevicePosition: device.getDevicePosition,
  createRegeoClient: () => ({ regeo: device.regeo }),
}))
/**
 * The hoisted block runs before the imports, when Vue's reactive is not available yet, so the
 * plain record is wrapped here. Writes must go through this proxy; a write to the plain record
 * would not update computed colours.
 */
const reactiveStore = reactive(store)
vi.mock('@/store', () => ({ useAppStore: () => reactiveStore }))

/**
 * This import has to stay below reactiveStore. Loading the composable can run the store mock's
 * code, which reads that constant, and reading it before its declaration throws.
 */
const { autoGetLocation, getRegeo, handleJump, usePage } = await import('@/composables/usePage')

/**
 * A service reply in its raw form. The flat record takes its codes from adcode: 440305 is the
 * district, its first four digits padded with zeros give the city 440300, and its first two give
 * the province 440000.
 */
const SHENZHEN = {
  addressComponent: { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305' },
  desc: '广东省深圳市南山区科技园',
  latitude: 22.54,
  longitude: 113.93,
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the resolving implementation, which the awaited handlers
  // rely on. The location spies below are reset fully because each test sets its own replies.
  Object.values(nav.Router).forEach((fn) => fn.mockClear())
  device.getDevicePosition.mockReset()
  device.regeo.mockReset()
  toasts.toast.mockReset()
  log.debugLog.mockReset()
})

/**
 * Builds the smallest event the handler can read: one element holding a dataset, under the chosen
 * key, with the other key absent.
 */
function tap(dataset: Record<string, string>, on: 'currentTarget' | 'target' = 'currentTarget') {
  return { [on]: { dataset } }
}

describe('handleJump', () => {
  it.each([
    ['no type opens on top', { url: '/pages/user/user/info/index?id=1' }, 'navigateTo', ['/pages/user/user/info/index?id=1']],
    ['SWITCH switches tab', { url: '/pages/tab/my/my/index', type: 'SWITCH' }, 'switchTab', ['/pages/tab/my/my/index']],
    ['REDIRECT replaces', { url: '/pages/user/login/login-code/index', type: 'REDIRECT' }, 'redirectTo', ['/pages/user/login/login-code/index']],
    ['RELAUNCH relaunches', { url: '/pages/tab/home/shopindex/index', type: 'RELAUNCH' }, 'reLaunch', ['/pages/tab/home/shopindex/index']],
    ['BACK goes back whatever the url', { url: '/pages/a/index', type: 'BACK' }, 'navigateBack', []],
    ['BACK without url goes back', { type: 'BACK' }, 'navigateBack', []],
    ['no url goes back', {}, 'navigateBack', []],
    ['an empty url goes back', { url: '' }, 'navigateBack', []],
    ['an unknown type opens on top', { url: '/pages/b/index', type: 'POPUP' }, 'navigateTo', ['/pages/b/index']],
  ] as const)('%s', async (_case, dataset, call, args) => {
    await handleJump(tap(dataset))
    // Collects every router method that was called, so a case fails if a second navigation happens
    // beside the expected one. For the BACK rows args is empty, which also requires that the url
    // is not handed on.
    const calls = Object.entries(nav.Router).filter(([, fn]) => fn.mock.calls.length > 0)
    expect(calls.map(([name]) => name)).toEqual([call])
    expect(nav.Router[call]).toHaveBeenCalledWith(...args)
  })

  // '#' is tested before the type. Otherwise BACK, which ignores the url, would still leave the
  // page.
  it.each([[undefined], ['SWITCH'], ['BACK'], ['REDIRECT']])('"#" does nothing with type %o', async (type) => {
    await handleJump(tap(type ? { url: '#', type } : { url: '#' }))
    Object.values(nav.Router).forEach((fn) => expect(fn).not.toHaveBeenCalled())
  })

  it('reads the bound element first and the tapped one when that is missing', async () => {
    await handleJump({ currentTarget: { dataset: { url: '/pages/bound/index' } }, target: { dataset: { url: '/pages/inner/index' } } })
    await handleJump(tap({ url: '/pages/inner/index' }, 'target'))
    expect(nav.Router.navigateTo.mock.calls).toEqual([['/pages/bound/index'], ['/pages/inner/index']])
  })

  it('works with a real element and its data attributes', async () => {
    const view = mount(
      defineComponent({
        setup: () => () => h('div', { 'data-url': '/pages/tab/cate/cate-three/index', 'data-type': 'SWITCH', onClick: handleJump }, [h('span', 'x')]),
      }),
    )
    // The click lands on the inner span, which has no data attributes, and bubbles to the div. A
    // handler that read only the target would find no url and go back instead. The browser clears
    // currentTarget once dispatch ends, so it must be read before any await.
    await view.find('span').trigger('click')
    expect(nav.Router.switchTab).toHaveBeenCalledWith('/pages/tab/cate/cate-three/index')
  })
})

describe('location helpers', () => {
  it('autoGetLocation delivers the record of the device position', async () => {
    device.getDevicePosition.mockResolvedValue({ latitude: 22.54, longitude: 113.93 })
    device.regeo.mockResolvedValue(SHENZHEN)
    const callback = vi.fn()
    await autoGetLocation(callback)
    expect(device.regeo).toHaveBeenCalledWith(22.54, 113.93)
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ provinceCode: '440000', cityCode: '440300', districtCode: '440305', city: '深圳市', addressDesc: '广东省深圳市南山区科技园' }),
    )
  })

  it('a refused position shows the settings hint and never calls back', async () => {
    device.getDevicePosition.mockRejectedValue(new Error('denied'))
    const callback = vi.fn()
    await autoGetLocation(callback)
    expect(toasts.toast).toHaveBeenCalledWith('请到设置页面开启定位权限!', expect.anything())
    // The refusal ends the path early: with no coordinates there is nothing to ask the address
    // service.
    expect(device.regeo).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('a failed service is logged by autoGetLocation, silent in getRegeo, and never calls back', async () => {
    device.getDevicePosition.mockResolvedValue({ latitude: 1, longitude: 2 })
    device.regeo.mockRejectedValue(new Error('INVALID_USER_KEY'))
    const callback = vi.fn()
    await autoGetLocation(callback)
    expect(log.debugLog).toHaveBeenCalledTimes(1)
    await getRegeo(1, 2, callback)
    // Still 1, the entry made by autoGetLocation above, so getRegeo added none. Both helpers
    // resolve despite the rejected service, as the bare awaits require.
    expect(log.debugLog).toHaveBeenCalledTimes(1)
    expect(toasts.toast).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('getRegeo takes latitude first and delivers that position', async () => {
    // For a city governed directly as a province the reply has an empty array as its city. The
    // record must then use the province name, so a text field never receives an array.
    device.regeo.mockResolvedValue({ ...SHENZHEN, addressComponent: { province: '北京市', city: [], district: '东城区', adcode: '110101' } })
    const callback = vi.fn()
    await getRegeo(39.9, 116.4, callback)
    expect(device.regeo).toHaveBeenCalledWith(39.9, 116.4)
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ city: '北京市', province: '北京市' }))
  })
})

describe('usePage', () => {
  it('gives the store colours (radioColor follows themeColor), the picture prefix and the bundle', () => {
    let page!: ReturnType<typeof usePage>
    // The setup function stores the composable's result in page and returns a trivial render
    // function, which lets the test read the refs from outside the component.
    mount(defineComponent({ setup: () => ((page = usePage()), () => h('i')) }))
    expect(page.imgBaseUrl).toBe('/static/images/')
    expect(page.themeColor.value).toBe('#6A3327')
    expect(page.priceColor.value).toBe('#F02325')
    expect(page.isRelease.value).toBe(false)
    // Changed after the composable was created: a colour copied at setup would still read
    // '#6A3327' below.
    reactiveStore.themeColor = '#123456'
    expect(page.radioColor.value).toBe('#123456')
    expect(page.i18n['我的订单']).toBe('我的订单')
  })

  it('sets the title and the four tab texts', () => {
    // Called outside a component here, so these two setters must work without a mounted instance.
    const { setNavigationBarTitle, setTabBarItem } = usePage()
    setNavigationBarTitle('我的订单')
    setTabBarItem()
    expect(navBar.setNavigationBarTitle).toHaveBeenCalledWith({ title: '我的订单' })
    // An exact list in index order. The tab spy is not cleared between tests, so an earlier test
    // that sets tab texts would add entries here.
    expect(tabBar.setTabBarItem.mock.calls).toEqual([
      [{ index: 0, text: '首页' }],
      [{ index: 1, text: '分类' }],
      [{ index: 2, text: '购物车' }],
      [{ index: 3, text: '我的' }],
    ])
  })
})
