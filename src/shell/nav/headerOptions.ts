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
