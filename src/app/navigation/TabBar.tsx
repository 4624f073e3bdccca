/*
 * Builds the signed-in home of the app: a bottom bar with three tabs, each holding a native stack
 * of its own, so moving within one tab leaves the others where they were. The tabs are wrapped in
 * navigatorLayout because each contains a navigator, and the screens inside them in screenLayout.
 * Icons and bar height are worked out per tab and platform when the navigator asks for its
 * options.
 */
import React from 'react';
import { View } from 'react-native';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Colors } from '../../resources/colors';
import { screens, Strings, tabs } from '../../resources/strings';
import {
  HomeTab,
  InactiveHome,
  InactiveOrder,
  Inactiveprofile,
  OrdersTab,
  ProfileTab,
} from '../../resources/icons';
import { byPlatform } from '../../platform/os';
import { HomeWithUpdatePrompt } from './homePromptHost';
import { usePreloadWhenIdle } from '../../platform/parts';
import { afterHome, LazyOrders, LazyProfile, LazyStaticPage } from './parts';
import { navigatorLayout, screenLayout } from './sceneLayout';
import type {
  HomeStackParamList,
  OrdersStackParamList,
  ProfileStackParamList,
  RootScreenProps,
  TabParamList,
} from './types';

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const OrdersStack = createNativeStackNavigator<OrdersStackParamList>();
const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * The home screen is imported directly rather than lazily, as it is the tab shown by default.
 */
function HomeTabStack() {
  return (
    <HomeStack.Navigator screenLayout={screenLayout}>
      <HomeStack.Screen
        name={screens.homeNavigator.home}
        component={HomeWithUpdatePrompt}
        options={{ headerShown: false }}
      />
    </HomeStack.Navigator>
  );
}

function OrdersTabStack() {
  return (
    <OrdersStack.Navigator screenLayout={screenLayout}>
      <OrdersStack.Screen
        name={screens.ordersNavigator.orders}
        component={LazyOrders}
        options={{ headerShown: false }}
      />
    </OrdersStack.Navigator>
  );
}

/**
 * With no initial route named, the first screen declared opens first, so the profile must stay
 * above the static page. That page shows a header because it is pushed on top and needs a way
 * back.
 */
function ProfileTabStack() {
  return (
    <ProfileStack.Navigator screenLayout={screenLayout}>
      <ProfileStack.Screen
        name={screens.profileNavigator.profile}
        component={LazyProfile}
        options={{ headerShown: false }}
      />
      <ProfileStack.Screen
        name={screens.profileNavigator.staticPages}
        component={LazyStaticPage}
        options={{ headerShown: true, title: '' }}
      />
    </ProfileStack.Navigator>
  );
}

type IconPair = { on: React.ComponentType; off: React.ComponentType };
/**
 * The keys are the tab route names, looked up with tab.name below. The Record type makes a tab
 * added to TabParamList without its icon pair a compile error.
 */
const icons: Record<keyof TabParamList, IconPair> = {
  Home: { on: HomeTab, off: InactiveHome },
  Orders: { on: OrdersTab, off: InactiveOrder },
  Profile: { on: ProfileTab, off: Inactiveprofile },
};

/**
 * Exported so that other code can use the bar's real height; the bar's own style calls it too,
 * which keeps both in step: 60 on Android, 80 on iOS.
 */
export function tabBarHeight(): number {
  return byPlatform({ android: 60, ios: 80 });
}

// The bar is the page's navigation region, beside the main region of the tab in front.
function NavigationRegion(props: BottomTabBarProps) {
  // The props go through whole, since the stock bar draws itself from the navigator's state and
  // descriptors in them.
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

/** A fresh bar each time it is placed; `screen` picks the first tab shown. */
export function TabBar({ route }: RootScreenProps<'tabBar'>) {
  usePreloadWhenIdle(afterHome);
  // Without a screen parameter the bar opens on Home; with screen set to Orders it opens on
  // Orders. The initial route counts only when the navigator mounts, so changing it later does not
  // move a bar already shown.
  return (
    <Tab.Navigator
      screenLayout={navigatorLayout}
      tabBar={NavigationRegion}
      initialRouteName={route.params?.screen ?? tabs.Home}
      screenOptions={({ route: tab }) => ({
        headerShown: false,
        tabBarStyle: { backgroundColor: Colors.WHITE, height: tabBarHeight() },
        // The toolkit's default tints are too pale to read on white.
        tabBarActiveTintColor: Colors.PRIMARY,
        tabBarInactiveTintColor: Colors.TABUNSELECTED,
        // Only focused is used, not the colour the navigator also passes, so the tints above reach
        // the label while the icon changes by swapping components. With Orders in front, Orders
        // draws OrdersTab, and Home and Profile draw their inactive icons.
        tabBarIcon: ({ focused }) => {
          // The capital letter is needed: JSX would take a lower-case name for a built-in element
          // instead of this variable.
          const Icon = focused ? icons[tab.name].on : icons[tab.name].off;
          return <Icon />;
        },
      })}
    >
      <Tab.Screen
        name={tabs.Home}
        component={HomeTabStack}
        options={{ tabBarLabel: Strings.app.tabHome }}
      />
      <Tab.Screen
        name={tabs.Orders}
        component={OrdersTabStack}
        options={{ tabBarLabel: Strings.app.tabOrders }}
      />
      <Tab.Screen
        name={tabs.Profile}
        component={ProfileTabStack}
        options={{ tabBarLabel: Strings.app.tabProfile }}
      />
    </Tab.Navigator>
  );
}
