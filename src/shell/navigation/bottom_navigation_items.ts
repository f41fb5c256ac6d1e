import type { ComponentType } from 'react';
import type { AppIconName } from '../../common/app_icon';

export interface BottomNavigationItem {
  label: string;
  icon: AppIconName;
}

export interface BottomNavigationPage {
  /** A stable route name for the tab. */
  name: string;
  component: ComponentType;
}
