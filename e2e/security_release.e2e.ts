// The release bundle carries no development fakes or test hooks: each marker below is in the test
// build (so the check is not vacuous) and absent from a fresh production build.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const MARKERS = [
  'mivora.dev.', // localStorage switches of the platform, WeChat and Apple fakes, the seeded token
  'seedToken',
  '__mivora=', // the navigator test hook
  '__mivoraScreen',
  '__mivoraExit',
  '/dev/', // showcase pages and the stand-in's demo paths
  'dev-identity-token', // the Apple fake's default answer
];

/** Every script and page of a build, as one text. */
function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(js|html)$/.test(f))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

describe('release build', () => {
  let releaseDir: string;
  let release: string;
  let testBuild: string;

  beforeAll(() => {
    releaseDir = mkdtempSync(join(tmpdir(), 'mivora-release-'));
    const build = spawnSync(
      'npx',
      [
        'vite',
        'build',
        '--mode',
        'production',
        '--outDir',
        releaseDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
      ],
      { encoding: 'utf8', env: { ...process.env, VITE_API_BASE_URL: '' } },
    );
    expect(build.status, build.stderr).toBe(0);
    release = bundleText(releaseDir);
    testBuild = bundleText(process.env.E2E_DIST!);
  });
  afterAll(() => rmSync(releaseDir, { recursive: true, force: true }));

  it.each(MARKERS)('leaves out %j', (marker) => {
    expect(testBuild).toContain(marker);
    expect(release).not.toContain(marker);
  });
});
