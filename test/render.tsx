import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '../src/common/theme';

/** Renders a view the way the application shows it: inside Paper with the app's theme. */
export function renderInPaper(node: ReactElement) {
  return render(<PaperProvider theme={appTheme}>{node}</PaperProvider>);
}
