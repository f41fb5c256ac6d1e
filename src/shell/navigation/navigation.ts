import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './navigation_params';

export type { RootStackParamList } from './navigation_params';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
