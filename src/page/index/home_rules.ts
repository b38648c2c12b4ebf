// The home shell's rules, apart from its view: what a tab tap does and the double back press that
// leaves the app on Android (which version record offers an update is version_rules.ts).

export const DISCOVER_TAB = 0;
export const BABY_RECORD_TAB = 2;

export type TabTapAction = { kind: 'login' } | { kind: 'babyForm' } | { kind: 'select'; index: number };

/** Without a token only the discover tab opens; the baby-record tab needs a baby. */
export function tabTapAction(index: number, isLogin: boolean, babyCount: number): TabTapAction {
  if (!isLogin && index !== DISCOVER_TAB) return { kind: 'login' };
  if (index === BABY_RECORD_TAB && babyCount === 0) return { kind: 'babyForm' };
  return { kind: 'select', index };
}

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = '再次返回退出Mivora';

/**
 * The double back press: each press flips the flag and shows the toast; the flag falls back
 * 2 s after each press. A press that finds the flag already set (so flips it to false) may leave.
 */
export class ExitGuard {
  private flag = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly toast: (text: string) => void) {}

  /** True when this press may close the shell. */
  press(): boolean {
    this.flag = !this.flag;
    this.toast(EXIT_TOAST);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.flag = false;
    }, EXIT_WINDOW_MS);
    this.timers.add(timer);
    return !this.flag;
  }

  dispose(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }
}
