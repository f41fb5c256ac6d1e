// Checks the production exports (dist/ and dist-native/) that `npm test` has just built:
// - every resolver rule of metro.config.js matched at least once on each platform it applies to
//   (the exports' reports, scripts/resolver_rule_hits.js): a rule keyed on a library file that
//   has moved matches nothing, and the bundle silently takes the whole part back;
// - each bundle stays within its size budget. Bytes are exact, so this is no timed check; each
//   budget is a few percent above the size when it was set. A bundle that outgrows its budget
//   for a good reason gets a new budget in the same commit, with the reason.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const { unmatched } = createRequire(import.meta.url)('./resolver_rule_hits.js');
const KB = 1024;

// Set at 647 KB (web start bundle), 2,754 KB (Android) and 2,756 KB (iOS); the phones' again at
// 2,886 KB (Android) and 2,865 KB (iOS) with the phones' native setup (the ads' consent form among
// it, 2,854 KB on iOS) and the home-screen widgets (their payload and its sync on both, the
// widget's drawing with react-native-android-widget's parts on Android only).
const BUDGETS = {
  'web start bundle (scripts of index.html)': 667 * KB,
  'android Hermes bundle': 2_970 * KB,
  'ios Hermes bundle': 2_950 * KB,
};

/** The scripts the page loads before anything else: those index.html names. */
function webStartBundle() {
  const dist = join(ROOT, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(dist, match[1]));
  if (files.length === 0) throw new Error('dist/index.html names no script');
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

function phoneBundle(platform) {
  const dir = join(ROOT, 'dist-native', platform, '_expo/static/js', platform);
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  if (files.length !== 1) throw new Error(`${dir} holds ${files.length} bundles, not one`);
  return statSync(join(dir, files[0])).size;
}

const faults = [];

const reports = process.env.RESOLVER_RULES_REPORT;
if (!reports) {
  faults.push('RESOLVER_RULES_REPORT is not set: run the exports through `npm test`, which records the resolver rules they use');
} else {
  for (const platform of ['web', 'android', 'ios']) {
    let report;
    try {
      report = JSON.parse(readFileSync(join(reports, `${platform}.json`), 'utf8'));
    } catch {
      faults.push(`${platform}: the export wrote no report of its resolver rules`);
      continue;
    }
    const missed = unmatched(report);
    console.log(`${platform}: ${report.rules.length - missed.length} of ${report.rules.length} resolver rules matched`);
    for (const name of missed) faults.push(`${platform}: the resolver rule "${name}" matched nothing (see docs/upgrades.md)`);
  }
}

const sizes = {
  'web start bundle (scripts of index.html)': webStartBundle,
  'android Hermes bundle': () => phoneBundle('android'),
  'ios Hermes bundle': () => phoneBundle('ios'),
};
for (const [name, measure] of Object.entries(sizes)) {
  const bytes = measure();
  const budget = BUDGETS[name];
  console.log(`${name}: ${bytes} bytes, budget ${budget} (${((bytes / budget) * 100).toFixed(1)}%)`);
  if (bytes > budget) faults.push(`${name} is ${bytes} bytes, over its budget of ${budget}`);
}

if (faults.length > 0) {
  console.error(faults.map((fault) => `FAULT ${fault}`).join('\n'));
  process.exit(1);
}
