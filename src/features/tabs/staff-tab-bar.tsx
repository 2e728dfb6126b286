/*
 * Draws the floating tab bar with two buttons on each side of a centre button that opens the main
 * menu. The navigator's state decides which tab is focused, and one animated position follows its
 * index; each button derives its raise from that shared value. Tab presses go through the
 * navigator's tabPress event before anything moves. Menu rows and logout close the sheet first and
 * then act.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth/auth-provider';
import { StaffPremiumTabBar } from '@/ui/staff';
import { shades, useTheme } from '@/ui/theme';

import { MainMenuSheet } from './main-menu-sheet';
import type { MenuRow } from './menu-rows';
import {
  isVisibleTabName,
  RAISE_LIFT,
  RAISE_SCALE,
  raiseInterpolation,
  shouldNavigateOnPress,
  TAB_SPRING,
  tabGlyph,
  tabLabel,
  type VisibleTabName,
} from './tab-rules';
import { useMenuSheet } from './use-menu-sheet';

const LOGO: ImageSourcePropType = require('../../../assets/branding/icon.png');
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const MENU_LABEL = 'القائمة الرئيسية';

interface TabButtonProps {
  label: string;
  glyph: ReturnType<typeof tabGlyph>;
  focused: boolean;
  progress: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
}

function TabButton({ label, glyph, focused, progress, onPress }: TabButtonProps) {
  const { colors } = useTheme();
  const tint = focused ? shades.white : colors.tabBarInactive;
  // Progress is 1 when the animated position stands on this tab and 0 from one step away. Halfway,
  // at 0.5, the scale is 1.06 and the lift is -2, where negative means upwards.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, RAISE_SCALE] });
  const lift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -RAISE_LIFT] });
  return (
    <Pressable
      onPress={onPress}
      // One tab of the bar's tab list, with its selected state (the web build reads the ARIA form).
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      style={({ pressed }) => [styles.button, pressed ? { opacity: 0.85 } : null]}
    >
      <Animated.View style={[styles.buttonInner, { transform: [{ scale }] }]}>
        <Animated.View style={[styles.buttonInner, { transform: [{ translateY: lift }] }]}>
          <Ionicons name={glyph} size={focused ? 24 : 22} color={tint} />
          <Animated.Text numberOfLines={1} style={[styles.label, { color: tint }]}>
            {label}
          </Animated.Text>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/** The floating bar of the signed-in area, with the main-menu sheet it opens. */
export function StaffTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { logout } = useAuth();
  const sheet = useMenuSheet();

  // Created once and kept across renders. It starts at the current index, so the focused button is
  // already raised on the first draw.
  const [position] = useState(() => new Animated.Value(state.index));
  const shownIndex = useRef(state.index);
  useEffect(() => {
    // The effect also runs on mount, when nothing has moved yet; this check skips that needless
    // spring.
    if (shownIndex.current === state.index) return;
    shownIndex.current = state.index;
    // The value passes through the indexes between: going from 0 to 3, buttons 1 and 2 rise
    // briefly on the way.
    Animated.spring(position, { toValue: state.index, ...TAB_SPRING, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [position, state.index]);

  // The index found here serves twice: to look up the route and to place the button on the
  // position's axis.
  const indexByName = useMemo(() => {
    const found = new Map<string, number>();
    state.routes.forEach((route, index) => found.set(route.name, index));
    return found;
  }, [state.routes]);

  const renderTab = (name: VisibleTabName) => {
    const index = indexByName.get(name);
    // A tab whose route is not registered leaves its place empty instead of failing.
    if (index === undefined || !isVisibleTabName(name)) return null;
    const route = state.routes[index];
    const focused = state.index === index;
    const onPress = () => {
      // Sent even when the tab is already focused, so listeners hear a repeated press although no
      // navigation follows.
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (shouldNavigateOnPress(focused, event.defaultPrevented)) navigation.navigate(route.name, route.params);
    };
    return (
      <TabButton
        key={route.key}
        label={tabLabel(descriptors[route.key]?.options, route.name)}
        glyph={tabGlyph(name, focused)}
        focused={focused}
        progress={position.interpolate(raiseInterpolation(index))}
        onPress={onPress}
      />
    );
  };

  // Both are arrow functions bound to the motion object, so they can be taken out of it and passed
  // on as callbacks.
  const { closeSheet, openSheet } = sheet.motion;
  const onRow = useCallback(
    (row: MenuRow) => {
      // Starts the closing slide and returns at once; navigation does not wait for it to end.
      closeSheet();
      if (row.action.kind === 'push') router.push(row.action.path as Href);
      else navigation.navigate(row.action.name);
    },
    [closeSheet, navigation, router],
  );
  const onLogout = useCallback(() => {
    closeSheet();
    void logout();
  }, [closeSheet, logout]);

  // The sheet follows the bar so that it is drawn above it, and stays mounted until its closing
  // animation reports the end. A bottom inset of 34 is passed on as it is, while 0 becomes 8 to
  // keep the bar off the screen's edge.
  return (
    <>
      <StaffPremiumTabBar
        left={[renderTab('home'), renderTab('files')]}
        right={[renderTab('balances'), renderTab('events')]}
        logoSource={LOGO}
        bottomInset={insets.bottom > 0 ? insets.bottom : 8}
        onCenterPress={openSheet}
        centerAccessibilityLabel={MENU_LABEL}
      />
      {sheet.shown ? <MainMenuSheet motion={sheet.motion} onRow={onRow} onLogout={onLogout} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonInner: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '700', textAlign: 'center', marginTop: 3 },
});
