/*
 * Lays out the app's bottom tabs from one table, which gives each route its label, icons and
 * optional header. The stock tab bar is wrapped in a view with the navigation role, and the shared
 * options style the bar, the headers and the scenes alike.
 */
import { BottomTabBar, Tabs } from 'expo-router/js-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { C, F, type IconName } from '@/ui';
import { Icon } from '@/ui/Icon';

/**
 * `name` must match the route file in this folder. A tab without `header` shows no header bar, as
 * on the home tab; the others can have a header longer than their label, as orders does.
 */
const TABS: { name: string; title: string; header?: string; icon: IconName; iconFocused: IconName }[] = [
  { name: 'index', title: 'หน้าแรก', icon: 'home-outline', iconFocused: 'home' },
  { name: 'orders', title: 'ออเดอร์', header: 'ออเดอร์ของฉัน', icon: 'receipt-outline', iconFocused: 'receipt' },
  { name: 'messages', title: 'แจ้งเตือน', header: 'แจ้งเตือน', icon: 'notifications-outline', iconFocused: 'notifications' },
  { name: 'account', title: 'บัญชี', header: 'บัญชีของฉัน', icon: 'person-outline', iconFocused: 'person' },
];

export default function TabsLayout() {
  // The bar grows by the bottom inset and pads by the same amount: an inset of 34 gives a height
  // of 100, with 66 left above the system area.
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      tabBar={(props) => (
        <View role="navigation">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        tabBarActiveTintColor: C.brand,
        tabBarInactiveTintColor: C.faint,
        tabBarLabelStyle: { fontFamily: F.semibold, fontSize: 11, lineHeight: 17 },
        tabBarStyle: {
          height: 66 + insets.bottom,
          paddingBottom: insets.bottom,
          borderTopWidth: 1,
          borderTopColor: C.line,
          backgroundColor: C.bar,
        },
        headerTitleAlign: 'left',
        headerTitleStyle: { fontFamily: F.hsemibold, fontSize: 21, color: C.ink },
        headerStyle: { backgroundColor: C.bar },
        headerShadowVisible: false,
        sceneStyle: { backgroundColor: C.bg },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.header ?? tab.title,
            tabBarLabel: tab.title,
            headerShown: tab.header !== undefined,
            // The focused tab differs in shape as well as colour: it takes the filled icon instead
            // of the outline.
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={focused ? tab.iconFocused : tab.icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
