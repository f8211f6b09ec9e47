// The demo shop's English pack covers every text of the tab bar, the "我的"
// tab and the settings pages, so switching to English leaves no Chinese behind there.
import { describe, expect, it } from 'vitest'
import type { LanguageTable } from '@/i18n'
import { TAB_TEXTS } from '@/composables/usePage'
import { codeButtonTexts } from '@/composables/useCodeButton'
import { aboutTexts } from '@/pages/index/setting/about/lang'
import { accountSafeTexts } from '@/pages/index/setting/account-safe/lang'
import * as cancelTables from '@/pages/index/setting/cancel-account/shared/lang'
import { newPhoneTexts } from '@/pages/index/setting/change-newphone/lang'
import { payPasswordModeTexts, payPasswordTexts } from '@/pages/index/setting/change-pay-password/lang'
import { languagePageTexts } from '@/pages/index/setting/language/lang'
import { messageNoticeTexts } from '@/pages/index/setting/message-notice/lang'
import { phoneVerifyTexts } from '@/pages/index/setting/modify-password-verify-phone/lang'
import { personalizedTexts } from '@/pages/index/setting/personalized/lang'
import { agreementLinkTexts, settingsTexts } from '@/pages/index/setting/setting/lang'
import { securityFormTexts } from '@/pages/index/setting/shared/lang'
import { myTexts } from '@/pages/tab/my/my/lang'
import { ENGLISH_TEXTS } from '../../../server/state/fixtures/language-packs'

/**
 * The tables to compare with the pack. Tables are listed by hand, so a new settings page is
 * checked only after its table is added here. The cancel-account module is the exception: its
 * exports are spread in whole, so a table exported there joins by itself, and that module must
 * export nothing but tables as values.
 */
const tables: LanguageTable[] = [
  myTexts,
  settingsTexts,
  agreementLinkTexts,
  aboutTexts,
  accountSafeTexts,
  payPasswordModeTexts,
  payPasswordTexts,
  securityFormTexts,
  phoneVerifyTexts,
  newPhoneTexts,
  messageNoticeTexts,
  personalizedTexts,
  languagePageTexts,
  codeButtonTexts,
  ...Object.values(cancelTables),
]

describe('the English pack', () => {
  it('has every text of the tab bar, the "我的" tab and the settings pages', () => {
    // Chinese wordings are the lookup keys: TAB_TEXTS lists them directly, the tables hold them as
    // keys of zh. A table without zh adds nothing.
    const wordings = [...TAB_TEXTS, ...tables.flatMap((table) => Object.keys(table.zh ?? {}))]
    // An empty translation counts as missing, because the filter tests for truth. Comparing the
    // leftovers with an empty list makes a failure print the wordings that lack English.
    expect(wordings.filter((wording) => !ENGLISH_TEXTS[wording])).toEqual([])
  })
})
