// Invoice state.
import type { EndpointTable } from '@/api/types'

/**
 * The same key and path also stand in both other invoice tables.
 */
export const invoiceInfoEndpoints = {
  pistInvoiceSelect: '/v1/64db4d9128387',
} as const satisfies EndpointTable
