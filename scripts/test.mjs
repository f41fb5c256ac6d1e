// The whole test command: installs what is missing, then runs the checks (the native check among
// them: prebuilds of both platforms, read back), the Jest suite, the web export with the browser
// tests, the phone bundles, and the check of the bundles built. Steps that do not depend on each
// other run side by side; each one's output is printed when it ends, with its time.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const scripts = JSON.parse(readFileSync(resolve(ROOT, 'package.json'), 'utf8')).scripts;
const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one npm script; `live` prints its output as it comes (a step that runs alone). */
function run(name, { live = false } = {}) {
  return new Promise((done, fail) => {
    const since = Date.now();
    const child = spawn('npm', ['run', '--silent', name], { cwd: ROOT, stdio: live ? 'inherit' : 'pipe', env: process.env });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      if (!live) process.stdout.write(output);
      console.log(`== ${name}: ${status === 0 ? 'passed' : `FAILED (exit ${status})`} in ${seconds(since)}`);
      if (status === 0) done();
      else fail(new Error(`${name} failed`));
    });
  });
}

const optional = (names) => names.filter((name) => name in scripts);

// The exports record which resolver rules of metro.config.js they used (scripts/resolver_rule_hits.js),
// in a folder of this run's own, for the build check.
const ruleReports = mkdtempSync(join(tmpdir(), 'resolver-rules-'));
process.env.RESOLVER_RULES_REPORT = ruleReports;
process.on('exit', () => rmSync(ruleReports, { recursive: true, force: true }));

try {
  await run('deps', { live: true });
  await Promise.all(optional(['typecheck', 'lint', 'functions:check', 'native:check']).map((name) => run(name)));
  await run('jest', { live: true });
  await run('export:web', { live: true });
  // The browser tests read dist/; the phone bundles go to dist-native/.
  await Promise.all(optional(['e2e:run', 'export:native', 'screenshots:check']).map((name) => run(name)));
  // Every resolver rule matched, and the bundles within their budgets (a few milliseconds).
  await run('check:build');
  console.log(`\n== all tests passed in ${seconds(started)}`);
} catch (error) {
  console.error(`\n== ${error.message} after ${seconds(started)}`);
  process.exit(1);
}
