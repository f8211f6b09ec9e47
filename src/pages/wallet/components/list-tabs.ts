// The tab row of a money list: every tap, the current tab's too, makes the
// tab current, takes its value and reloads the list from page 1.
import { ref, type Ref } from 'vue'

export interface ListTab<T> {
  name: string
  value: T
}

export function useListTabs<T>(tabs: readonly ListTab<T>[], reload: () => void, beforeReload?: () => void) {
  const tabCurrentIndex = ref(0)
  const value = ref(tabs[0]?.value) as Ref<T>

  function changeTab({ index }: { index: number }): void {
    const tab = tabs[index]
    if (!tab) return
    tabCurrentIndex.value = index
    value.value = tab.value
    beforeReload?.()
    reload()
  }

  return { tabCurrentIndex, value, changeTab }
}
