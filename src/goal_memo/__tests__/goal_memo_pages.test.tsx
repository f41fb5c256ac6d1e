/*
 * Walks through the goal page and its editor in a real stack navigator under a fake clock,
 * including the two confirmation dialogs. The helpers settle after each press, so the lines that
 * follow see finished reads, transitions and animations. A text can be in three places, the
 * editor's field, the goal page and the preferences, and the tests check which of them have
 * changed after each choice. Only OK in the overwrite dialog brings the edit to the preferences;
 * leaving through the discard dialog keeps it for the next opening of the editor.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import type { RootStackParamList } from '../../shell/navigation/navigation';
import { appTheme } from '../../common/theme';
import { GoalMemoEditPage } from '../goal_edit_page';
import { GOAL_MEMO_EMPTY_TEXT, GoalMemoPage } from '../goal_page';
import { GOAL_MEMO_KEY } from '../goal_repository';

/**
 * Typed with the app's own route list, so the screen names below must be routes declared there.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

async function renderApp() {
  // The initial metrics stand in for the native measurement; until SafeAreaProvider has insets it
  // does not render its children.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/" component={GoalMemoPage} />
            <Stack.Screen name="/goalEdit" component={GoalMemoEditPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The stored memo is read asynchronously, so the page is settled before a test looks at it.
  await settle();
}

/** Lets pending reads, navigation and the dialogs' animations finish. */
async function settle() {
  // Work can come in turns: a timer starts a promise, whose result sets another timer. Each round
  // runs one second of timers and then lets promises resolve, so three rounds cover such chains
  // with 3 seconds of fake time.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

async function openEditor() {
  fireEvent.press(screen.getByTestId('goal-memo-edit-button'));
  // The field exists only once the navigation to the editor has gone through, so the lookup has to
  // come after this.
  await settle();
  return screen.getByTestId('goal-memo-field');
}

/**
 * A missing button makes getByTestId throw, so each call also proves that the button was on
 * screen.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

withFakeClock({ japanese: true });

describe('the goal page', () => {
  test('a fresh installation shows the empty-state text and the editor opens empty', async () => {
    await renderApp();
    expect(screen.getByTestId('goal-memo-text')).toHaveTextContent(GOAL_MEMO_EMPTY_TEXT);
    // The empty-state text belongs to the goal page alone; the editor must get the empty memo and
    // not that text.
    expect((await openEditor()).props.value).toBe('');
  });

  test('a stored memo is shown with its line breaks', async () => {
    testEnvironment().preferences.setString(GOAL_MEMO_KEY, '一行目\n二行目\n\n四行目');
    await renderApp();
    // Compares the raw children so that each line break counts, the blank third line included.
    expect(screen.getByTestId('goal-memo-text').props.children).toBe('一行目\n二行目\n\n四行目');
  });
});

describe('the edit page', () => {
  test('has a dark top bar of its own without a back action', async () => {
    await renderApp();
    await openEditor();
    const bar = screen.getByTestId('goal-memo-edit-top-bar');
    expect(bar).toHaveStyle({ backgroundColor: '#212121' });
    // The navigator's own header is switched off in renderApp; this makes sure that no element
    // labelled as back, in upper or lower case, is offered instead.
    expect(screen.queryByLabelText(/back/i)).toBeNull();
  });
});

describe('the edit page confirmations', () => {
  test('"更新" then "OK" stores the text, closes the editor and the goal page shows it', async () => {
    await renderApp();
    fireEvent.changeText(await openEditor(), '毎朝走る\n本を読む 📚');
    await press('goal-memo-update-button');
    // The update button only asks; the text is stored after OK.
    expect(screen.getByText('今回書いた内容で上書きしますか？')).toBeTruthy();
    await press('goal-memo-overwrite-dialog-ok');
    expect(screen.queryByTestId('goal-memo-edit-page')).toBeNull();
    expect(testEnvironment().preferences.getString(GOAL_MEMO_KEY)).toBe('毎朝走る\n本を読む 📚');
    // The goal page stayed in the stack beneath the editor, so it has to pick up the new text
    // while mounted.
    expect(screen.getByTestId('goal-memo-text').props.children).toBe('毎朝走る\n本を読む 📚');
  });

  test('"更新" then cancel closes only the dialog and stores nothing', async () => {
    await renderApp();
    fireEvent.changeText(await openEditor(), 'draft');
    await press('goal-memo-update-button');
    await press('goal-memo-overwrite-dialog-cancel');
    expect(screen.queryByText('今回書いた内容で上書きしますか？')).toBeNull();
    // Cancelling leaves the editor open with the draft untouched.
    expect(screen.getByTestId('goal-memo-field').props.value).toBe('draft');
    // Undefined means that the key was never written, which differs from a saved empty memo.
    expect(testEnvironment().preferences.getString(GOAL_MEMO_KEY)).toBeUndefined();
  });

  test('"戻る" then "OK" leaves without saving, and the unsaved text comes back in the editor', async () => {
    testEnvironment().preferences.setString(GOAL_MEMO_KEY, 'stored memo');
    await renderApp();
    const field = await openEditor();
    expect(field.props.value).toBe('stored memo');
    fireEvent.changeText(field, 'unsaved edit');
    await press('goal-memo-back-button');
    expect(screen.getByText('今回書いた内容を反映せず終了しますか？')).toBeTruthy();
    await press('goal-memo-discard-dialog-ok');
    expect(screen.queryByTestId('goal-memo-edit-page')).toBeNull();
    // The page and the preferences both keep the old memo, which shows that leaving wrote nothing.
    expect(screen.getByTestId('goal-memo-text')).toHaveTextContent('stored memo');
    expect(testEnvironment().preferences.getString(GOAL_MEMO_KEY)).toBe('stored memo');
    // The draft outlives the closed editor because the form controller holds it for the whole run.
    // The reopened field therefore shows the draft and not the stored memo.
    expect((await openEditor()).props.value).toBe('unsaved edit');
  });

  test('"戻る" then cancel stays on the editor', async () => {
    await renderApp();
    await openEditor();
    await press('goal-memo-back-button');
    await press('goal-memo-discard-dialog-cancel');
    expect(screen.queryByText('今回書いた内容を反映せず終了しますか？')).toBeNull();
    // Cancel must close the dialog without completing the step back.
    expect(screen.getByTestId('goal-memo-edit-page')).toBeTruthy();
  });

  test('saving an empty field brings the empty-state text back', async () => {
    testEnvironment().preferences.setString(GOAL_MEMO_KEY, 'old goal');
    await renderApp();
    fireEvent.changeText(await openEditor(), '');
    await press('goal-memo-update-button');
    await press('goal-memo-overwrite-dialog-ok');
    // The key now holds an empty string and is not removed; the goal page shows the same text for
    // it as for a memo never written.
    expect(testEnvironment().preferences.getString(GOAL_MEMO_KEY)).toBe('');
    expect(screen.getByTestId('goal-memo-text')).toHaveTextContent(GOAL_MEMO_EMPTY_TEXT);
  });
});
