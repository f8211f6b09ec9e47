/*
 * Checks which endpoint path a component gets from useApi, according to the page it is mounted
 * under. Page optionally provides a table and renders Wrapper, which renders Banner; both Page and
 * Banner push their api into the shared `seen` list, and apisOn hands that list to the test. Paths
 * are compared directly, and two tests go on to the intercepted network to see what is really
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { provideEndpoints, useApi, type AreaApi } from '@/api/area'
import { apiUrls } from '@/api/registry'
import { TransportFailure } from '@/api/client'
import type { EndpointTable } from '@/api/types'
import { homeEndpoints } from '@/pages/tab/home/shopindex/endpoints'
import { categoryEndpoints } from '@/pages/tab/cate/cate-three/endpoints'
import { endpoint, sent, server, useShopServer } from './msw'

useShopServer()

let seen: AreaApi[] = []

// a component placed somewhere below the page, as a banner would be
const Banner = defineComponent({
  setup() {
    seen.push(useApi())
    return () => h('div')
  },
})
const Wrapper = defineComponent({ setup: () => () => h('section', [h(Banner)]) })

const Page = defineComponent({
  props: { table: { type: Object as PropType<EndpointTable>, default: undefined } },
  // The table is provided before any useApi call: the page's own follows at once, the banner's
  // comes later, while the page renders.
  setup(props) {
    if (props.table) provideEndpoints(props.table)
    seen.push(useApi())
    return () => h(Wrapper)
  },
})

/**
 * Mounting runs setup parent first, so the result is always [page, banner]. A fresh array is
 * assigned on each call, so a list returned earlier is not changed by a later mount.
 */
function apisOn(table?: EndpointTable): AreaApi[] {
  seen = []
  mount(Page, { props: { table } })
  return seen
}

describe('useApi on a page', () => {
  it.each([
    ['home', homeEndpoints, homeEndpoints.postAdvert],
    ['category', categoryEndpoints, categoryEndpoints.postAdvert],
    ['a page without a table', undefined, apiUrls.postAdvert],
  ])('%s: the page and its nested components use the page\'s path', (_name, table, path) => {
    const [page, banner] = apisOn(table)
    expect(page.path('postAdvert')).toBe(path)
    expect(banner.path('postAdvert')).toBe(path)
  })

  it('two pages open at once keep their own paths', () => {
    const [, homeBanner] = apisOn(homeEndpoints)
    const [, cateBanner] = apisOn(categoryEndpoints)
    expect(homeBanner.path('postAdvert')).not.toBe(cateBanner.path('postAdvert'))
    expect(homeBanner.path('postAdvert')).toBe('/m3510/62c7e3aba33c4')
  })

  it('falls back to the registry for keys the page table lacks', () => {
    const [, banner] = apisOn(homeEndpoints)
    expect(banner.path('GetVerifyCode')).toBe(apiUrls.GetVerifyCode)
  })

  it('a component\'s call reaches the host page\'s path on the network', async () => {
    // Only the home path gets a handler, and the server treats unhandled requests as errors, so a
    // call resolved through the registry would fail here.
    server.use(http.post(endpoint('/m3510/62c7e3aba33c4'), () => HttpResponse.json({ code: 1, msg: '', data: [] })))
    const [, banner] = apisOn(homeEndpoints)
    const reply = await banner.post('postAdvert', { type: 1 })
    expect(reply.data.code).toBe(1)
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/m3510/62c7e3aba33c4'])
  })

  it('an unknown key sends nothing and fails', async () => {
    const [page] = apisOn(homeEndpoints)
    // path() turns an unknown key into an empty string, which the client then rejects before
    // anything is sent.
    expect(page.path('postNoSuchThing')).toBe('')
    await expect(page.get('postNoSuchThing')).rejects.toBeInstanceOf(TransportFailure)
    expect(sent).toHaveLength(0)
  })
})

it('outside a component it resolves through the registry', () => {
  expect(useApi().path('numberOfShoppingCart')).toBe('/v1/60dc458e5feef')
})
