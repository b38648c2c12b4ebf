// The README's install is quiet: resolving the dependencies of package.json with its lock prints no
// peer-dependency warning (the widget library's bundled animation library asks for an older React;
// package.json's `overrides` resolve it to the app's React) and no other npm warning.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

describe('npm install', () => {
  it('resolves the dependencies without a peer-dependency warning', () => {
    const dir = mkdtempSync(join(tmpdir(), 'mivora-install-'));
    try {
      for (const f of ['package.json', 'package-lock.json']) copyFileSync(f, join(dir, f));
      const run = spawnSync('npm', ['install', '--dry-run', '--ignore-scripts', '--no-audit', '--no-fund'], {
        cwd: dir,
        encoding: 'utf8',
      });
      const out = run.stdout + run.stderr;
      expect(run.status, out).toBe(0);
      expect(out).not.toMatch(/peer dep|ERESOLVE/i);
      expect(out).not.toMatch(/npm warn/i);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
