// Lets the scheduler and the tween system drop what belongs to a node or component when it is
// destroyed, without the node tree importing them.

type DisposeHook = (target: object) => void;

const hooks: DisposeHook[] = [];

export function onTargetDisposed(hook: DisposeHook): void {
  hooks.push(hook);
}

export function disposeTarget(target: object): void {
  for (const h of hooks) h(target);
}
