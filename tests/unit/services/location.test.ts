/*
 * Tests the way from a position to a location record, with the HTTP layer and the browser's
 * geolocation replaced by stubs. A regeo client sends coordinates to the reverse-geocoding service
 * and rejects on a bad answer; buildLocationRecord then turns its result into names and area
 * codes. The second group checks the device position, which must be shifted into the map service's
 * grid before it is used there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/platform/http', () => http)

const { createRegeoClient, getDevicePosition, REGEO_URL, wgs84ToGcj02 } = await import('@/platform/location')
const { buildLocationRecord } = await import('@/services/location')

/** An answer of the reverse-geocoding web service. */
function answer(component: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    statusCode: 200,
    data: {
      status: '1',
      info: 'OK',
      regeocode: { formatted_address: '广东省深圳市南山区粤海街道科技园', addressComponent: component },
      ...extra,
    },
  }
}

/**
 * The empty list for township is how these answers express a missing text; the table below puts it
 * in other fields as well.
 */
const SHENZHEN = { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', township: [] }

beforeEach(() => {
  http.request.mockReset()
})

describe('reverse geocoding', () => {
  it('asks the service with the key and "longitude,latitude" and builds the record', async () => {
    http.request.mockResolvedValue(answer(SHENZHEN))
    // regeo takes latitude first, while the request text puts longitude first, so 22.54 and 113.93
    // become '113.93,22.54'.
    const result = await createRegeoClient('web-key').regeo(22.54, 113.93)
    expect(http.request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        url: REGEO_URL,
        data: expect.objectContaining({ key: 'web-key', location: '113.93,22.54' }),
      }),
    )
    // The province and city codes come from the district code: 440305 keeps two digits for 440000
    // and four for 440300.
    expect(buildLocationRecord(result)).toEqual({
      province: '广东省',
      provinceCode: '440000',
      city: '深圳市',
      cityCode: '440300',
      district: '南山区',
      districtCode: '440305',
      addressDesc: '广东省深圳市南山区粤海街道科技园',
      latitude: 22.54,
      longitude: 113.93,
    })
  })

  // Without a city name the province stands in, as for 北京市, yet the city code still comes from the
  // area code: 110101 gives 110100. A missing district name likewise leaves districtCode filled.
  it.each([
    ['a city answered as an empty list reads as the province', { province: '北京市', city: [], district: '东城区', adcode: '110101' }, { city: '北京市', district: '东城区', cityCode: '110100' }],
    ['other empty lists read as empty texts', { province: '海南省', city: [], district: [], adcode: '469027' }, { city: '海南省', district: '', districtCode: '469027' }],
    ['a numeric area code is read as text', { province: '广东省', city: '深圳市', district: '南山区', adcode: 440305 }, { provinceCode: '440000', districtCode: '440305' }],
    ['no area code leaves the codes empty', { province: [], city: [], district: [], adcode: [] }, { province: '', city: '', provinceCode: '', cityCode: '', districtCode: '' }],
  ])('%s', async (_case, component, expected) => {
    http.request.mockResolvedValue(answer(component))
    const record = buildLocationRecord(await createRegeoClient('k').regeo(1, 2))
    expect(record).toMatchObject(expected)
  })

  // HTTP 200 is not enough: status must be '1' and a result must be present, as the first and
  // third rows show.
  it.each([
    ['a refused key', { statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['an HTTP failure', { statusCode: 502, data: '<html>' }],
    ['a body without a result', { statusCode: 200, data: { status: '1' } }],
    ['a malformed body', { statusCode: 200, data: 'not json' }],
  ])('rejects on %s', async (_case, reply) => {
    http.request.mockResolvedValue(reply)
    await expect(createRegeoClient('k').regeo(22.5, 113.9)).rejects.toThrow()
  })

  it('does not call the service without a key or with an unreadable position', async () => {
    // Both checks have to run before the request, so no call is spent on input that cannot be
    // answered.
    await expect(createRegeoClient('').regeo(22.5, 113.9)).rejects.toThrow()
    await expect(createRegeoClient('k').regeo(Number.NaN, 113.9)).rejects.toThrow()
    expect(http.request).not.toHaveBeenCalled()
  })
})

describe('device position', () => {
  function stubGeolocation(impl: Geolocation['getCurrentPosition'] | undefined) {
    // navigator.geolocation is a getter, so the getter itself is spied on. Passing undefined
    // imitates a browser without the API.
    vi.spyOn(navigator, 'geolocation', 'get').mockReturnValue((impl ? { getCurrentPosition: impl } : undefined) as Geolocation)
  }

  it('rejects when refused or absent', async () => {
    stubGeolocation((_ok, fail) => fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    await expect(getDevicePosition()).rejects.toThrow('denied')
    stubGeolocation(undefined)
    await expect(getDevicePosition()).rejects.toThrow()
  })

  it('shifts a position in China into the map service grid, and leaves others alone', async () => {
    stubGeolocation((ok) => ok({ coords: { latitude: 39.908823, longitude: 116.39747 } } as GeolocationPosition))
    const shifted = await getDevicePosition()
    // the offset near Beijing is some hundreds of metres, north-east
    expect(shifted.latitude - 39.908823).toBeGreaterThan(0.0005)
    // At roughly 111 km per degree, the latitude bounds allow about 55 to 330 metres.
    expect(shifted.latitude - 39.908823).toBeLessThan(0.003)
    expect(shifted.longitude - 116.39747).toBeGreaterThan(0.004)
    expect(shifted.longitude - 116.39747).toBeLessThan(0.008)
    // This point lies in France, outside the shifted area, so it must come back exactly equal
    // rather than merely close.
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})
