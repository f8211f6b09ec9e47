// Device position (Geolocation API) and reverse geocoding through the AMap
// web service. Browsers report WGS-84; AMap works in GCJ-02, so positions
// inside China are shifted before use.
import { request } from '@/platform/http'

export interface Position {
  latitude: number
  longitude: number
}

/** An empty field of the service's answer arrives as an empty list. */
type AnswerField = string | unknown[] | undefined

export interface AddressComponent {
  province: AnswerField
  city: AnswerField
  district: AnswerField
  adcode: AnswerField
  [field: string]: unknown
}

/** The first result of a reverse geocoding. */
export interface RegeoResult {
  addressComponent: AddressComponent
  /** the address described in words */
  desc: string
  latitude: number
  longitude: number
}

export const REGEO_URL = 'https://restapi.amap.com/v3/geocode/regeo'
const POSITION_TIMEOUT = 15000
const REGEO_TIMEOUT = 10000

/** The device position in GCJ-02; rejects when refused, switched off or unavailable. */
export function getDevicePosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(new Error('geolocation unavailable'))
      return
    }
    try {
      geo.getCurrentPosition(
        ({ coords }) => resolve(wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
        (error) => reject(new Error(error?.message || 'position refused')),
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT, maximumAge: 60000 },
      )
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

/** A reverse-geocoding client bound to a web-service key. */
export function createRegeoClient(key: string) {
  return {
    /** The address of a GCJ-02 position; rejects on any failure of the service. */
    async regeo(latitude: number, longitude: number): Promise<RegeoResult> {
      if (!key) throw new Error('no map web-service key')
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('invalid position')
      const reply = await request({
        method: 'GET',
        url: REGEO_URL,
        // longitude first, no space
        data: { key, location: `${longitude},${latitude}`, extensions: 'base', output: 'JSON' },
        timeout: REGEO_TIMEOUT,
      })
      const body = reply.data as { status?: unknown; info?: unknown; regeocode?: Record<string, unknown> } | null
      const regeocode = body?.regeocode
      const component = regeocode?.addressComponent
      if (reply.statusCode !== 200 || String(body?.status) !== '1' || !component || typeof component !== 'object') {
        throw new Error(`reverse geocoding failed: ${String(body?.info ?? reply.statusCode)}`)
      }
      const desc = regeocode.formatted_address
      return {
        addressComponent: component as AddressComponent,
        desc: typeof desc === 'string' ? desc : '',
        latitude,
        longitude,
      }
    },
  }
}

// The published WGS-84 -> GCJ-02 transform (Krasovsky ellipsoid).
const A = 6378245.0
const EE = 0.006693421622965943

function outsideChina({ latitude, longitude }: Position): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(position: Position): Position {
  if (outsideChina(position)) return position
  const { latitude, longitude } = position
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
