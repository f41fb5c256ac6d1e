import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { DarkTheme } from '@react-navigation/native';
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PAGE_BACKGROUND, PRIMARY } from '../../common/theme';

const INACTIVE_TINT = '#9E9E9E';
const LABEL_STYLE = StyleSheet.create({ label: { textAlign: 'center', fontSize: 14, margin: 4, backgroundColor: 'transparent', ...DarkTheme.fonts.regular, fontWeight: '600' } }).label;

/**
 * The bar draws each label twice, an inactive and an active copy cross-fading; a screen reader
 * (and the tab's visible name) gets the active copy alone, so the name is said once.
 */
function tabLabel({ color, children }: { focused: boolean; color: string; children: string }) {
  return createElement(Text, { style: [LABEL_STYLE, { color }], 'aria-hidden': color === INACTIVE_TINT }, children);
}

/** The look of the swipeable inner tab bars of the data and goals-and-titles tabs. */
export const innerTabOptions: MaterialTopTabNavigationOptions = {
  lazy: false,
  tabBarActiveTintColor: '#FFFFFF',
  tabBarInactiveTintColor: INACTIVE_TINT,
  tabBarLabel: tabLabel,
  tabBarIndicatorStyle: { backgroundColor: PRIMARY, height: 3 },
  tabBarStyle: { backgroundColor: '#212121' },
  sceneStyle: { backgroundColor: PAGE_BACKGROUND },
};
