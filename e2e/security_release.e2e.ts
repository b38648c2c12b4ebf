// The release bundle carries no development fakes or test hooks: each marker below is in the test
// build (so the check is not vacuous) and absent from a fresh production build. Its page has the
// Content Security Policy and nothing that the policy would block (no inline script or handler), and
// a release build refuses a gateway that is not https (one clear line) and warns of a WeChat secret.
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

/** A production build into a fresh folder; its status and output (the folder is removed). */
function releaseBuild(env: Record<string, string>, logLevel = 'warn') {
  const dir = mkdtempSync(join(tmpdir(), 'mivora-release-'));
  try {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--mode', 'production', '--outDir', dir, '--emptyOutDir', '--logLevel', logLevel],
      { encoding: 'utf8', env: { ...process.env, VITE_API_BASE_URL: '', ...env } },
    );
    return { status: build.status, out: build.stdout + build.stderr, stderr: build.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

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

  it('serves a page under the policy with no inline script or event handler', () => {
    const html = readFileSync(join(releaseDir, 'index.html'), 'utf8');
    const csp = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(csp).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(csp).toContain("object-src 'none'");
    expect(csp).not.toContain('unsafe-eval');
    expect(html).not.toContain('%MIVORA_CSP%');
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attrs, body] of scripts) {
      expect(attrs).toMatch(/\ssrc="\/assets\//);
      expect(body.trim()).toBe('');
    }
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
    expect(html).not.toMatch(/javascript:/i);
  });

  it('refuses a gateway that is not https in one clear line; a loopback http gateway builds', () => {
    const refused = releaseBuild({ VITE_API_BASE_URL: 'http://api.example.com/gateway' });
    expect(refused.status).not.toBe(0);
    expect(refused.stderr.trim().split('\n')).toEqual([
      'error: VITE_API_BASE_URL "http://api.example.com/gateway" is not https://; a release build refuses it (only 127.0.0.1 and localhost may use http://)',
    ]);
    expect(releaseBuild({ VITE_API_BASE_URL: 'http://127.0.0.1:8787/gateway' }, 'error').status).toBe(0);
  });

  it('warns that a WeChat secret set at build time is readable in the bundle', () => {
    const built = releaseBuild({
      VITE_API_BASE_URL: 'https://api.example.com/gateway',
      VITE_WECHAT_APP_SECRET: '0123456789abcdef0123456789abcdef',
    });
    expect(built.status).toBe(0);
    expect(built.out).toContain(
      'VITE_WECHAT_APP_SECRET is set: it is inlined into the bundle and readable by anyone who has the app',
    );
    const quiet = releaseBuild({ VITE_API_BASE_URL: 'https://api.example.com/gateway' });
    expect(quiet.status).toBe(0);
    expect(quiet.out).not.toContain('VITE_WECHAT_APP_SECRET');
  });
});
