// Invoice form.
import type { EndpointTable } from '@/api/types'

/**
 * Holds the three entries of `invoiceEndpoints` plus `postDefaltInvoice`; the shared paths must
 * stay equal in both.
 */
export const invoiceApplyEndpoints = {
  postDefaltInvoice: '/v1/64db4edb8fb56',
  postInvoiceApply: '/v1/64dad6f73ceae',
  pistInvoiceSelect: '/v1/64db4d9128387',
  invoiceUpdate: '/v1/5fd03bc8735af',
} as const satisfies EndpointTable
