import { useMemo } from 'react';
import { Easing, StyleSheet, View } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

import { frontScreenLayout } from '../../../app/navigation/screenLayout';
import { slideFromRight } from '../../../app/navigation/transitions';
import { HOME_TAB_STACK_ROUTES } from '../../../app/navigation/routes';
import type {
  HomeTabName,
  TabScreenRouteName,
  TabScreenTable,
} from '../../../app/navigation/routes';
import { TabIconWithBadge } from '../../../components';
import { COLORS_ } from '../../../constants/StyleConstants';
import { isPlatformANDROID, widthScale } from '../../../utils/Utils';
import { useHomeDashParams } from './homeDashParams';

// The four tab stacks of the signed-in home and the bar beneath them.

/** The icon of each tab, in the order of the bar. */
const TAB_ICON_INDEX: Record<HomeTabName, number> = {
  PublicChatRoom: 3,
  Chat: 1,
  BestMatches: 0,
  Profile: 2,
};
const BAR_ORDER: HomeTabName[] = ['PublicChatRoom', 'Chat', 'BestMatches', 'Profile'];

export const TAB_PUSH_MS = 200;

// flex: a tab screen keeps to its stack's box and scrolls inside it
const bare: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1 },
};

// Pushed screens enter from the right edge; the rooms stack keeps the platform's own transition.
const slideIn: StackNavigationOptions = isPlatformANDROID
  ? {
      ...bare,
      cardStyleInterpolator: slideFromRight,
      transitionSpec: {
        open: {
          animation: 'timing',
          config: { duration: TAB_PUSH_MS, easing: Easing.out(Easing.ease) },
        },
        close: {
          animation: 'timing',
          config: { duration: TAB_PUSH_MS, easing: Easing.out(Easing.ease) },
        },
      },
    }
  : bare;

const stackOptions: Record<HomeTabName, StackNavigationOptions> = {
  PublicChatRoom: bare,
  Chat: slideIn,
  BestMatches: slideIn,
  Profile: slideIn,
};

function tabStack(tab: HomeTabName, screens: TabScreenTable) {
  const Stack = createStackNavigator<ParamListBase>();
  const routes: readonly TabScreenRouteName[] = HOME_TAB_STACK_ROUTES[tab];
  function TabStack() {
    // every screen of the stack gets the home's shared parameters in its route params
    const shared = useHomeDashParams();
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={stackOptions[tab]}
        screenLayout={frontScreenLayout}
      >
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} initialParams={shared} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `TabStack(${tab})`;
  return TabStack;
}

type TabStacks = Record<HomeTabName, ReturnType<typeof tabStack>>;

const tabStacks = (screens: TabScreenTable): TabStacks => ({
  PublicChatRoom: tabStack('PublicChatRoom', screens),
  Chat: tabStack('Chat', screens),
  BestMatches: tabStack('BestMatches', screens),
  Profile: tabStack('Profile', screens),
});

const Tabs = createBottomTabNavigator<ParamListBase>();

function BarBackground() {
  return <View style={styles.barBackground} />;
}

const tabIcon =
  (tab: HomeTabName) =>
  ({ focused }: { focused: boolean }) => (
    <TabIconWithBadge focused={focused} tab_index_={TAB_ICON_INDEX[tab]} />
  );

export interface HomeTabsProps {
  initialTab: HomeTabName;
  /** the screens of the tab stacks, as the app shell names them */
  tabScreens: TabScreenTable;
}

/** Every stack is created at once, whichever tab shows first. */
export function HomeTabs({ initialTab, tabScreens }: HomeTabsProps) {
  // one set of stack components per table: a new component would mount the stack anew
  const stacks = useMemo(() => tabStacks(tabScreens), [tabScreens]);
  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      screenLayout={frontScreenLayout}
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: isPlatformANDROID,
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarBackground: BarBackground,
      }}
    >
      {BAR_ORDER.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          component={stacks[tab]}
          options={{ tabBarIcon: tabIcon(tab), tabBarButtonTestID: `home_dash.tab_bar.${tab}` }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: widthScale(56),
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
  },
  item: { width: widthScale(115) },
  barBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS_.tabBarBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -3 },
    elevation: 12,
  },
});
