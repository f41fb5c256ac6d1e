/*
 * Returns the pushed pages as an array for the caller's own navigator, which accepts screen
 * elements as direct children but not a component that wraps them. The keys identify the elements
 * within that array.
 */
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GoalMemoEditPage, HelpPage, SupplementalCounterPage } from './later_views_loader';
import type { RootStackParamList } from './navigation';

type StackType = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/** The full pages pushed over the root page by route name. */
export function extraStackScreens(Stack: StackType) {
  return [
    <Stack.Screen key="/goalEdit" name="/goalEdit" component={GoalMemoEditPage} />,
    <Stack.Screen key="/help" name="/help" component={HelpPage} />,
    <Stack.Screen key="/supplementalCounter" name="/supplementalCounter" component={SupplementalCounterPage} />,
  ];
}
