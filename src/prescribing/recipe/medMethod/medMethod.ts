import { isEmpty } from '../../../shell/util/isEmpty'

/** One group of quick tags under its sub-heading. */
export interface PhraseGroup {
  title: string
  tags: readonly string[]
}

/** The quick tags of the usage-and-advice screen, in the order shown. */
export const USAGE_PHRASES: readonly PhraseGroup[] = [
  { title: '服药时间', tags: ['饭前一小时', '饭后一小时', '空腹服', '晨起服'] },
  {
    title: '忌口与禁忌',
    tags: [
      '无',
      '忌辛辣',
      '忌油腻',
      '忌生冷',
      '忌烟酒',
      '忌发物',
      '忌荤腥',
      '忌酸涩',
      '忌刺激性食物',
      '忌光敏性食物',
      '忌难消化食物',
      '备孕禁服',
      '怀孕禁服',
      '经期停服',
      '感冒停服',
      '忌与西药同服',
    ],
  },
]

/** Most characters the doctor can type; tags may still take the text past it. */
export const USAGE_MAX_LENGTH = 250

/** The text the screen starts with: the opener's text, or empty when that is absent or only blanks. */
export function initialUsage(text: string | null | undefined): string {
  return isEmpty(text) ? '' : String(text)
}

/** A tag goes on the end with its comma; repeats and the length limit are the doctor's business. */
export function appendPhrase(text: string, tag: string): string {
  return `${text}${tag},`
}
