/*
 * Drives the whole visiting hours screen, with its grid, sheet and clinic card, against a fake
 * server and checks both what is shown and what is sent. Module variables are the controls: a test
 * sets the clinics before opening the screen and may switch write failures on and off afterwards.
 * Fake timers hold back animations and closing delays until a test lets them run. Alerts go to a
 * fake that records them and can press their buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { systemAlert } from '../../platform/systemAlert/fake'
import { failure, fakePost, fakeServices, ok } from '../../shell/net/testing/fakePost'
import { provideServices } from '../../shell/services'
import { settle } from '../../shell/testing/settle'

import type { VisitSlot } from './ops'
import { VisitTimeEditScreen } from './VisitTimeEditScreen'

// Wednesday: row 1 is week 3, so Thursday (week 4) is row 2 and its afternoon cell is 3 * 2 + 2 = 8.
const NOW = new Date(2027, 0, 6, 9, 0)
const THU_PM = 8

/**
 * Week '3' is row 1 and time 0 the morning, so this slot sits in cell 3 * 1 + 0 + 1 = 4, which the
 * tests below press. With 5 of 8 places booked, a count under 5 has to be refused.
 */
const booked: VisitSlot = {
  id: 77,
  week: '3',
  time: 0,
  clinicName: '仁和堂中医诊所',
  clinicAddr: '中山五路88号',
  num: '8',
  regNum: 5,
  fees: '0',
  state: 0,
}

/**
 * Refers to the mock's own list of calls, so requests made after opening show up in it without
 * reading it again.
 */
let sent: [string, unknown][]
let toast: jest.Mock
let clinics: { name: string; addr: string }[]
/**
 * Read when a write is answered, not when the screen opens, so one test can see a failure and then
 * a success.
 */
let writeFails = false

async function open() {
  toast = jest.fn()
  // Operations without an entry here, such as adding a clinic or deleting a slot, get the second
  // argument, a plain success.
  const post = fakePost(
    {
      getVisitTime: () => ok([booked]),
      getClinic: () => ok(clinics),
      setViisitTime: () => (writeFails ? failure('网络繁忙') : ok(null)),
    },
    ok(null),
  )
  sent = post.mock.calls as [string, unknown][]
  // The services must be in place before the render, since the screen loads through them. The
  // fixed clock makes Wednesday the first row, on which the cell numbers rest.
  provideServices(fakeServices(post, { toast: { show: toast }, now: () => NOW.getTime() }))
  // The screen gets no navigation or route, so these tests cover only paths that do without them.
  render(<VisitTimeEditScreen navigation={undefined as never} route={undefined as never} />)
  // Runs the timers already waiting and lets the first answers arrive, so a test starts from a
  // loaded grid.
  await act(async () => {
    jest.runOnlyPendingTimers()
  })
}

/** Opens the editor, chooses 杏林国医馆 and opens the sheet of the free Thursday afternoon. */
async function openThursdayAfternoon() {
  // The clinic has to be chosen before the cell is pressed; without one the press only brings up
  // the toast asking for it.
  await open()
  fireEvent.press(screen.getByTestId('visitTimeEdit.chooser'))
  fireEvent.press(screen.getByText('杏林国医馆'))
  fireEvent.press(screen.getByText('确定'))
  fireEvent.press(screen.getByTestId(`visitGrid.cell.${THU_PM}`))
}

beforeEach(() => {
  // Installed before the screen renders, so its timers, including the sheet's 100 ms closing
  // delay, are under the test's control.
  jest.useFakeTimers()
  systemAlert.reset()
  clinics = [
    { name: '仁和堂中医诊所', addr: '中山五路88号' },
    { name: '杏林国医馆', addr: '体育西路103号' },
  ]
})
afterEach(() => jest.useRealTimers())

describe('visiting hours editor', () => {
  it('asks for a clinic before a new slot, and for one to be added when none exists', async () => {
    // Has to come before `open`, because the list is handed over when the screen asks for it.
    clinics = []
    await open()
    fireEvent.press(screen.getByTestId(`visitGrid.cell.${THU_PM}`))
    expect(toast).toHaveBeenLastCalledWith('请选择诊所')
    fireEvent.press(screen.getByTestId('visitTimeEdit.chooser'))
    expect(toast).toHaveBeenLastCalledWith('请添加诊所')
  })

  it('writes a new Thursday afternoon slot with a number week, text count and "0" for free, once', async () => {
    await openThursdayAfternoon()
    expect(screen.getByTestId('slotSheet.day')).toHaveTextContent('周四(下午)')
    // A new slot has no id yet, so the sheet offers nothing to cancel.
    expect(screen.queryByTestId('slotSheet.cancelSlot')).toBeNull()
    // The first press has no count and must end in the alert. Of the two presses after typing, the
    // second arrives while the write is still under way and must be swallowed, which is why a
    // single write is expected.
    fireEvent.press(screen.getByTestId('slotSheet.confirm'))
    expect(systemAlert.last()).toMatchObject({ title: '提示', message: '请输入挂号数量' })
    fireEvent.changeText(screen.getByTestId('slotSheet.count'), '5')
    fireEvent.press(screen.getByTestId('slotSheet.confirm'))
    fireEvent.press(screen.getByTestId('slotSheet.confirm'))
    await settle()
    const writes = sent.filter(([key]) => key === 'setViisitTime')
    expect(writes).toEqual([
      [
        'setViisitTime',
        {
          clinicAddr: '体育西路103号',
          clinicName: '杏林国医馆',
          fee: '0',
          num: '5',
          week: 4,
          time: 1,
          state: 0,
          id: null,
        },
      ],
    ])
    // One read on opening and one more after the write, which refreshes the grid.
    expect(sent.filter(([key]) => key === 'getVisitTime')).toHaveLength(2)
  })

  it('keeps the sheet with what was typed when the write fails, and closes it once a write goes through', async () => {
    await openThursdayAfternoon()
    fireEvent.changeText(screen.getByTestId('slotSheet.count'), '5')
    fireEvent.changeText(screen.getByTestId('slotSheet.fee'), '25')
    // The switch is thrown after both fields are filled, so the values checked below are typed
    // ones and not defaults.
    writeFails = true
    fireEvent.press(screen.getByTestId('slotSheet.confirm'))
    await settle()
    expect(toast).toHaveBeenLastCalledWith('网络繁忙')
    expect(screen.getByTestId('slotSheet.count')).toHaveProp('value', '5')
    expect(screen.getByTestId('slotSheet.fee')).toHaveProp('value', '25')

    writeFails = false
    fireEvent.press(screen.getByTestId('slotSheet.confirm'))
    await settle()
    // Closing takes two stages, the answer to the write and then the sheet's own delay, so the
    // test waits a second time.
    await settle()
    expect(screen.queryByTestId('slotSheet.count')).toBeNull()
    // The failed attempt and the repeated one, which shows that a failure makes the confirm button
    // work again.
    expect(sent.filter(([key]) => key === 'setViisitTime')).toHaveLength(2)
  })

  it('keeps a booked slot at its bookings when the count drops below them, on blur and on "确定"', async () => {
    await open()
    fireEvent.press(screen.getByTestId('visitGrid.cell.4'))
    expect(screen.getByTestId('slotSheet.fee')).toHaveProp('value', '免费')
    fireEvent.changeText(screen.getByTestId('slotSheet.count'), '3')
    fireEvent(screen.getByTestId('slotSheet.count'), 'blur')
    expect(systemAlert.last()).toMatchObject({ message: '已有5个患者挂号' })
    expect(screen.getByTestId('slotSheet.count')).toHaveProp('value', '5')
    // No blur is fired this time, so the check made by the confirm button itself has to catch the
    // 2. It brings the second alert and stops before anything is sent.
    fireEvent.changeText(screen.getByTestId('slotSheet.count'), '2')
    fireEvent.press(screen.getByTestId('slotSheet.confirm'))
    expect(systemAlert.alerts.filter((a) => a.message === '已有5个患者挂号')).toHaveLength(2)
    await settle()
    expect(sent.some(([key]) => key === 'setViisitTime')).toBe(false)
  })

  it('turns the fee to empty on focus and back to "免费" for 0 on blur', async () => {
    await open()
    fireEvent.press(screen.getByTestId('visitGrid.cell.4'))
    const fee = screen.getByTestId('slotSheet.fee')
    // Focusing clears the word 免费, so a number can be typed without deleting it first; leaving the
    // field with 0 brings the word back.
    fireEvent(fee, 'focus')
    expect(fee).toHaveProp('value', '')
    fireEvent.changeText(fee, '0')
    fireEvent(fee, 'blur')
    expect(fee).toHaveProp('value', '免费')
  })

  it('cancels a slot after "确定取消坐诊吗？"', async () => {
    await open()
    fireEvent.press(screen.getByTestId('visitGrid.cell.4'))
    fireEvent.press(screen.getByTestId('slotSheet.cancelSlot'))
    expect(systemAlert.last()).toMatchObject({ message: '确定取消坐诊吗？' })
    // Nothing is deleted until the alert's own button is pressed; the request then carries the id
    // of the stored slot, 77.
    systemAlert.press('确定')
    await settle()
    expect(sent).toContainEqual(['deletedVisitTime', { id: 77 }])
  })

  it('adds a trimmed clinic, keeps the chosen one, and refuses a blank name', async () => {
    await open()
    fireEvent.press(screen.getByTestId('visitTimeEdit.chooser'))
    fireEvent.press(screen.getByText('杏林国医馆'))
    fireEvent.press(screen.getByText('确定'))
    fireEvent.press(screen.getByTestId('visitTimeEdit.addClinic'))
    // Two spaces are not empty text, so this shows that the name is trimmed before it is checked.
    fireEvent.changeText(screen.getByTestId('addClinic.name'), '  ')
    fireEvent.press(screen.getByTestId('addClinic.confirm'))
    expect(systemAlert.last()).toMatchObject({ message: '请输入诊所名称' })
    fireEvent.changeText(screen.getByTestId('addClinic.name'), ' 康宁诊所 ')
    fireEvent.changeText(screen.getByTestId('addClinic.addr'), '江南大道1号')
    fireEvent.press(screen.getByTestId('addClinic.confirm'))
    await settle()
    expect(sent).toContainEqual(['addClinic', { name: '康宁诊所', addr: '江南大道1号' }])
    expect(toast).toHaveBeenCalledWith('添加成功')
    // Adding a clinic must not move the choice to the new one.
    expect(screen.getByTestId('visitTimeEdit.chooser')).toHaveTextContent('杏林国医馆')
  })

  it('Enter in the address field adds the clinic as "确定" does', async () => {
    await open()
    fireEvent.press(screen.getByTestId('visitTimeEdit.addClinic'))
    fireEvent.changeText(screen.getByTestId('addClinic.name'), '康宁诊所')
    fireEvent.changeText(screen.getByTestId('addClinic.addr'), '江南大道1号')
    // Fires the field's submit event in place of a button press. The card is gone afterwards, so
    // Enter both sends the clinic and closes the card.
    fireEvent(screen.getByTestId('addClinic.addr'), 'submitEditing')
    await settle()
    expect(sent).toContainEqual(['addClinic', { name: '康宁诊所', addr: '江南大道1号' }])
    expect(screen.queryByTestId('addClinic.addr')).toBeNull()
  })
})
