/**
 * Counts renders of one part of the page by React's developer-tools hook, which production builds call on
 * every commit. The page loads it before React, which looks for the hook as it loads.
 */
interface Fiber {
  tag: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
  stateNode: unknown;
}

interface Root {
  current: Fiber;
}

// Function, class, forwardRef, memo and simple memo components.
const COMPONENT = new Set([0, 1, 11, 14, 15]);
const HOST = 5;

/** What a component rendered with last time: a bailout keeps both, a render replaces one of them. */
const last = new WeakMap<Fiber, { props: unknown; state: unknown }>();

function rendered(f: Fiber): boolean {
  const before = last.get(f) ?? (f.alternate ? last.get(f.alternate) : undefined);
  const now = { props: f.memoizedProps, state: f.memoizedState };
  last.set(f, now);
  if (f.alternate) last.set(f.alternate, now);
  return !before || before.props !== now.props || before.state !== now.state;
}

export interface CommitCount {
  commits: number;
  /** Commits in which a component of the watched part rendered. */
  partRenders: number;
}

let watching: ((el: Element) => boolean) | undefined;
let count: CommitCount = { commits: 0, partRenders: 0 };

/**
 * Walks the committed tree. Under a watched element, its first component (the wrapper its owner renders
 * around it) is left out: what counts is everything that wrapper holds.
 */
function walk(f: Fiber | null, inside: number): boolean {
  let any = false;
  for (let n = f; n; n = n.sibling) {
    let depth = inside;
    if (n.tag === HOST && n.stateNode instanceof Element && watching?.(n.stateNode)) depth = 1;
    else if (depth > 0 && COMPONENT.has(n.tag)) {
      if (rendered(n) && depth > 1) any = true;
      depth += 1;
    } else if (COMPONENT.has(n.tag)) rendered(n);
    if (walk(n.child, depth)) any = true;
  }
  return any;
}

let latest: Root | undefined;

function onCommit(root: Root): void {
  latest = root;
  if (!watching) return;
  count.commits += 1;
  if (walk(root.current.child, 0)) count.partRenders += 1;
}

(window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onCommitFiberRoot: (_id: number, root: Root) => onCommit(root),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
};

/** Starts counting the renders inside the elements `matches` picks; a walk of the tree at every commit. */
export function watchRenders(matches: (el: Element) => boolean): void {
  watching = matches;
  count = { commits: 0, partRenders: 0 };
  // The first walk only notes what the tree holds now.
  if (latest) walk(latest.current.child, 0);
}

export function stopWatching(): CommitCount {
  watching = undefined;
  return count;
}
