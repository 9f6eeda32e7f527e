/*
 * Pins the rules that turn an editor's draft into the body of a save: which drafts are refused and
 * with what message, how excipients are written as text and read back, and how unset quantities
 * are settled. The cases start from one valid draft and override the fields under test, so a
 * failure points at the overridden field. The texts and the key order are compared exactly, so
 * changing either in the code breaks a test here.
 */
import {
  buildSaveBody,
  freqText,
  ingredientsText,
  parseIngredients,
  settledExcipients,
  settledHerbs,
  validateRecipe,
  type SaveInput,
} from './recipeSave'

/**
 * This draft passes every rule. It has `workingType` 0 and no patient or review form, so the
 * optional keys of the body appear when a test adds their fields.
 */
const draft: SaveInput = {
  symptom: '气血两虚',
  medList: [{ medId: 1, name: '当归', price: 0.5, num: '10', unit: 'g' }],
  MedMethod: '水煎服',
  workingType: 0,
  selFlArr: [],
  jsNum: '7',
  formulationId: 3,
  service: undefined,
  fees: 20,
  remake: '',
  freqNum: '1',
  freqNum2: '2',
  secpecy: false,
  isTemplate: false,
  checkToxicity: 1,
}

describe('validation', () => {
  // Each row breaks a rule by overriding the draft. The text code '1' must act like the number 1,
  // because the rule compares `Number(d.workingType)`. The last row breaks two rules and expects
  // the diagnosis message, which fixes the order of the checks.
  it.each([
    ['empty diagnosis', { symptom: '' }, '请输入诊断'],
    ['no herbs', { medList: [] }, '请添加药材'],
    ['empty usage', { MedMethod: '' }, '请输入用药方法&医嘱'],
    ['excipients needed', { workingType: 1, selFlArr: [] }, '请选择辅料'],
    ['excipients needed (text code)', { workingType: '1', selFlArr: [] }, '请选择辅料'],
    ['no doses', { jsNum: '' }, '剂数必须大于0'],
    ['zero doses', { jsNum: '0' }, '剂数必须大于0'],
    ['first failure wins', { symptom: '', medList: [] }, '请输入诊断'],
  ])('%s', (_, change, message) => {
    expect(validateRecipe({ ...draft, ...change })?.message).toBe(message)
  })

  it('accepts blanks as a diagnosis and focuses only for the diagnosis', () => {
    expect(validateRecipe({ ...draft, symptom: '   ' })).toBeUndefined()
    expect(validateRecipe({ ...draft, symptom: '' })?.focusDiagnosis).toBe(true)
    expect(validateRecipe({ ...draft, medList: [] })?.focusDiagnosis).toBeUndefined()
  })
})

describe('save body', () => {
  it('writes frequency and excipients as one text each', () => {
    expect(freqText('1', '2')).toBe('每日1剂，1剂分2次服用')
    expect(
      ingredientsText([
        { name: '蜂蜜', num: '30' },
        { name: '黄酒', num: '10' },
      ]),
    ).toBe('使用辅料 蜂蜜:30克,使用辅料 黄酒:10克')
  })

  it('reads excipients back and skips pieces that do not fit', () => {
    // The second piece has no space and the third has no colon, so both are dropped without
    // stopping the loop. In a good piece the last character is cut off as the unit: '30克' gives
    // '30'.
    expect(parseIngredients('使用辅料 蜂蜜:30克,坏的,使用辅料 黄酒10克,使用辅料 黄酒:10克')).toEqual([
      { name: '蜂蜜', num: '30' },
      { name: '黄酒', num: '10' },
    ])
    expect(parseIngredients('')).toEqual([])
  })

  it('sends ingredients only for forms processed with excipients', () => {
    expect(buildSaveBody(draft)).not.toHaveProperty('ingredients')
    const body = buildSaveBody({ ...draft, workingType: 1, selFlArr: [{ name: '蜂蜜', num: '30' }] })
    expect(body.ingredients).toBe('使用辅料 蜂蜜:30克')
  })

  it('gives every quantity a value and leaves out the patient and form when absent', () => {
    const body = buildSaveBody({
      ...draft,
      medList: [
        { name: '当归', price: 1, num: '' },
        { name: '黄芪', price: 1, num: '0' },
      ],
      workingType: 1,
      selFlArr: [{ name: '蜂蜜' }],
      freqNum: '',
    })
    // The herbs held '' and '0', and both arrive as the number 1. `medStr` is JSON text, so it has
    // to be parsed before the quantities can be compared.
    expect(JSON.parse(body.medStr as string).map((m: { num: unknown }) => m.num)).toEqual([1, 1])
    expect(body.ingredients).toBe('使用辅料 蜂蜜:1克')
    // The empty `freqNum` falls back to 1, while `freqNum2` keeps its 2 from the draft.
    expect(body.freq).toBe('每日1剂，1剂分2次服用')
    expect(body).not.toHaveProperty('customerId')
    expect(body).not.toHaveProperty('reviewFormId')
  })

  it('carries every field in order with the patient and form', () => {
    const body = buildSaveBody({
      ...draft,
      customerId: 'c9',
      reviewFormId: 12,
      secpecy: true,
      service: 3,
      checkToxicity: 0,
    })
    // `Object.keys` follows insertion order, so this also pins the order of assignment.
    // `ingredients` is missing because `workingType` is 0; otherwise it would stand between
    // `checkToxicity` and `customerId`.
    expect(Object.keys(body)).toEqual([
      'symptom',
      'plural',
      'formulationId',
      'serviceFee',
      'fees',
      'method',
      'remark',
      'freq',
      'secrecy',
      'isTemplate',
      'medStr',
      'checkToxicity',
      'customerId',
      'reviewFormId',
    ])
    expect(body).toMatchObject({ serviceFee: 3, secrecy: 1, isTemplate: 0, checkToxicity: 0, fees: 20 })
  })
})

describe('number fields settled at save', () => {
  // `toBe` tells '12' from 12, so these rows show that a set quantity keeps its type as well as
  // its value. The half gram stays 0.5, since quantities of 0 or less are replaced, not those
  // below 1.
  it.each([
    ['empty', '', 1],
    ['absent', undefined, 1],
    ['zero text', '0', 1],
    ['zero', 0, 1],
    ['typed digits', '12', '12'],
    ["a server's number", 12, 12],
    ['a half gram', 0.5, 0.5],
  ])('a herb quantity %s becomes %p', (_, num, settled) => {
    expect(settledHerbs([{ name: '当归', price: 1, num }])[0].num).toBe(settled)
  })

  it('hands back the same lists when every quantity is set', () => {
    const herbs = [{ name: '当归', price: 1, num: '3' }]
    const excipients = [{ name: '蜂蜜', num: '30' }]
    // `toBe` checks identity: an unchanged list must come back as the same object, not as an equal
    // copy.
    expect(settledHerbs(herbs)).toBe(herbs)
    expect(settledExcipients(excipients)).toBe(excipients)
    // A settled excipient holds the text '1', whereas a settled herb holds the number 1.
    expect(settledExcipients([{ name: '蜂蜜' }, { name: '黄酒', num: '0' }, { name: '米醋', num: '0.5' }])).toEqual([
      { name: '蜂蜜', num: '1' },
      { name: '黄酒', num: '1' },
      { name: '米醋', num: '0.5' },
    ])
  })
})
