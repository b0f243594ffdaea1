// Operations that must not overlap, run one after the other in the order they were asked for,
// each once the one before has settled (a failed one does not stop the next).

export type Turns = <T>(operation: () => Promise<T>) => Promise<T>;

export function inTurns(): Turns {
  let last: Promise<unknown> = Promise.resolve();
  return (operation) => {
    const run = last.then(operation, operation);
    last = run.catch(() => undefined);
    return run;
  };
}
