// The price and sold-count texts of a goods card or row, kept up with its record.
import { computed } from 'vue'
import type { GoodsSummary } from '@/api/types'
import { listPrice, salesText, sellingPrice } from './price'

export function useGoodsTexts(item: () => GoodsSummary) {
  return {
    price: computed(() => sellingPrice(item())),
    marketPrice: computed(() => listPrice(item())),
    sales: computed(() => salesText(item())),
  }
}
