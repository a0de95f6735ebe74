/**
 * A lazily fetched module whose loader also tells, without waiting, whether
 * it has arrived. A failed fetch leaves it not arrived; the next call fetches
 * again.
 */
export interface Chunk<M> {
  (): Promise<M>;
  /** The module once a fetch has resolved, else undefined. */
  arrived(): M | undefined;
}

export function chunk<M>(load: () => Promise<M>): Chunk<M> {
  let module: M | undefined;
  const fetch = () =>
    load().then((m) => {
      module = m;
      return m;
    });
  return Object.assign(fetch, { arrived: () => module });
}
