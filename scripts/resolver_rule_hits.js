/**
 * Which of metro.config.js's resolver rules a production export used. Each rule is keyed on file
 * paths inside a library; when a library moves a file, its rule stops matching without a word and
 * the bundle grows. With RESOLVER_RULES_REPORT set to a folder, an export writes there, per
 * platform, the rules that apply to it and those that matched (`<platform>.json`), and
 * scripts/check_build.mjs fails on a rule that applies and never matched.
 *
 * Resolution runs in the bundler's main process, so one record per process holds every match.
 */
const fs = require('fs');
const path = require('path');

const PHONES = ['android', 'ios'];
const ALL = ['web', ...PHONES];

// Kept on the process: Metro may load the configuration (and this module) more than once.
global.__resolverRuleRecord ??= { rules: new Map(), matched: new Map(), reporting: false };
/** `rules`: each rule's name and the platforms it applies to; `matched`: per platform, the rules that matched. */
const { rules, matched } = global.__resolverRuleRecord;

/** Declares a rule; answers its name, for `hit`. */
function rule(name, platforms = ALL) {
  rules.set(name, platforms);
  return name;
}

/** Notes that `name` answered a resolution; answers `result`, so a rule can return through it. */
function hit(name, context, platform, result) {
  if (!rules.has(name)) throw new Error(`resolver rule "${name}" is not declared`);
  if (!context.dev && platform) {
    if (!matched.has(platform)) matched.set(platform, new Set());
    matched.get(platform).add(name);
  }
  return result;
}

function writeReport(folder) {
  fs.mkdirSync(folder, { recursive: true });
  for (const [platform, names] of matched) {
    const applying = [...rules].filter(([, platforms]) => platforms.includes(platform)).map(([name]) => name);
    const report = { platform, rules: applying.sort(), matched: [...names].sort() };
    fs.writeFileSync(path.join(folder, `${platform}.json`), `${JSON.stringify(report, null, 2)}\n`);
  }
}

const folder = process.env.RESOLVER_RULES_REPORT;
if (folder && !global.__resolverRuleRecord.reporting) {
  global.__resolverRuleRecord.reporting = true;
  process.on('exit', () => writeReport(folder));
}

/** Which rules of a report applied and never matched. */
function unmatched(report) {
  const seen = new Set(report.matched);
  return report.rules.filter((name) => !seen.has(name));
}

module.exports = { ALL, PHONES, hit, rule, unmatched };
