// Saving to the photo album is asked once; a "yes" is kept.
import { askConsent } from '@/services/consent'
import { t } from '@/i18n'

export function askSaveConsent(): Promise<boolean> {
  return askConsent('saveImage', { title: t('提醒'), content: t('申请存储权限，用于保存图片，是否允许？') })
}
