// Loading the home shell's second wave (home_start): one load at a time, shared by the shell, its first
// tab and the start, which sets it off as soon as it knows the shell comes first; a failed load is
// tried again by the next call. Imports no view.
import { sharedLoad } from '../../lib/shared_load';

type HomeStart = typeof import('./home_start');

const onHomeStart = new Set<(m: HomeStart) => void>();

const wave = sharedLoad(() =>
  import('./home_start').then((m) => {
    for (const run of [...onHomeStart]) run(m);
    onHomeStart.clear();
    return m;
  }),
);

/** Starts (or joins) the load of the second wave. */
export const loadHomeStart = wave.get;

/** Runs `run` with the second wave once it has loaded: now, or on whichever load succeeds first. */
export function whenHomeStarts(run: (m: HomeStart) => void): void {
  const loaded = wave.value();
  if (loaded) run(loaded);
  else onHomeStart.add(run);
}
