/*
 * Draws the bottom tab bar and gives each tab a stack of its own holding a single screen. The
 * screens come in through the `screens` prop, so each tab builds its stack in a render function
 * that can reach that prop. The tab navigator hides its own header; the Message stack shows the
 * common one, and the other three leave the top of the page to their screens. The unread count is
 * read once here and passed down to the Message icon.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs'
import { createStackNavigator } from '@react-navigation/stack'
import type { ImageSourcePropType } from 'react-native'
import { Image, StyleSheet, View } from 'react-native'

import { CountBadge } from '../../component/CountBadge'
import { Images } from '../../component/images'
import { AppConstants } from '../store/appConstants'

import { commonHeaderOptions } from './headerOptions'
import type {
  HomeStackParamList,
  MessageStackParamList,
  MineStackParamList,
  PatientStackParamList,
  TabParamList,
} from './routes'
import type { TabScreenMap } from './screenMap'
import { useUnreadCount } from './useUnreadCount'

/**
 * The navigators are created once, outside the component. Creating them during a render would
 * yield new component types each time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<TabParamList>()
const HomeStack = createStackNavigator<HomeStackParamList>()
const MessageStack = createStackNavigator<MessageStackParamList>()
/**
 * The route in this stack is spelled `Patientt`. The same spelling is the key in `screens` and the
 * path on the web, so it has to change in all of these places together.
 */
const PatientStack = createStackNavigator<PatientStackParamList>()
const MineStack = createStackNavigator<MineStackParamList>()

const INACTIVE = '#5a5959'

/**
 * An undefined `badge` means the tab has no counter at all. A count of 0 is still handed to
 * `CountBadge`, so hiding a zero is not decided here.
 */
function TabIcon({ source, badge }: { source: ImageSourcePropType; badge?: number }) {
  return (
    <View>
      <Image source={source} style={styles.icon} resizeMode="contain" />
      {badge !== undefined ? <CountBadge count={badge} style={styles.badge} testID="tabs.unread" /> : null}
    </View>
  )
}

/** The four bottom tabs; the Message tab carries the unread-chat count. */
export function BaseTabNavigator({ screens }: { screens: TabScreenMap }) {
  const unCount = useUnreadCount()
  const tab = Images.tab
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: AppConstants.mainColor,
        tabBarInactiveTintColor: INACTIVE,
        // The default icon box is taller than our pictures and squeezed the label until its glyphs were cut.
        tabBarIconStyle: styles.icon,
      }}
    >
      <Tab.Screen
        name="HomeTab"
        options={{
          tabBarLabel: '开方',
          tabBarButtonTestID: 'tabs.home',
          tabBarIcon: ({ focused }) => <TabIcon source={focused ? tab.home_sel : tab.home} />,
        }}
      >
        {() => (
          <HomeStack.Navigator screenOptions={{ headerShown: false }}>
            <HomeStack.Screen name="Home" component={screens.Home} />
          </HomeStack.Navigator>
        )}
      </Tab.Screen>
      <Tab.Screen
        name="MessageTab"
        options={{
          tabBarLabel: '消息',
          tabBarButtonTestID: 'tabs.message',
          // `unCount` is read during the render of the whole navigator, so a new count redraws the
          // tab bar and reaches this icon whether or not the tab is focused.
          tabBarIcon: ({ focused }) => <TabIcon source={focused ? tab.message_sel : tab.message} badge={unCount} />,
        }}
      >
        {() => (
          <MessageStack.Navigator screenOptions={commonHeaderOptions()}>
            <MessageStack.Screen name="Message" component={screens.Message} options={{ title: '消息' }} />
          </MessageStack.Navigator>
        )}
      </Tab.Screen>
      <Tab.Screen
        name="PatientTab"
        options={{
          tabBarLabel: '患者',
          tabBarButtonTestID: 'tabs.patient',
          tabBarIcon: ({ focused }) => <TabIcon source={focused ? tab.patient_sel : tab.patient} />,
        }}
      >
        {() => (
          <PatientStack.Navigator screenOptions={{ headerShown: false }}>
            <PatientStack.Screen name="Patientt" component={screens.Patientt} />
          </PatientStack.Navigator>
        )}
      </Tab.Screen>
      <Tab.Screen
        name="MineTab"
        options={{
          tabBarLabel: '我的',
          tabBarButtonTestID: 'tabs.mine',
          tabBarIcon: ({ focused }) => <TabIcon source={focused ? tab.mine_sel : tab.mine} />,
        }}
      >
        {() => (
          <MineStack.Navigator screenOptions={{ headerShown: false }}>
            <MineStack.Screen name="Mine" component={screens.Mine} />
          </MineStack.Navigator>
        )}
      </Tab.Screen>
    </Tab.Navigator>
  )
}

/**
 * `icon` sizes both the picture and the box the tab bar reserves for it; keep the two equal, or
 * the label below loses room. The negative `right` moves the badge 15 units outwards, so that it
 * covers less of the picture.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  badge: { right: -15 },
})
