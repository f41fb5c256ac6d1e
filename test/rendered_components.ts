/**
 * Counts the components that React rendered in each commit, through the developer-tools hook
 * that every React renderer reports its commits to. Import this module before anything that
 * loads the renderer (React Native Testing Library), so the renderer finds the hook enabled.
 */

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

// React's work tags of the components that run user code, and its "performed work" flag.
const FUNCTION = 0;
const CLASS = 1;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const COMPONENT_TAGS = new Set([FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO]);
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; render?: { displayName?: string; name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.render?.displayName ?? type?.render?.name ?? 'anonymous';
}

/** The components that rendered in the commit whose new tree is `next`; skipped subtrees are not entered. */
function rendered(next: Fiber, into: string[]): void {
  const previous = next.alternate;
  const isComponent = COMPONENT_TAGS.has(next.tag);
  if (previous === null) {
    if (isComponent) into.push(nameOf(next));
  } else if (isComponent && (next.flags & PERFORMED_WORK) !== 0) {
    into.push(nameOf(next));
  }
  // A subtree React did not visit keeps its children; nothing below it rendered.
  if (previous !== null && next.child === previous.child) return;
  for (let child = next.child; child !== null; child = child.sibling) rendered(child, into);
}

const commits: string[][] = [];

const hook = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> }).__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {};
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => 1,
  onScheduleFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
    const names: string[] = [];
    // The root's own fiber is never a component; start with its children.
    const current = root.current;
    if (current.alternate === null || current.child !== current.alternate.child) {
      for (let child = current.child; child !== null; child = child.sibling) rendered(child, names);
    }
    commits.push(names);
  },
});
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Starts a new count; the returned function gives the names of the components rendered since. */
export function watchRenders(): () => string[] {
  const from = commits.length;
  return () => commits.slice(from).flat();
}
