// Requests that ask for the same thing while the first one is out share its answer: two loads set off
// by one change (an event and a callback) cost one round trip, and the page shows the answer as soon
// as it arrives. An answer is never kept: the first call after it has come asks the gateway again.

/** A table of requests in flight, by what they ask for. */
export function inFlightRequests<T>(): (key: string, ask: () => Promise<T>) => Promise<T> {
  const out = new Map<string, Promise<T>>();
  return (key, ask) => {
    const running = out.get(key);
    if (running) return running;
    const answer = ask();
    out.set(key, answer);
    const done = () => {
      if (out.get(key) === answer) out.delete(key);
    };
    answer.then(done, done);
    return answer;
  };
}
