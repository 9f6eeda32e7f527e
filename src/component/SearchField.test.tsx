/*
 * Renders the search field in its two forms: given `onChangeText` it is a text input, given
 * `onPress` it is a button that draws the placeholder as ordinary text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { SearchField, type SearchFieldLook } from './SearchField'

describe('SearchField', () => {
  it.each<SearchFieldLook>(['header', 'tab', 'grey'])('in the %s look hands every change of its text on', (look) => {
    const onChangeText = jest.fn()
    render(<SearchField look={look} value="" onChangeText={onChangeText} placeholder="请输入药品名" testID="s" />)
    expect(screen.getByTestId('s').props.placeholder).toBe('请输入药品名')
    fireEvent.changeText(screen.getByTestId('s'), '阿莫')
    expect(onChangeText).toHaveBeenCalledWith('阿莫')
  })

  it('as a button shows its placeholder and leads on when tapped', () => {
    const onPress = jest.fn()
    render(<SearchField look="grey" onPress={onPress} placeholder="请输入姓名或者患者" testID="s" />)
    // The press lands on the text inside the Pressable and reaches the handler of the button
    // around it.
    fireEvent.press(screen.getByText('请输入姓名或者患者'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
