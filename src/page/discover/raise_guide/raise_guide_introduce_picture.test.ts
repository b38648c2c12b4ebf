// The introduction's own picture: the video is laid over it from 524/375 of its width down, so every
// drawing of the picture that says something (its texts) ends above that line.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const svg = readFileSync(join(process.cwd(), 'public/assets/images/raise_guide_introduce.svg'), 'utf8');

describe('the raising-guide introduction picture', () => {
  it('keeps every text, its heading included, above the video line', () => {
    const width = Number(/<svg[^>]*\bwidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
    const videoTop = (width * 524) / 375;
    const texts = [...svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)].map(([, attrs, text]) => ({
      text,
      baseline: Number(/\by="([\d.]+)"/.exec(attrs)?.[1]),
      size: Number(/\bfont-size="([\d.]+)"/.exec(attrs)?.[1]),
    }));
    expect(texts.map((t) => t.text)).toContain('看看指南怎么用');
    // A glyph reaches about a quarter of its size below the baseline.
    for (const t of texts) expect(t.baseline + t.size * 0.25, t.text).toBeLessThanOrEqual(videoTop - 4);
  });
});
