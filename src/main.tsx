import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { analytics } from './analytics/analytics';
import { AppPages } from './shell/navigation/app_pages';
import { cloudServicesProvider } from './cloud/create_cloud';
import { AppIcon } from './common/app_icon';
import { initialSafeAreaMetrics } from './common/initial_safe_area';
import { claimDatabase } from './shell/startup/database_claim';
import { DatabaseOwnerGate } from './shell/startup/database_owner_gate';
import { followDocumentLanguage } from './common/line_breaking';
import { startLocalization } from './generated/localization';
import { passwordCheckedFlagProvider } from './password_lock/password_check_provider';
import { shouldShowUnlockPage } from './password_lock/password_gate';
import { PasswordUnlockPage } from './shell/later_views/later_views_loader';
import { startAtRootPage } from './shell/navigation/navigation';
import { provider, read, useProvider } from './registry';
import { RootPage } from './root_page';
import { installTitleShare } from './share/get_title_share_provider';
import { runStartupSteps } from './shell/startup/startup_steps';
import { appTheme, PAGE_BACKGROUND } from './common/theme';
import { openSharedPreference, sharedPreference } from './this_app_shared_preference';

export const STARTUP_ERROR_TEXT = 'エラーが発生しました。再度起動してください。';

type Pending = { state: 'pending' } | { state: 'done' } | { state: 'failed' };

/** A start-up step of this process, once started, and its outcome once it has settled. */
interface StartStep {
  pending?: Promise<void>;
  outcome?: 'done' | 'failed';
}

function startStep(step: StartStep, start: () => Promise<void>): Promise<void> {
  if (!step.pending) {
    step.pending = start();
    step.pending.then(
      () => (step.outcome = 'done'),
      () => (step.outcome = 'failed'),
    );
  }
  return step.pending;
}

/** The cloud initialisation of this process. */
const cloudInitializationProvider = provider<StartStep>('cloudInitializationProvider', () => ({}));

/** Starts the cloud back end's initialisation once per process. */
export function firebaseInit(): Promise<void> {
  return startStep(read(cloudInitializationProvider), () => read(cloudServicesProvider).initialize());
}

/** The loading of the catalogue of the device's language in this process. */
const localizationStartProvider = provider<StartStep>('localizationStartProvider', () => ({}));

function startLocalizationOnce(): Promise<void> {
  return startStep(read(localizationStartProvider), () => startLocalization());
}

/**
 * Puts the web's address on the root page (every start opens there), then starts what the first
 * page waits for (the catalogue, the cloud initialisation, the database claim) before the first
 * render, so that render finds them done rather than drawing progress
 * indicators for a frame first; and the icon font, so the first frame's icons need not wait for it.
 */
export function startEarly(): void {
  startAtRootPage();
  AppIcon.loadFont().catch((error: unknown) => console.log('the icon font did not load', error));
  startLocalizationOnce().catch(() => {
    // Shown by the application frame.
  });
  firebaseInit().catch(() => {
    // Shown by the first page.
  });
  claimDatabase().catch(() => {
    // The database gate lets the page go ahead.
  });
}

/** Whether this process's engagement steps have been started. */
const startupStepsProvider = provider('startupStepsProvider', () => ({ started: false }));

/** The start's engagement steps run once per process, right after the cloud starts. */
function startOnce(isMounted: () => boolean): void {
  const state = read(startupStepsProvider);
  if (state.started) return;
  state.started = true;
  firebaseInit().catch(() => {
    // Shown by the first page.
  });
  runStartupSteps({ afterNextFrame: (step) => requestAnimationFrame(step), isMounted }).catch((error) =>
    console.log('the start-up steps stopped', error),
  );
}

function usePending(start: () => Promise<unknown>, step?: () => StartStep): Pending {
  // A step that has settled already is shown at once.
  const [pending, setPending] = useState<Pending>(() => ({ state: step?.().outcome ?? 'pending' }));
  useEffect(() => {
    if (pending.state !== 'pending') return;
    let live = true;
    start().then(
      () => live && setPending({ state: 'done' }),
      (error) => {
        console.warn('start-up failed', error);
        if (live) setPending({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // Started once, when the view is first mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return pending;
}

function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

/** The first page: a progress indicator while the cloud starts, the error text if it fails. */
function FirstPage() {
  const cloud = usePending(firebaseInit, () => read(cloudInitializationProvider));
  if (cloud.state === 'pending') {
    return (
      <Centered>
        <ActivityIndicator testID="startup-progress" size="large" />
      </Centered>
    );
  }
  if (cloud.state === 'failed') {
    return (
      <Centered>
        <Text testID="startup-error" variant="bodyLarge">
          {STARTUP_ERROR_TEXT}
        </Text>
      </Centered>
    );
  }
  return (
    <DatabaseOwnerGate>
      <PasswordGate />
    </DatabaseOwnerGate>
  );
}

/**
 * The unlock page while the lock holds, the root page otherwise, and the root page as soon as
 * the password is entered. The lock is read when the first page is ready, so turning it on
 * later in the run does not lock the running application.
 */
function PasswordGate() {
  const checked = useProvider(passwordCheckedFlagProvider).value;
  const [locked] = useState(shouldShowUnlockPage);
  return locked && !checked ? <PasswordUnlockPage /> : <RootPage />;
}

export function MyApp() {
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const localization = usePending(startLocalizationOnce, () => read(localizationStartProvider));
  const lastReported = useRef<string | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    startOnce(() => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every full page that becomes current is reported by its route name; failures only logged.
  const report = useCallback((name: string) => {
    if (name === lastReported.current) return;
    lastReported.current = name;
    analytics.setCurrentScreen(name).catch((error) => console.log('setCurrentScreen failed', error));
  }, []);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics} style={{ backgroundColor: PAGE_BACKGROUND }}>
      <PaperProvider theme={appTheme}>
        {localization.state === 'pending' ? (
          <Centered>
            <ActivityIndicator size="large" />
          </Centered>
        ) : (
          <AppPages firstPage={FirstPage} onPageShown={report} />
        )}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Opens the preference store before anything else, then shows the application. */
export function App() {
  // Usually open already: the entry starts opening it before the first render.
  const [open, setOpen] = useState(() => sharedPreference.isOpen);
  useEffect(() => {
    installTitleShare();
    followDocumentLanguage();
    openSharedPreference().then(
      () => setOpen(true),
      (error) => console.error('the preference store could not be opened', error),
    );
  }, []);
  return open ? <MyApp /> : null;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND, padding: 24 },
});
