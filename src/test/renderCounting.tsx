// Counts renders of components: each wrapped component counts its own renders, and a Profiler
// around it counts the commits in which anything inside it rendered.
import { createElement, memo, Profiler, type ComponentType, type ReactNode } from 'react';

export interface PanelCount {
  own: number;
  subtree: number;
}

export const counts = new Map<string, PanelCount>();

function entry(name: string): PanelCount {
  let found = counts.get(name);
  if (!found) {
    found = { own: 0, subtree: 0 };
    counts.set(name, found);
  }
  return found;
}

export function resetCounts(): void {
  for (const value of counts.values()) {
    value.own = 0;
    value.subtree = 0;
  }
}

export function snapshot(): Map<string, PanelCount> {
  return new Map([...counts].map(([name, value]) => [name, { ...value }]));
}

interface MemoType {
  $$typeof: symbol;
  type: (props: object) => ReactNode;
  compare: ((a: object, b: object) => boolean) | null;
}

const MEMO = Symbol.for('react.memo');

/** The component, counting its renders under `name`; a memoised one stays memoised. */
export function counted<P extends object>(name: string, component: ComponentType<P>): unknown {
  entry(name);
  const memoised = (component as unknown as MemoType).$$typeof === MEMO;
  const render = memoised
    ? (component as unknown as MemoType).type
    : (component as unknown as (props: P) => ReactNode);
  const Own = (props: P) => {
    entry(name).own += 1;
    return render(props);
  };
  Own.displayName = name;
  const Measured = (props: P) =>
    createElement(
      Profiler,
      {
        id: name,
        onRender: () => {
          entry(name).subtree += 1;
        },
      },
      createElement(Own as ComponentType<P>, props),
    );
  return memoised
    ? memo(Measured, (component as unknown as MemoType).compare ?? undefined)
    : Measured;
}

/** A module's exports with the named components counted. */
export function countedModule<M extends Record<string, unknown>>(actual: M, names: string[]): M {
  const result: Record<string, unknown> = { ...actual };
  for (const name of names) result[name] = counted(name, actual[name] as ComponentType<object>);
  return result as M;
}
