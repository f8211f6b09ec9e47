// The app's own endpoint tables and upload address, imported so that every
// path is written once, in the app.
import { commonEndpoints } from '../../src/api/endpoints/common'
import { pageEndpointTables } from '../../src/api/page-tables'
import { endpointSettings } from '../../src/api/settings'
import { UPLOAD_IMAGE_URL } from '../../src/config/constants'
import type { EndpointTable } from './actions'

export function appEndpointTables(): EndpointTable[] {
  return [commonEndpoints, endpointSettings, ...pageEndpointTables.map((entry) => entry.table)]
}

/** Path part of the app's upload address (its origin is the page's own). */
export function uploadPath(): string {
  return new URL(UPLOAD_IMAGE_URL, 'http://demo.invalid').pathname
}
