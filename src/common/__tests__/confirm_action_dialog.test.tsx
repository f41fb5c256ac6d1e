/*
 * Checks the confirm dialog through a small stateful parent that records its callbacks. The first
 * group of cases loads a language, renders, and looks at the title and the order of the buttons;
 * the second presses one target, lets the closing play out, and compares the recorded order and
 * the disappearance of the title.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderInPaper } from '../../../test/render';
import { closeAnimations } from '../../../test/settle';
import { S } from '../../generated/l10n';
import { ConfirmActionDialog } from '../confirm_action_dialog';

/** Opens the dialog and writes down, in order, what its action and its closing did. */
function Harness({ log }: { log: string[] }) {
  const [visible, setVisible] = useState(true);
  return (
    <ConfirmActionDialog
      testID="confirm"
      title="本当にリセットしますか？"
      visible={visible}
      action={() => log.push('action')}
      onClose={() => {
        log.push('close');
        // Visibility lives in the parent, so without this the dialog would stay open and the title
        // would still be found after a press.
        setVisible(false);
      }}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmActionDialog', () => {
  test.each([
    ['ja', { languageCode: 'ja', countryCode: 'JP' }, 'キャンセル'],
    ['en', { languageCode: 'en' }, 'cancel'],
  ])('in %s shows the centred 24-point title, then cancel and OK in this order', async (_, locale, cancel) => {
    await S.load(locale);
    renderInPaper(<Harness log={[]} />);
    expect(screen.getByText('本当にリセットしますか？')).toHaveStyle({ fontSize: 24, textAlign: 'center' });
    // Narrowed to the two ids, in tree order, so that another element with the button role would
    // not upset the comparison.
    const buttons = screen.getAllByRole('button').filter((b) => b.props.testID === 'confirm-cancel' || b.props.testID === 'confirm-ok');
    expect(buttons.map((b) => b.props.testID)).toEqual(['confirm-cancel', 'confirm-ok']);
    expect(screen.getByTestId('confirm-cancel')).toHaveTextContent(cancel);
    expect(screen.getByTestId('confirm-ok')).toHaveTextContent('OK');
  });

  test.each([
    ['OK runs the action, then closes', 'confirm-ok', ['action', 'close']],
    ['cancel only closes', 'confirm-cancel', ['close']],
    ['a tap outside closes like cancel', 'confirm-backdrop', ['close']],
  ])('%s', async (_, target, expected) => {
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    const log: string[] = [];
    renderInPaper(<Harness log={log} />);
    fireEvent.press(screen.getByTestId(target));
    // The clock is faked, so the closing has to be run forward before the title can be expected
    // gone.
    closeAnimations();
    expect(log).toEqual(expected);
    expect(screen.queryByText('本当にリセットしますか？')).toBeNull();
  });
});
