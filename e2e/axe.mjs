// Runs axe-core in a page of the web build and reports what keeps a screen from being usable.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a screen. */
export const BLOCKING_IMPACTS = ['critical', 'serious'];

/**
 * The critical and serious violations axe finds in `page` (within the elements `include`
 * selects, the whole document when it is not given), each with the nodes it found, as
 * { id, impact, help, nodes: [{ target, html, summary }] }. `disable` names rules not to run.
 */
export async function blockingViolations(page, { include, disable = [] } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(
    async ({ include, disable, impacts }) => {
      const rules = Object.fromEntries(disable.map((id) => [id, { enabled: false }]));
      const context = include ? { include: [...document.querySelectorAll(include)] } : document;
      const result = await window.axe.run(context, { resultTypes: ['violations'], rules });
      return result.violations
        .filter((violation) => impacts.includes(violation.impact))
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          help: violation.help,
          nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html.slice(0, 300), summary: node.failureSummary })),
        }));
    },
    { include, disable, impacts: BLOCKING_IMPACTS },
  );
}

/** The violations as lines for a failure message: rule, impact, how many nodes, the first few. */
export function describeViolations(violations) {
  return violations
    .map((v) => [`${v.id} (${v.impact}, ${v.nodes.length} nodes): ${v.help}`, ...v.nodes.slice(0, 3).map((n) => `  ${n.target}: ${n.html}`)].join('\n'))
    .join('\n');
}
