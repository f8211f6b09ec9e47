// Invoice confirmation.
import type { EndpointTable } from '@/api/types'

/**
 * `invoiceApplyEndpoints` repeats these three keys and paths, so a changed path must be changed
 * there too.
 */
export const invoiceEndpoints = {
  invoiceUpdate: '/v1/5fd03bc8735af',
  postInvoiceApply: '/v1/64dad6f73ceae',
  pistInvoiceSelect: '/v1/64db4d9128387',
} as const satisfies EndpointTable
