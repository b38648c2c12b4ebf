// Benchmark: the validators on long inputs that make badly written expressions backtrack.
// Target: every check of a 2000-character near-miss well under a millisecond on a phone-class CPU.
// Run with `npm run bench`.
import { UtilValidate } from '../src/lib/util_validate';

const inputs: [string, string][] = [];
for (const n of [28, 64, 256, 2000]) {
  inputs.push([`a@${n}x letters + "!"`, 'a@' + 'a'.repeat(n) + '!']);
  inputs.push([`${n} letters, ${n} dots, "@qq.com!"`, 'a'.repeat(n) + '.'.repeat(n) + '@qq.com!']);
}

const rounds = 200;
for (const [label, text] of inputs) {
  const started = performance.now();
  for (let i = 0; i < rounds; i++) UtilValidate.isEmail(text);
  const perCall = (performance.now() - started) / rounds;
  console.log(`isEmail ${label.padEnd(36)} ${(perCall * 1000).toFixed(1)} µs per call`);
}
