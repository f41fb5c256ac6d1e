/*
 * Checks when the tutorial opens and how it closes, first on the use case alone and then through a
 * rendered page. The page requests the tutorial from an effect, the use case decides, and the host
 * draws the dialog. The once-per-run flag and the stored count start are the state the cases vary.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { COUNT_START_DATE_KEY } from '../../counter/count_start_date_repository';
import { S } from '../../generated/l10n';
import { helpImage } from '../../help/help_images';
import { TutorialDialogHost, useTutorialRequest } from '../tutorial_dialog';
import { TutorialUseCase } from '../tutorial_usecase';
import { appTheme } from '../../common/theme';

/** A page that asks for the tutorial after each of its frames, like the home page. */
function Page({ build }: { build: number }) {
  useTutorialRequest();
  return (
    <>
      <Text>{`build ${build}`}</Text>
      <TutorialDialogHost />
    </>
  );
}

describe('TutorialUseCase', () => {
  test.each([
    ['no start stored: shown once per run', undefined, [true, false, false]],
    ['a start stored (after the first reset): never', '2023-01-01T08:00:00.000', [false, false, false]],
  ])('%s', (_, start, expected) => {
    // Must be stored before the first request, because the use case reads the key at each request;
    // left unset, it counts as never reset.
    if (start) testEnvironment().preferences.setString(COUNT_START_DATE_KEY, start);
    // Three requests in one run, each closed again. Without a start the first opens the dialog,
    // and closing leaves the flag set, so the next two give false.
    const shown = expected.map(() => {
      const useCase = TutorialUseCase.instance;
      useCase.showTutorialIfUserDidNotReset();
      const open = useCase.dialog.value;
      useCase.close();
      return open;
    });
    expect(shown).toEqual(expected);
  });

  test('closed without a reset, it comes again at the next start', () => {
    TutorialUseCase.instance.showTutorialIfUserDidNotReset();
    TutorialUseCase.instance.close();
    // Closing does not clear the once-per-run flag, which lives on the use case instance; only a
    // new instance can open the dialog again.
    restartProcess();
    TutorialUseCase.instance.showTutorialIfUserDidNotReset();
    expect(TutorialUseCase.instance.dialog.value).toBe(true);
  });
});

describe('TurorialDialog', () => {
  test.each([
    ['ja', { languageCode: 'ja', countryCode: 'JP' }, ['使い方', 'まずはリセットボタンを押して、直近の禁欲失敗日を入力してください。', '始める']],
    ['en', { languageCode: 'en' }, ['Tutorial', 'First, press the reset button and enter the date of your most recent abstinence failure.', 'Start']],
  ])('in %s: title, text, the onboarding picture and the start button, which closes it for the run', async (_, locale, [title, body, start]) => {
    await S.load(locale);
    const view = renderInPaper(<Page build={0} />);
    // Lets the page's effect and the updates it causes settle before the screen is queried.
    await act(async () => {});
    expect(screen.getByText(title!)).toBeTruthy();
    expect(screen.getByText(body!)).toBeTruthy();
    expect(screen.getByTestId('tutorial-image').props.source).toBe(helpImage(S.current.onBoardingFile1));
    fireEvent.press(screen.getByText(start!));
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
    // A new build number forces another frame, so the effect, which has no dependency list, asks
    // again. The root element is replaced as a whole, hence the provider is repeated.
    view.rerender(
      <PaperProvider theme={appTheme}>
        <Page build={1} />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('build 1')).toBeTruthy();
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
  });

  test('a tap outside closes it', async () => {
    await S.load({ languageCode: 'en' });
    renderInPaper(<Page build={0} />);
    await act(async () => {});
    // The label is the one react-native-paper gives the backdrop behind its modals.
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(screen.queryByTestId('tutorial-dialog')).toBeNull();
  });
});
