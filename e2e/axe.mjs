// Runs axe-core inside a page of the web build and hands back its violations.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The violations axe-core finds in `page` (all of it, or the parts `include` names, less those
 * `exclude` names; each a CSS selector or a list of them). Every violation keeps axe's own shape:
 * `{ id, impact, help, nodes: [{ target, html, any, failureSummary }] }`. The script is put in on
 * the first call for each document, so a reload is covered as well.
 */
export async function runAxe(page, { include, exclude } = {}) {
  const loaded = await page.evaluate(() => typeof window.axe?.run === 'function');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const list = (selectors) => (selectors === undefined ? undefined : (Array.isArray(selectors) ? selectors : [selectors]).map((s) => [s]));
  return page.evaluate(
    async ({ include, exclude }) => {
      const context = {};
      if (include) context.include = include;
      if (exclude) context.exclude = exclude;
      const results = await window.axe.run(include || exclude ? context : document, {
        resultTypes: ['violations'],
        // Every rule of the standards and best practices the page claims.
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
      });
      return results.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 300), impact: n.impact, any: n.any.map((c) => ({ id: c.id, data: c.data })), failureSummary: n.failureSummary })),
      }));
    },
    { include: list(include), exclude: list(exclude) },
  );
}

/** The violations of the weight that fails a page: critical and serious. */
export function severe(violations) {
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

/** One line per rule, with its count and the first few nodes, for an assertion's message. */
export function describeViolations(violations, { nodes = 3 } = {}) {
  return violations
    .map((v) => {
      const shown = v.nodes.slice(0, nodes).map((n) => `    ${n.target.join(' ')} ${n.html.slice(0, 160)}${contrastNote(n)}`);
      return [`${v.id} (${v.impact}) x${v.nodes.length}: ${v.help}`, ...shown].join('\n');
    })
    .join('\n');
}

function contrastNote(node) {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data;
  return data ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : '';
}

/** The critical and serious violations within what `include` selects (the whole page without it). */
export async function blockingViolations(page, { include, exclude } = {}) {
  return severe(await runAxe(page, { include, exclude }));
}
