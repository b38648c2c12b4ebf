// Loading the home shell's second wave (home_start): one load at a time, shared by the shell, its first
// tab and the start, which sets it off as early as it knows the shell comes first. Imports no view, so
// the start can run it before the rest of its code.
type HomeStart = typeof import('./home_start');

let homeStart: HomeStart | undefined;
let homeStartLoad: Promise<HomeStart> | undefined;
const onHomeStart = new Set<(m: HomeStart) => void>();

/** Starts (or joins) the load of the second wave; a failed load is forgotten, so the next call tries again. */
export function loadHomeStart(): Promise<HomeStart> {
  if (homeStart) return Promise.resolve(homeStart);
  homeStartLoad ??= import('./home_start').then(
    (m) => {
      homeStart = m;
      homeStartLoad = undefined;
      for (const run of [...onHomeStart]) run(m);
      onHomeStart.clear();
      return m;
    },
    (err: unknown) => {
      homeStartLoad = undefined;
      throw err;
    },
  );
  return homeStartLoad;
}

/** Runs `run` with the second wave once it has loaded: now, or on whichever load succeeds first. */
export function whenHomeStarts(run: (m: HomeStart) => void): void {
  if (homeStart) run(homeStart);
  else onHomeStart.add(run);
}
