// A load that runs one at a time: calls while it is out join it, its result is kept once it has
// come, and a failed load is forgotten, so the next call tries again. (For code chunks: a page, the
// home shell's second wave, the rest of the route table. For gateway requests, whose answers are not
// kept, see join_while_out.)

export interface SharedLoad<T> {
  /** Starts or joins the load; resolves at once with a result already in. */
  get(): Promise<T>;
  /** The result when it has come, else undefined. */
  value(): T | undefined;
}

export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let done: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    get() {
      if (done) return Promise.resolve(done.value);
      pending ??= load().then(
        (value) => {
          done = { value };
          pending = undefined;
          return value;
        },
        (err: unknown) => {
          pending = undefined;
          throw err;
        },
      );
      return pending;
    },
    value: () => done?.value,
  };
}
