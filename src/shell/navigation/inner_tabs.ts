import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { PAGE_BACKGROUND, PRIMARY } from '../../common/theme';

/** The look of the swipeable inner tab bars of the data and goals-and-titles tabs. */
export const innerTabOptions: MaterialTopTabNavigationOptions = {
  lazy: false,
  tabBarActiveTintColor: '#FFFFFF',
  tabBarInactiveTintColor: '#9E9E9E',
  tabBarIndicatorStyle: { backgroundColor: PRIMARY, height: 3 },
  tabBarStyle: { backgroundColor: '#212121' },
  tabBarLabelStyle: { fontWeight: '600', textTransform: 'none' },
  sceneStyle: { backgroundColor: PAGE_BACKGROUND },
};
