import { render } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from '../src/common/theme';

/**
 * Counts the components React renders in each commit. A Profiler around the whole tree (Paper's
 * portal host included) reports every commit; after each, the tree is walked: a component fiber
 * that React worked on in that commit is a new object in the tree, and the ones whose function
 * ran carry React's "performed work" flag (a skipped subtree keeps its old objects).
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

// React's work tags of the components that run user code, and its "performed work" flag.
const COMPONENT_TAGS = new Set([0 /* function */, 1 /* class */, 11 /* forwardRef */, 15 /* simple memo */]);
const HOST_ROOT = 3;
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { displayName?: string; name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.render?.displayName ?? type?.render?.name ?? 'anonymous';
}

function walk(fiber: Fiber | null, visit: (fiber: Fiber) => void): void {
  for (let node = fiber; node !== null; node = node.sibling) {
    visit(node);
    walk(node.child, visit);
  }
}

class RenderCounter {
  private root: { current: Fiber } | undefined;
  private seen = new Set<Fiber>();
  private readonly commits: string[][] = [];

  attach(root: { current: Fiber }): void {
    this.root = root;
    this.snapshot();
  }

  commit(): void {
    if (!this.root) return;
    const names: string[] = [];
    walk(this.root.current, (fiber) => {
      if (COMPONENT_TAGS.has(fiber.tag) && !this.seen.has(fiber) && (fiber.flags & PERFORMED_WORK) !== 0) names.push(nameOf(fiber));
    });
    this.commits.push(names);
    this.snapshot();
  }

  private snapshot(): void {
    this.seen = new Set();
    walk(this.root!.current, (fiber) => this.seen.add(fiber));
  }

  /** Starts a count: the returned function gives the components rendered since, and in how many commits. */
  watch(): () => { names: string[]; commits: number } {
    const from = this.commits.length;
    return () => ({ names: this.commits.slice(from).flat(), commits: this.commits.length - from });
  }
}

/** Renders a view in Paper with the app's theme, as `renderInPaper` does, counting what each commit renders. */
export function renderCounted(node: ReactElement) {
  const counter = new RenderCounter();
  const view = render(
    <Profiler id="counted" onRender={() => counter.commit()}>
      <PaperProvider theme={appTheme}>{node}</PaperProvider>
    </Profiler>,
  );
  let fiber = (view.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.tag !== HOST_ROOT && fiber.return !== null) fiber = fiber.return;
  counter.attach(fiber.stateNode as { current: Fiber });
  return { ...view, watchRenders: () => counter.watch() };
}
