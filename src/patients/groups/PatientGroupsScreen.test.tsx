/*
 * Mounts the patient tab in a real stack navigator and checks what it shows for a given getGroup
 * reply, how its headers fold and unfold, and where its buttons and rows lead. A test sets
 * loadGroups, calls open, then acts through tapGroup or a simple destination screen. Because the
 * navigator is real, leaving and coming back moves the focus, and that is what makes the screen
 * load again. A reply therefore has to be queued before the step that triggers its load.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { LayoutAnimation, Pressable, Text } from 'react-native'

import { failure, ok, serveFakePost } from '../../shell/net/testing/fakePost'
import { settle } from '../../shell/testing/settle'

import { PatientGroupsScreen } from './PatientGroupsScreen'

/**
 * jest.mock is hoisted above the imports, and its factory may refer to an outer variable like this
 * one only because the name starts with "mock".
 */
const mockRootNavigate = jest.fn()
jest.mock('../../shell/nav/RootNavigation', () => ({
  ...jest.requireActual('../../shell/nav/RootNavigation'),
  // The wrapper reads mockRootNavigate at call time. Handing over the mock itself would read it
  // while the imports load, before the const above has its value.
  navigate: (...a: unknown[]) => mockRootNavigate(...a),
}))

const Stack = createStackNavigator()

const member = (id: number, userName: string, sex?: number | null) => ({
  id,
  userName,
  sex,
  age: 40 + id,
  avatar: '',
  customerMsg: `消息${id}`,
})

let loadGroups: jest.Mock

/**
 * Serves as both destinations. It prints the route's name and params as text, with {} when there
 * are none, and a press on it goes back, which gives the patient tab the focus again.
 */
function Other({ route, navigation }: { route: { name: string; params?: object }; navigation: { goBack(): void } }) {
  return (
    <Pressable testID="other.back" onPress={() => navigation.goBack()}>
      <Text testID="other">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  )
}

/**
 * The fake reply is in place before rendering because the first focus loads at once. getGroup
 * calls loadGroups anew for each request, so a test can queue later answers after the screen is
 * open.
 */
async function open() {
  serveFakePost({ getGroup: async () => loadGroups() })
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="Patientt" component={PatientGroupsScreen as unknown as ComponentType} />
        <Stack.Screen name="SearchPatient" component={Other as ComponentType} />
        <Stack.Screen name="GroupSetting" component={Other as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
  await settle()
}

const tapGroup = async (position: number) => {
  fireEvent.press(screen.getByTestId(`patients.group.${position}`))
  // The tap is handled on the next animation frame.
  await settle()
}

beforeEach(() => {
  jest.useFakeTimers()
  mockRootNavigate.mockReset()
  loadGroups = jest.fn()
})

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers()
  jest.useRealTimers()
})

describe('the patient tab', () => {
  it('says "暂无患者" until the first reply, and when the doctor has no groups', async () => {
    // The promise's executor runs at once, so answer already holds the real resolver when the
    // screen mounts. Holding the reply back lets the test see the screen before any groups arrive.
    let answer: (v: unknown) => void = () => undefined
    loadGroups.mockReturnValue(new Promise((r) => (answer = r)))
    await open()
    expect(screen.getByText('暂无患者')).toBeTruthy()
    expect(screen.getByText('请输入姓名或者患者')).toBeTruthy()
    await act(async () => answer(ok([])))
    expect(screen.getByText('暂无患者')).toBeTruthy()
    expect(screen.queryByTestId('patients.list')).toBeNull()
  })

  it('unfolds a group with its members and folds it again; only unfolding animates', async () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext')
    loadGroups.mockResolvedValue(
      ok([
        { name: '脾胃病随访', count: 2, customers: [member(1, '赵红梅', 2), member(2, '孙志强', 1)] },
        { name: '失眠调理', count: 3 },
      ]),
    )
    await open()
    expect(screen.getByText('脾胃病随访')).toBeTruthy()
    expect(screen.getByText('3')).toBeTruthy()
    expect(screen.queryByText('赵红梅')).toBeNull()

    await tapGroup(0)
    const zhao = within(screen.getByTestId('patients.member.1'))
    expect(zhao.getByText('女')).toBeTruthy()
    expect(zhao.getByText('41岁')).toBeTruthy()
    expect(zhao.getByText('消息1')).toBeTruthy()
    expect(within(screen.getByTestId('patients.member.2')).getByText('男')).toBeTruthy()
    expect(animate).toHaveBeenCalledTimes(1)
    expect(animate.mock.calls[0][0]).toMatchObject({ duration: 500, update: { springDamping: 0.6 } })

    // A group the server sent without members unfolds to nothing and keeps its count.
    await tapGroup(1)
    expect(screen.getByText('3')).toBeTruthy()
    expect(screen.getAllByTestId(/patients\.member\./)).toHaveLength(2)

    await tapGroup(0)
    expect(screen.queryByText('赵红梅')).toBeNull()
    // Three taps but two animations: unfolding group 0 and group 1 armed one each, and folding
    // group 0 added none.
    expect(animate).toHaveBeenCalledTimes(2)
    animate.mockRestore()
  })

  it.each([
    [0, '女'],
    [null, '女'],
    [undefined, '女'],
    [1, '男'],
  ])('a member with sex %p reads %s', async (sex, text) => {
    loadGroups.mockResolvedValue(ok([{ name: 'g', count: 1, customers: [member(5, '周文静', sex)] }]))
    await open()
    await tapGroup(0)
    expect(within(screen.getByTestId('patients.member.5')).getByText(text)).toBeTruthy()
  })

  it('reloads on coming back; unfolded groups stay unfolded with the new members; a failed reload keeps them', async () => {
    loadGroups.mockResolvedValueOnce(
      ok([
        { name: 'A', count: 1, customers: [member(1, '赵红梅')] },
        { name: 'B', count: 1, customers: [member(2, '孙志强')] },
        { name: 'C', count: 1, customers: [member(3, '周文静')] },
      ]),
    )
    await open()
    await tapGroup(0)
    await tapGroup(2)

    // Second reply: A gains a member and C loses its only one. Afterwards 吴德福 shows because A is
    // still unfolded, 孙志强 is hidden because B was never unfolded, and 周文静 is gone because C,
    // though unfolded, has no rows.
    loadGroups.mockResolvedValueOnce(
      ok([
        { name: 'A', count: 2, customers: [member(1, '赵红梅'), member(4, '吴德福')] },
        { name: 'B', count: 1, customers: [member(2, '孙志强')] },
        { name: 'C', count: 0, customers: [] },
      ]),
    )
    fireEvent.press(screen.getByTestId('patients.search'))
    await settle()
    expect(screen.getByTestId('other')).toHaveTextContent('SearchPatient {}')
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    // One load for the mount and one for the return; opening the other screen causes none.
    expect(loadGroups).toHaveBeenCalledTimes(2)
    expect(screen.getByText('吴德福')).toBeTruthy()
    expect(screen.queryByText('孙志强')).toBeNull()
    expect(screen.queryByText('周文静')).toBeNull()

    loadGroups.mockResolvedValueOnce(failure('出错了'))
    fireEvent.press(screen.getByTestId('patients.groupSetting'))
    await settle()
    expect(screen.getByTestId('other')).toHaveTextContent('GroupSetting {"tag":0}')
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    expect(loadGroups).toHaveBeenCalledTimes(3)
    expect(screen.getByText('吴德福')).toBeTruthy()
  })

  it('after a group was added in group management, the same groups stay unfolded', async () => {
    loadGroups.mockResolvedValueOnce(
      ok([
        { name: 'A', count: 1, customers: [member(1, '赵红梅')] },
        { name: 'B', count: 1, customers: [member(2, '孙志强')] },
      ]),
    )
    await open()
    await tapGroup(1)
    loadGroups.mockResolvedValueOnce(
      ok([
        { name: 'A', count: 1, customers: [member(1, '赵红梅')] },
        { name: '新组', count: 0, customers: [] },
        { name: 'B', count: 1, customers: [member(2, '孙志强')] },
      ]),
    )
    fireEvent.press(screen.getByTestId('patients.groupSetting'))
    await settle()
    fireEvent.press(screen.getByTestId('other.back'))
    await settle()
    // B moved from position 1 to 2 but is remembered as name:B. Remembered by position, the new
    // group would have been unfolded in its place.
    expect(screen.getByText('孙志强')).toBeTruthy()
    expect(screen.queryByText('赵红梅')).toBeNull()
  })

  it('a member opens the patient detail through the navigation service', async () => {
    loadGroups.mockResolvedValue(ok([{ name: 'A', count: 1, customers: [member(2001, '赵红梅')] }]))
    await open()
    await tapGroup(0)
    fireEvent.press(screen.getByTestId('patients.member.2001'))
    // No settle is needed first: a member row navigates straight from its press handler, while a
    // header waits for a frame.
    expect(mockRootNavigate).toHaveBeenCalledWith('PatientInfo', { customersId: 2001 })
  })
})
