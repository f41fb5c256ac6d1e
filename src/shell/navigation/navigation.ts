import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './navigation_params';

export type { RootStackParamList } from './navigation_params';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Phones always start at the root page: they have no address to start from. */
export function startAtRootPage(): void {}
