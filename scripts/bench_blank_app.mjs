// Builds the baselines of the benchmarks: a blank Expo app of the same SDK as ours, made with
// `create-expo-app --template blank-typescript` in a temporary folder (never committed), with
// the web libraries at our versions. Exported twice for the web (as created, and with one text
// that changes every second) and once for Android.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

/** The installed version of one of our packages. */
function ourVersion(name) {
  return require(`${name}/package.json`).version;
}

function run(command, args, cwd) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
}

const TICKING_APP = `import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The baseline of the tick: a page that updates one text per second.
export default function App() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.container}>
      <Text>{seconds}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * The folder of the blank app's builds: `web`, `ticking-web` and `android`. Built once per SDK
 * version and kept in the temporary folder; `fresh` builds it anew.
 */
export function blankAppBuilds({ fresh = false, log = console.error } = {}) {
  const expo = ourVersion('expo');
  const sdk = expo.split('.')[0];
  const root = join(tmpdir(), `brisvane-bench-blank-sdk${sdk}`);
  const app = join(root, 'blank');
  const builds = { web: join(root, 'web'), tickingWeb: join(root, 'ticking-web'), android: join(root, 'android') };
  if (!fresh && Object.values(builds).every((dir) => existsSync(dir))) return builds;

  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  log(`building the blank Expo app (SDK ${sdk}) in ${root}`);
  run('npx', ['--yes', 'create-expo-app@latest', 'blank', '--template', `blank-typescript@^${sdk}.0.0`, '--yes', '--no-install'], root);
  run('npm', ['install', '--no-audit', '--no-fund'], app);
  // What `npx expo install react-dom react-native-web @expo/metro-runtime` adds, at our versions.
  run('npm', ['install', '--no-audit', '--no-fund', ...['react-dom', 'react-native-web', '@expo/metro-runtime'].map((name) => `${name}@${ourVersion(name)}`)], app);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', builds.web], app);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', builds.android], app);
  const appFile = join(app, 'App.tsx');
  const original = readFileSync(appFile, 'utf8');
  writeFileSync(appFile, TICKING_APP);
  try {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', builds.tickingWeb], app);
  } finally {
    writeFileSync(appFile, original);
  }
  return builds;
}
