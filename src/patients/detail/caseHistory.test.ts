/*
 * Runs the two pure helpers over tables of input and expected output, without a store or network.
 * The cases cover both drug formats, rows that must be dropped, and which patient id takes
 * precedence.
 */
import { drugEntries, patientIdOf } from './caseHistory'
import type { HistoryItem } from './ops'

/**
 * medType picks the branch: 1 is read as western, the 3 and 4 used below as herbal texts.
 */
const item = (medType: number, med: unknown[]): HistoryItem => ({
  id: 1,
  symptom: '',
  formulationName: '',
  createTime: '',
  medType,
  med,
  plural: '7',
})

describe('drugEntries', () => {
  it.each([
    ['herbal texts as they come', item(3, ['党参15g', '白术12g']), [{ text: '党参15g' }, { text: '白术12g' }]],
    [
      'western name, spec and quantity',
      item(1, [{ name: '奥美拉唑肠溶胶囊', spec: '20mg×14粒', num: 2 }]),
      [{ text: '奥美拉唑肠溶胶囊 20mg×14粒', num: '2' }],
    ],
    [
      'a null western row is left out',
      item(1, [null, { name: '铝碳酸镁咀嚼片', spec: '0.5g×20片', num: 1 }]),
      [{ text: '铝碳酸镁咀嚼片 0.5g×20片', num: '1' }],
    ],
    ['a null herbal text is left out', item(3, ['党参15g', null, '']), [{ text: '党参15g' }]],
    ['no drugs', item(4, []), []],
  ])('%s', (_name, input, expected) => expect(drugEntries(input)).toEqual(expected))
})

describe('patientIdOf', () => {
  it.each([
    [null, 2001, 2001],
    [{ id: 2002 }, 2001, 2002],
    [null, undefined, undefined],
  ])('record %j, route %p gives %p', (record, route, id) => {
    // The cast lets a row give just the id, the one field read.
    expect(patientIdOf(record as never, route)).toBe(id)
  })
})
