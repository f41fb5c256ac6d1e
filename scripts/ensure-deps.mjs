// Installs the npm packages when they are missing or older than the lock file: the application's
// and the ranking back end's (functions/, a package of its own).
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

function stale(dir) {
  const installed = `${dir}node_modules/.package-lock.json`;
  return !existsSync(installed) || statSync(installed).mtimeMs < statSync(`${dir}package-lock.json`).mtimeMs;
}

if (stale('')) execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
if (stale('functions/')) execSync('npm ci --prefix functions --no-audit --no-fund', { stdio: 'inherit' });
