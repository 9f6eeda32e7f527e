import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
  StackNavigationOptions,
} from '@react-navigation/stack'
import { TransitionPresets } from '@react-navigation/stack'

import { AppConstants } from '../store/appConstants'
import { setSpText } from '../util/scale'

/** Header look shared by the root stack and the Message tab's stack. */
export function commonHeaderOptions(): StackNavigationOptions {
  return {
    headerTintColor: '#363636',
    headerTitleStyle: { color: '#363636', fontSize: setSpText(38) },
    headerTitleAlign: 'center',
    headerStyle: { height: AppConstants.navHeight, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerLeftContainerStyle: { paddingLeft: 10 },
    // On the web the stack lets a single card grow with its content so that the page scrolls, but the page
    // itself never scrolls here: the card keeps the viewport's height and each screen scrolls inside it.
    cardStyle: { flex: 1, overflow: 'hidden' },
    ...TransitionPresets.DefaultTransition,
  }
}

/** A fade in place of the slide: the card's opacity follows the transition. */
export function fadeCardStyle({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return { cardStyle: { opacity: current.progress } }
}

export const fadeCard: StackNavigationOptions = { cardStyleInterpolator: fadeCardStyle }

export const bottomModal: StackNavigationOptions = { ...TransitionPresets.ModalSlideFromBottomIOS }

export const transparentWhiteHeader: StackNavigationOptions = {
  headerTransparent: true,
  headerTintColor: '#fff',
  headerTitleStyle: { color: '#fff', fontSize: setSpText(38) },
}
