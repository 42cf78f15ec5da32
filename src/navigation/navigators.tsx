// The three navigators: the bottom tabs, the main stack around them, and the onboarding stack.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icons } from '../assets/icons';
import type { StoreUser } from '../store';
import { colors, scaleFactor, screenSize, textStyles } from '../theme';
import { WithReminderBanner } from './ReminderBanner';
import * as R from './routes';
import { ScreenFrame } from './ScreenFrame';
import { hasUser } from './signedIn';
import { screenComponents } from './screenComponents';
import { transitions } from './transitions';

export const TAB_ACTIVE_TINT = colors.aquamarine;
export const TAB_INACTIVE_TINT = '#afafaf';

/** The bottom tabs, in order: route, label under the icon, icon. */
export const TAB_ITEMS = [
  { route: R.PROGRESSION, label: 'Progress', icon: Icons.navIcons.progress },
  { route: R.CHALLENGE, label: 'Take Action', icon: Icons.navIcons.takeAction },
  { route: R.HABITS, label: 'Habits', icon: Icons.navIcons.habit },
  { route: R.BROWSE, label: 'Programs', icon: Icons.navIcons.browse },
] as const;

/** The transition of each main-stack screen after the tabs, in registration order. */
const MAIN_SCREENS: readonly [R.ScreenRouteName, StackNavigationOptions][] = [
  [R.CHALLENGE_DETAIL, transitions.slideFromRight],
  // Held to the window, so that its floating button stays in view and its content scrolls inside.
  [R.OVERVIEW, { ...transitions.slideFromBottom, gestureEnabled: false, cardStyle: { flex: 1 } }],
  [R.HABIT_COACH, transitions.slideFromBottom],
  [R.HABIT_CHECKIN, transitions.slideFromBottom],
  [R.HABIT_DETAIL, transitions.slideFromBottom],
  [R.HABIT_EDIT, transitions.slideFromRight],
  [R.HABIT_FROM_PROGRAM, transitions.slideFromBottom],
  [R.HABIT_GOAL, transitions.slideFromBottom],
  [R.HABIT_HOW_WORK, transitions.slideFromRight],
  [R.HABIT_OVERVIEW, transitions.slideFromBottom],
  [R.HABIT_SETUP_EVEREST, transitions.slideFromRight],
  [R.HABIT_SETUP_NIKE, transitions.slideFromRight],
  [R.HABIT_SETUP_NIKE_CONGRATS, transitions.slideFromRight],
  [R.HABIT_REWARD, transitions.fade],
  [R.HABIT_SCHEDULE, transitions.slideFromBottom],
  [R.HABIT_SUCESS_REWARD, transitions.slideFromBottom],
  [R.HABIT_TRACKER, transitions.slideFromBottom],
  [R.PROGRAM_START, transitions.fade],
  [R.REWARD, transitions.fade],
  [R.SETTINGS, transitions.slideFromRight],
  [R.STEPS, transitions.slideFromBottom],
  [R.WEB, transitions.slideFromBottom],
  [R.QUIZ2, {}],
];

interface LayoutProps {
  children: ReactNode;
  route: { name: string };
}

/** Frames a screen of a stack; the tabs' own screens are the landmarks, not the tab navigator. */
function StackScreenLayout({ children, route }: LayoutProps) {
  return (
    <ScreenFrame route={route} landmark={route.name !== R.TABS}>
      {children}
    </ScreenFrame>
  );
}

function TabScreenLayout({ children, route }: LayoutProps) {
  return (
    <ScreenFrame route={route} landmark>
      {children}
    </ScreenFrame>
  );
}

/**
 * Options of both stacks. On the web a stack would let a tall screen grow past the window and
 * leave the scrolling to the page; each screen is held to the window instead and scrolls inside.
 */
const STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: Platform.OS === 'web' ? { flex: 1, overflow: 'hidden' } : undefined,
};

const Tab = createBottomTabNavigator();
const MainStack = createStackNavigator();
const OnboardingStack = createStackNavigator();

let iconSide: number | undefined;
/** The tab icons' side, 8 % of the app's width, measured once for the life of the process. */
function tabIconSide(): number {
  iconSide ??= screenSize().width * 0.08;
  return iconSide;
}

export function Tabs() {
  const side = tabIconSide();
  const { bottom } = useSafeAreaInsets();
  // Room for the icon and one line of label above the bottom inset.
  const barHeight = Math.ceil(side + 16 * scaleFactor + 14) + bottom;
  return (
    <Tab.Navigator
      initialRouteName={R.PROGRESSION}
      screenLayout={TabScreenLayout}
      screenOptions={{
        headerShown: false,
        // Icon over label at every window size (wide windows would put them side by side).
        tabBarLabelPosition: 'below-icon',
        tabBarActiveTintColor: TAB_ACTIVE_TINT,
        tabBarInactiveTintColor: TAB_INACTIVE_TINT,
        tabBarLabelStyle: textStyles.tabBarText,
        // Like every text of the app, the labels keep their size whatever the font-size setting.
        tabBarAllowFontScaling: false,
        tabBarIconStyle: { width: side, height: side },
        tabBarStyle: { height: barHeight, paddingTop: 6 },
      }}
    >
      {TAB_ITEMS.map(({ route, label, icon: Icon }) => (
        <Tab.Screen
          key={route}
          name={route}
          component={screenComponents[route]}
          options={{
            // The Progress tab routes the links the app is opened with, so it stands with the tabs
            // from the start, also when a web address opens another tab first.
            lazy: route !== R.PROGRESSION,
            title: label,
            tabBarLabel: label,
            tabBarAccessibilityLabel: label,
            tabBarButtonTestID: `tab-${route}`,
            tabBarIcon: ({ color }) => (
              <Icon width={side} height={side} color={color} preserveAspectRatio="xMidYMid meet" />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The main stack, under the banner of a reminder shown inside the app. */
export function Main() {
  return (
    <WithReminderBanner>
      <MainStack.Navigator
        initialRouteName={R.TABS}
        screenLayout={StackScreenLayout}
        screenOptions={STACK_OPTIONS}
      >
        <MainStack.Screen name={R.TABS} component={Tabs} />
        {MAIN_SCREENS.map(([route, options]) => (
          <MainStack.Screen
            key={route}
            name={route}
            component={screenComponents[route]}
            options={options}
          />
        ))}
      </MainStack.Navigator>
    </WithReminderBanner>
  );
}

export function Onboarding({ user }: { user: StoreUser | null | undefined }) {
  const signedIn = hasUser(user);
  const routes = signedIn ? R.SIGNED_IN_ONBOARDING_ROUTES : R.SIGNED_OUT_ROUTES;
  return (
    <OnboardingStack.Navigator
      initialRouteName={routes[0]}
      screenLayout={StackScreenLayout}
      screenOptions={STACK_OPTIONS}
    >
      {routes.map((route) => (
        <OnboardingStack.Screen key={route} name={route} component={screenComponents[route]} />
      ))}
    </OnboardingStack.Navigator>
  );
}
