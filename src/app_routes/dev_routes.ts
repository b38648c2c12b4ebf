// Development and test builds: the showcase routes, registered after the app's own (see `addRoutes`).
// Loaded apart from the table, so a release build holds neither them nor their pages: the build mode
// is tested here by its literal value, which the bundler folds before it cuts the code into chunks
// (so a release build makes no chunk of them).
import type { ResolvedRoute } from '../routes/navigator';

export async function loadDevRoutes(): Promise<ResolvedRoute[]> {
  if (import.meta.env.MODE === 'production') return [];
  const { devPages } = await import('./dev_pages');
  return devPages();
}
