/*
 * Renders the small tab-strip parts with fixed props and checks which badges appear and which
 * callbacks fire. Each strip gets a still scroll value of 0 and a mock for the callback under
 * test, so nothing here swipes or animates. Badges and buttons are found by test ids that end in
 * the tab's zero-based index.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Animated } from 'react-native'

import { CountBadge } from './CountBadge'
import { MyScrollTabBar } from './MyScrollTabBar'
import { UnderlineTabBar } from './UnderlineTabBar'

describe('CountBadge', () => {
  // Zero counts as nothing to show both as a number and as text, so a caller may pass either form.
  it.each([[0], ['0'], ['']])('shows nothing for %j', (count) => {
    render(<CountBadge count={count} testID="b" />)
    expect(screen.queryByTestId('b')).toBeNull()
  })

  it.each([[12], ['5']])('shows %j', (count) => {
    render(<CountBadge count={count} testID="b" />)
    expect(screen.getByTestId('b')).toHaveTextContent(String(count))
  })
})

describe('MyScrollTabBar', () => {
  // Three tabs get only two counts: the 0 hides the first badge, the 4 shows, and the third tab
  // has no entry at all. Tapping that third tab must still report its index, 2.
  it('badges only the tabs its counts cover, above 0, and turns pages on tap', () => {
    const goToPage = jest.fn()
    render(
      <MyScrollTabBar
        tabs={['全部', '待付款', '已付款']}
        activeTab={0}
        goToPage={goToPage}
        scrollValue={new Animated.Value(0)}
        counts={[0, 4]}
        tabWidth={300}
      />,
    )
    expect(screen.queryByTestId('tabBar.badge0')).toBeNull()
    expect(screen.getByTestId('tabBar.badge1')).toHaveTextContent('4')
    expect(screen.queryByTestId('tabBar.badge2')).toBeNull()
    fireEvent.press(screen.getByLabelText('已付款'))
    expect(goToPage).toHaveBeenCalledWith(2)
  })
})

describe('UnderlineTabBar', () => {
  it('shows the badge bubble for a positive badge, and the right-end button opens', () => {
    const open = jest.fn()
    render(
      <UnderlineTabBar
        tabs={[
          { label: '心内科', badge: '3' },
          { label: '呼吸科', badge: 0 },
        ]}
        activeTab={0}
        goToPage={jest.fn()}
        scrollValue={new Animated.Value(0)}
        open={open}
      />,
    )
    // The badge's text follows the label inside the same tab element, so label and badge read as
    // one string.
    expect(screen.getByTestId('underlineTabBar.tab0')).toHaveTextContent('心内科3')
    expect(screen.getByTestId('underlineTabBar.tab1')).toHaveTextContent('呼吸科')
    fireEvent.press(screen.getByTestId('underlineTabBar.open'))
    expect(open).toHaveBeenCalled()
  })
})
