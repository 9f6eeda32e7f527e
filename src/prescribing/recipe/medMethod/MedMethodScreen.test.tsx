/*
 * Drives the usage screen inside a navigation stack, from an opener that stands for an editor. The
 * opener keeps its usage text in state and passes that text with a registered setter as route
 * parameters. What it shows after the screen closes is therefore exactly what the screen handed
 * back, or the old text if nothing was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { useState } from 'react'
import { Pressable, Text } from 'react-native'

import { registerCallback } from '../../../shell/nav/callbacks'
import type { ScreenProps } from '../../../shell/nav/routes'
import { renderStack } from '../../../shell/nav/testing/renderStack'

import { MedMethodScreen } from './MedMethodScreen'

/** Stands in for an editor: shows its usage text and opens the screen with it. */
function makeOpener(start: string) {
  return function Opener({ navigation }: ScreenProps<'KF'>) {
    // Shown between brackets below, so an empty usage still reads as [].
    const [usage, setUsage] = useState(start)
    return (
      <Pressable
        testID="opener.open"
        onPress={() => navigation.navigate('MedMethod', { text: usage, cllBack: registerCallback(setUsage) })}
      >
        <Text testID="opener.usage">{`[${usage}]`}</Text>
      </Pressable>
    )
  }
}

async function openWith(start: string) {
  renderStack([
    { name: 'KF', component: makeOpener(start) },
    { name: 'MedMethod', component: MedMethodScreen, options: { title: '用药方法&医嘱' } },
  ])
  // The empty async act lets pending updates finish before the next press or query.
  await act(async () => {})
  fireEvent.press(screen.getByTestId('opener.open'))
  await act(async () => {})
}

const area = () => screen.getByTestId('medMethod.text.input')
/**
 * A string given to getByText must equal the whole text, so '无' finds only the tag of that name.
 */
const tap = async (tag: string) => {
  fireEvent.press(screen.getByText(tag))
  await act(async () => {})
}
const done = async () => {
  fireEvent.press(screen.getByTestId('medMethod.done'))
  await act(async () => {})
}

describe('MedMethodScreen', () => {
  it('appends tapped tags with their commas and hands the text back on 完成', async () => {
    await openWith('饭后一小时,')
    expect(area()).toHaveDisplayValue('饭后一小时,')
    await tap('忌辛辣')
    expect(area()).toHaveDisplayValue('饭后一小时,忌辛辣,')
    await done()
    expect(screen.getByTestId('opener.usage')).toHaveTextContent('[饭后一小时,忌辛辣,]')
  })

  it('starts a text of blanks empty, with the counter at 0', async () => {
    await openWith('   ')
    expect(area()).toHaveDisplayValue('')
    expect(screen.getByTestId('medMethod.text.counter')).toHaveTextContent('0/250')
    await tap('晨起服')
    await tap('无')
    expect(area()).toHaveDisplayValue('晨起服,无,')
  })

  it('hands back what was typed, tags added after typing included', async () => {
    await openWith('')
    // No comma is put between typed text and a tag: 水煎服 and 空腹服 give 水煎服空腹服, with one comma at the
    // end.
    fireEvent.changeText(area(), '水煎服')
    await tap('空腹服')
    await done()
    expect(screen.getByTestId('opener.usage')).toHaveTextContent('[水煎服空腹服,]')
  })

  it('leaving by the back arrow hands nothing back', async () => {
    await openWith('原来的')
    // The edit lives only in the screen's own state, so leaving without 完成 drops it.
    fireEvent.changeText(area(), '改过的')
    fireEvent.press(screen.getByLabelText(/back/i))
    // The header back button dispatches on the next frame.
    await waitFor(() => expect(screen.getByTestId('opener.usage')).toHaveTextContent('[原来的]'))
  })
})
