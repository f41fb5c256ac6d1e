/*
 * Sends content heights to the rendered memo form and checks that its text field stays between
 * five and fifteen lines. The wording is loaded before each case, and the height is taken from the
 * flattened style, where the form puts the value it computed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInPaper } from '../../../../test/render';
import { S } from '../../../generated/l10n';
import { MemoForm } from '../widgets/memo_form';

beforeEach(async () => {
  await S.load({ languageCode: 'ja', countryCode: 'JP' });
});

function fieldHeight(): number {
  return StyleSheet.flatten(screen.getByTestId('memo-form-input').props.style).height;
}

describe('the memo dialog', () => {
  // Lines of 22 points with 12 points of padding above and below.
  test.each([
    ['that is empty', 0, 5 * 22 + 24],
    ['of three lines', 3 * 22 + 24, 5 * 22 + 24],
    ['of eight lines', 8 * 22 + 24, 8 * 22 + 24],
    ['of exactly fifteen lines', 15 * 22 + 24, 15 * 22 + 24],
    ['of thousands of lines', 4000 * 22 + 24, 15 * 22 + 24],
  ])('keeps its field between five and fifteen lines for a text %s', (_, contentHeight, height) => {
    renderInPaper(<MemoForm date={new Date(2022, 4, 3, 18)} onChanged={() => {}} onClose={() => {}} />);
    expect(fieldHeight()).toBe(5 * 22 + 24);
    // No layout runs under Jest, so the size report is sent by hand. Eight lines give 8 * 22 + 24
    // = 200, between the limits 134 and 354, and pass unchanged.
    fireEvent(screen.getByTestId('memo-form-input'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 280, height: contentHeight } },
    });
    expect(fieldHeight()).toBe(height);
  });
});
