/*
 * Renders the data tab page inside the providers it needs and checks how the loaded language
 * decides its shape: two history tabs in Japanese, a titled top bar in English. Each test loads
 * its language first, then renders, then lets pending work settle before it queries, because the
 * texts it looks for depend on that language. The Japanese test also moves from the first tab to
 * the second and checks that the page left behind stays mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { settle } from '../../test/settle';
import { DataTabPage } from '../data_tab_page';
import { S } from '../generated/l10n';
import { appTheme } from '../common/theme';

/**
 * Given initial metrics, the safe area provider can draw its children at once instead of waiting
 * for a native measurement.
 */
function renderTab() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer>
          <DataTabPage />
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('DataTabPage', () => {
  test('in Japanese: the two history tabs, the streak history first; the other tab shows the wasted time', async () => {
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    renderTab();
    await settle();
    // The tab bar draws each label twice (selected and not, cross-faded).
    expect(within(screen.getByTestId('data-tab-count-history')).getAllByText('禁欲履歴').length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('data-tab-prohibited-matter-time-history')).getAllByText('発散履歴').length).toBeGreaterThan(0);
    expect(screen.getByTestId('data-tab-count-history').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('平均継続時間')).toBeTruthy();
    // Both inner pages are kept mounted, so neither loses its place while the other is shown. The
    // pager draws a page that is not shown only once it knows its width.
    await act(async () => {
      // Host views have a string as their type. Keeping only those avoids sending the event again
      // through a component that merely hands onLayout down to its view.
      const measured = screen.UNSAFE_root.findAll((node: typeof screen.UNSAFE_root) => typeof node.props.onLayout === 'function' && typeof node.type === 'string');
      for (const node of measured) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    });
    // A page that is not shown is drawn on a later turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The second page is mounted here but not selected, so the query has to accept elements hidden
    // from accessibility.
    expect(screen.getByTestId('prohibited-matter-time-history-page', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('data-tab-prohibited-matter-time-history'));
    await settle();
    expect(screen.getByTestId('data-tab-prohibited-matter-time-history').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('累計発散時間')).toBeTruthy();
    expect(screen.getByTestId('count-history-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ランキング')).toBeNull();
  });

  test('in English: a top bar titled ranking and no history', async () => {
    await S.load({ languageCode: 'en' });
    renderTab();
    await settle();
    expect(screen.getByText('ranking')).toBeTruthy();
    expect(screen.queryByText('禁欲履歴')).toBeNull();
    expect(screen.queryByText('平均継続時間')).toBeNull();
  });
});
