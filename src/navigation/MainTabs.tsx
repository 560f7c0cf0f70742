import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useCallback, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WithConnectionBanner } from '@/components/connection/ConnectionBanner';
import { AppIcon, type GlyphName } from '@/components/icons';
import {
  NotificationTabIcon,
  notificationsTabLabel,
} from '@/components/notifications/NotificationTabIcon';
import { screenBoundaryLayout } from '@/components/ScreenBoundary';
import { useColumnSideRoom } from '@/components/ScreenColumn';
import { PALETTE } from '@/config/palette';
import { DashboardScreen } from '@/screens/DashboardScreen/DashboardScreen';

import { laterScreen } from './LaterScreen';
import { tabBackBehavior } from './tabHistory';
import { TabSceneVisibility } from './TabSceneVisibility';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

const MenuTab = laterScreen('ProfileScreen');
const WallTab = laterScreen('WallScreen');
const ProfileTab = laterScreen('UserProfileScreen');
const NotificationsTab = laterScreen('NotificationsScreen');

const ICON_SIZE = 26;

function glyph(name: GlyphName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabGlyph({ color }) {
    return <AppIcon name={name} size={ICON_SIZE} color={color} />;
  };
}

function tabLayout({ children, route }: { children: ReactNode; route: { name: string } }) {
  return (
    <TabSceneVisibility>
      <WithConnectionBanner screen={route.name}>
        {screenBoundaryLayout({ children })}
      </WithConnectionBanner>
    </TabSceneVisibility>
  );
}

/** The tab bar is the page's navigation landmark on the web build. */
function tabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Main">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The five tabs of a signed-in member, opening on the dashboard. */
export function MainTabs() {
  const insets = useSafeAreaInsets();
  // The bar spans the window; its tabs keep to the screens' narrow column.
  const sideRoom = useColumnSideRoom('narrow');
  const [unread, setUnread] = useState(0);
  const notificationIcon = useCallback(
    ({ color }: { color: string }) => (
      <NotificationTabIcon color={color} size={ICON_SIZE} onCountChange={setUnread} />
    ),
    [],
  );
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      backBehavior={tabBackBehavior(Platform.OS)}
      screenLayout={tabLayout}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: PALETTE.text,
        tabBarInactiveTintColor: PALETTE.tabInactive,
        tabBarStyle: {
          backgroundColor: PALETTE.background,
          borderTopWidth: 1,
          borderTopColor: PALETTE.separator,
          paddingTop: 10,
          paddingBottom: insets.bottom,
          height: 55 + insets.bottom,
          ...(sideRoom > 0 ? { paddingHorizontal: sideRoom } : null),
        },
      }}
    >
      <Tab.Screen
        name="Menu"
        component={MenuTab}
        options={{ tabBarIcon: glyph('menu'), tabBarAccessibilityLabel: 'Menu' }}
      />
      <Tab.Screen
        name="Dashboard"
        component={DashboardScreen}
        // The dashboard loads the club for every tab, so it mounts even when an address opens
        // another tab first.
        options={{
          tabBarIcon: glyph('speedometer-medium'),
          tabBarAccessibilityLabel: 'Dashboard',
          lazy: false,
        }}
      />
      <Tab.Screen
        name="Wall"
        component={WallTab}
        options={{ tabBarIcon: glyph('comment-outline'), tabBarAccessibilityLabel: 'Wall' }}
      />
      <Tab.Screen
        name="Profile"
        component={ProfileTab}
        options={{ tabBarIcon: glyph('account-outline'), tabBarAccessibilityLabel: 'Profile' }}
      />
      <Tab.Screen
        name="Notifications"
        component={NotificationsTab}
        options={{
          tabBarIcon: notificationIcon,
          tabBarAccessibilityLabel: notificationsTabLabel(unread),
        }}
      />
    </Tab.Navigator>
  );
}
