import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from './navigation';

type StackType = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/** The pages pushed over the root page by route name. */
export function extraStackScreens(Stack: StackType) {
  return [] as React.ReactNode[];
}
