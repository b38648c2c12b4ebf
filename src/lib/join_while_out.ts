// A request that calls join while it is out: a call while the request for the same key is out takes
// its answer, and nothing is kept, so a call after the answer asks again. (For gateway lists that
// several views ask for at once; code chunks, whose result is kept, use shared_load.)

export interface JoinWhileOut<T> {
  /** Joins the request out for the current key, or sends one; `fresh` always sends a new one. */
  (options?: { fresh?: boolean }): Promise<T>;
  /** Forgets the request that is out (the next call sends). */
  forget(): void;
}

export function joinWhileOut<T>(send: () => Promise<T>, keyOf: () => string = () => ''): JoinWhileOut<T> {
  let out: { key: string; answer: Promise<T> } | undefined;
  const call = ({ fresh = false }: { fresh?: boolean } = {}) => {
    const key = keyOf();
    if (out && out.key === key && !fresh) return out.answer;
    const mine = { key, answer: send() };
    out = mine;
    const settle = () => {
      if (out === mine) out = undefined;
    };
    mine.answer.then(settle, settle);
    return mine.answer;
  };
  return Object.assign(call, {
    forget: () => {
      out = undefined;
    },
  });
}
