import { defineTexts } from '@/i18n'
import '../../components/lang'

/** Texts of the invoice confirmation. */
export const invoiceConfirmTexts = defineTexts(['申请开票', '电子邮箱', '确认提交', '申请成功'])
