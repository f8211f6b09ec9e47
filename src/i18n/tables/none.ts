import { defineTexts } from '../index'

/** Shown for an empty value. */
export const noneTexts = defineTexts(['无'])
