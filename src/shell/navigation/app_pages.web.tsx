import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import type { AppPagesProps } from './app_pages.shared';
import { StarRateDialogHost } from '../later_views/later_views_loader';
import { PageReportContext } from './page_report';
import { PAGE_BACKGROUND } from '../../common/theme';

/**
 * The full pages of the application on the web. The first page is drawn at once, without the
 * navigator; the root page brings the navigator in after the first frame, and with it the pages
 * pushed over it (see bottom_navigation_scaffold.web.tsx). The dialogs' host stands above both.
 */
export function AppPages({ firstPage: FirstPage, onPageShown }: AppPagesProps) {
  useEffect(() => {
    // The first page is current from the start, whichever view it shows.
    onPageShown('/');
    // Reported once, when the application starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <PageReportContext.Provider value={onPageShown}>
      <Portal.Host>
        <View style={styles.page}>
          <FirstPage />
        </View>
        <StarRateDialogHost />
      </Portal.Host>
    </PageReportContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
