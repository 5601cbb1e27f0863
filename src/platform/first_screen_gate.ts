/**
 * Work that must not compete with the first screen (prefetches, background set-up) waits for
 * `afterFirstScreen()`. The gate is open unless the start closes it before the first render;
 * the start opens it again once that screen is drawn.
 */
let gate: Promise<void> = Promise.resolve();

export function afterFirstScreen(): Promise<void> {
  return gate;
}

/** Closes the gate; the returned function opens it. */
export function holdUntilFirstScreen(): () => void {
  let open!: () => void;
  gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return open;
}
