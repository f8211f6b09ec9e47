import { ref } from 'vue'

/** The current language code; sent to the server as "Accept-Language". */
export const locale = ref('zh-Hans')
