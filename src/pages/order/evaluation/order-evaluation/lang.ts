import { defineTexts } from '@/i18n'

/** Texts of the order review. */
export const orderReviewTexts = defineTexts([
  '评价',
  '商品评价',
  '请输入您的评价',
  '添加照片',
  '最多可上传9张',
  '匿名评价',
  '积分',
  '提交',
  '您的手速太快了',
  '请输入您对该商品评论内容',
  '评论成功',
])
