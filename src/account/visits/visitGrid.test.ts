/*
 * Pins the pure rules behind the visiting-hours grid and its slot sheet: day rows, slot placement,
 * fee and count handling, and the record sent to the server. A fixed Wednesday stands in for
 * today, so expected cell numbers can be worked out by hand as 3 * row + 1 + half-day, with row 1
 * being today.
 */
import type { VisitSlot } from './ops'
import {
  bookedAbove,
  countMissing,
  clinicMissing,
  dayRows,
  draftOf,
  feeOnBlur,
  feeOnFocus,
  fillGrid,
  FREE,
  newDraft,
  slotDayText,
  slotRecord,
} from './visitGrid'

// Wednesday 2027-01-06, 09:30 local time.
const WEDNESDAY = new Date(2027, 0, 6, 9, 30)

/**
 * With WEDNESDAY as today the defaults land in cell 4: week "3" is row 1, and 3 * 1 + 1 + 0 = 4.
 */
const slot = (over: Partial<VisitSlot>): VisitSlot => ({
  id: 1,
  week: '3',
  time: 0,
  clinicName: '仁和堂',
  clinicAddr: '北京路1号',
  num: '10',
  regNum: 0,
  fees: '',
  state: 0,
  ...over,
})

describe('day rows', () => {
  it('start today and run seven days, with Sunday as week 7 and no leading zeros', () => {
    const days = dayRows(WEDNESDAY)
    expect(days[0]).toEqual({ label: '星期三\n1月6日', week: '3' })
    expect(days[4]).toEqual({ label: '星期日\n1月10日', week: '7' })
    expect(days[6]).toEqual({ label: '星期二\n1月12日', week: '2' })
  })

  it('cross a month and a year end', () => {
    // Month 11 is December. Adding 3 to the 29th asks Date for December 32, which it rolls over to
    // January 1 of the next year.
    expect(dayRows(new Date(2026, 11, 29)).map((d) => d.label.split('\n')[1])).toEqual([
      '12月29日',
      '12月30日',
      '12月31日',
      '1月1日',
      '1月2日',
      '1月3日',
      '1月4日',
    ])
  })
})

describe('filling the grid', () => {
  const days = dayRows(WEDNESDAY)
  // The marker text keeps a label cell apart from an empty half-day, which gives undefined.
  const slotAt = (cells: ReturnType<typeof fillGrid>, cell: number) => {
    const c = cells[cell]
    return c.kind === 'slot' ? c.slot : 'not a slot cell'
  }

  it('labels the corner, the half-days and the days', () => {
    const grid = fillGrid(days, [])
    expect(grid.slice(0, 4)).toEqual([
      { kind: 'corner' },
      { kind: 'label', text: '上午' },
      { kind: 'label', text: '下午' },
      { kind: 'label', text: '星期三\n1月6日' },
    ])
    expect(grid.filter((c) => c.kind === 'slot' && c.slot)).toEqual([])
  })

  // Rows follow the days from today, not the week number: week 2 is the seventh day, so its
  // afternoon is 3 * 7 + 1 + 1 = 23, and Sunday is the fifth, so its morning is 3 * 5 + 1 = 16.
  it.each([
    ['today, morning', { week: 3, time: 0 }, 4],
    ['today, afternoon, time as text', { week: '3', time: '1' }, 5],
    ['the last row is next Tuesday', { week: '2', time: 1 }, 23],
    ['Sunday is week 7', { week: 7, time: 0 }, 16],
  ])('puts a slot of %s into its cell', (_name, over, cell) => {
    const s = slot(over as Partial<VisitSlot>)
    expect(slotAt(fillGrid(days, [s]), cell)).toBe(s)
  })

  it('lets a later slot for the same half-day win', () => {
    const first = slot({ id: 1, clinicName: 'A' })
    const later = slot({ id: 2, clinicName: 'B' })
    expect(slotAt(fillGrid(days, [first, later]), 4)).toBe(later)
  })

  // Unchecked, time 2 would land on the next row's label (3 + 1 + 2 = 6) and time -1 on its own
  // row's label (3). Blank text needs its own check because Number(' ') is 0, which would pass as
  // morning.
  it.each([
    ['week 0', { week: '0' }],
    ['week 8', { week: 8 }],
    ['an empty week', { week: '' }],
    ['time 2', { time: 2 }],
    ['time as blank text', { time: ' ' }],
    ['time -1', { time: -1 }],
  ])('leaves out a slot with %s, and it overwrites no label', (_name, over) => {
    const grid = fillGrid(days, [slot(over as Partial<VisitSlot>)])
    expect(grid).toEqual(fillGrid(days, []))
  })
})

describe('slot sheet values', () => {
  it('opens a new slot from its cell: morning column 0, afternoon column 1', () => {
    const clinic = { name: '仁和堂', addr: '北京路1号' }
    expect(newDraft(4, 2, clinic)).toEqual({
      time: 0,
      dayIndex: 2,
      clinicName: '仁和堂',
      clinicAddr: '北京路1号',
      fee: FREE,
    })
    expect(newDraft(14, 3, clinic).time).toBe(1)
  })

  it.each([
    ['0', FREE],
    ['', FREE],
    [' ', FREE],
    ['15', '15'],
  ])('opens an existing slot with fees %p as %p', (fees, fee) => {
    const d = draftOf(slot({ fees, week: '4', time: 1, regNum: 5, num: '8' }))
    expect(d).toMatchObject({ fee, dayIndex: 3, time: 1, regNum: 5, num: '8', id: 1 })
    expect(slotDayText(d)).toEqual({ day: '周四', halfDay: '下午' })
  })

  it('reads a slot whose half-day comes as text as a number, and writes it back as one', () => {
    const d = draftOf(slot({ week: '4', time: '1', num: '8' }))
    expect(d.time).toBe(1)
    expect(slotDayText(d)).toEqual({ day: '周四', halfDay: '下午' })
    expect(slotRecord(d)).toMatchObject({ week: 4, time: 1 })
  })

  // Focus clears nothing but the free label. Blur looks for a leading digit and for exactly "0",
  // which is why "05" stays as typed.
  it.each([
    ['免费', '', 'focus'],
    ['12', '12', 'focus'],
    ['0', FREE, 'blur'],
    ['', FREE, 'blur'],
    ['a1', FREE, 'blur'],
    ['05', '05', 'blur'],
    ['20', '20', 'blur'],
  ])('fee %p becomes %p on %s', (fee, shown, when) => {
    expect(when === 'focus' ? feeOnFocus(fee) : feeOnBlur(fee)).toBe(shown)
  })

  // The booked number itself is allowed, so 5 against 5 passes while 3 is refused. Empty or
  // non-numeric text is not judged here, and without bookings there is no lower limit.
  it.each([
    ['3', 5, 5],
    ['8', 5, undefined],
    ['5', 5, undefined],
    ['', 5, undefined],
    ['abc', 5, undefined],
    ['1', undefined, undefined],
    ['1', 0, undefined],
  ])('count %p against %p booked asks to keep %p', (count, regNum, expected) => {
    expect(bookedAbove(count, regNum)).toBe(expected)
  })

  // The count is compared as a number, so "000" is zero and missing, while "010" is ten and
  // accepted.
  it.each([
    [undefined, true],
    ['', true],
    ['  ', true],
    ['0', true],
    ['000', true],
    ['1', false],
    ['010', false],
  ])('count %p is missing: %p', (count, missing) => {
    expect(countMissing(count)).toBe(missing)
  })

  // Day index 3 is written as week 4. The free label and an empty fee both become "0".
  it('writes the record with a number week, text count and fee, and a null id for a new slot', () => {
    const d = { ...newDraft(5, 3, { name: '仁和堂', addr: '北京路1号' }), num: '5' }
    expect(slotRecord(d)).toEqual({
      clinicAddr: '北京路1号',
      clinicName: '仁和堂',
      fee: '0',
      num: '5',
      week: 4,
      time: 1,
      state: 0,
      id: null,
    })
    expect(slotRecord({ ...d, fee: '30', id: 9 })).toMatchObject({ fee: '30', id: 9 })
    expect(slotRecord({ ...d, fee: '' })).toMatchObject({ fee: '0' })
  })

  // The name is checked first, so when both texts are blank the message is about the name.
  it.each([
    ['', '北京路', '请输入诊所名称'],
    ['  ', '', '请输入诊所名称'],
    ['仁和堂', ' ', '请输入诊所地址'],
    ['仁和堂', '北京路', undefined],
  ])('clinic %p at %p is refused with %p', (name, addr, message) => {
    expect(clinicMissing(name, addr)).toBe(message)
  })
})
