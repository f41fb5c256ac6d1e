import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { GoalMemoEditPage } from './goal_memo/goal_edit_page';
import { HelpPage } from './help/help_page';
import type { RootStackParamList } from './navigation';
import { SupplementalCounterPage } from './supplemental_count/widgets/supplemental_counter_page';

type StackType = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;

/** The full pages pushed over the root page by route name. */
export function extraStackScreens(Stack: StackType) {
  return [
    <Stack.Screen key="/goalEdit" name="/goalEdit" component={GoalMemoEditPage} />,
    <Stack.Screen key="/help" name="/help" component={HelpPage} />,
    <Stack.Screen key="/supplementalCounter" name="/supplementalCounter" component={SupplementalCounterPage} />,
  ];
}
