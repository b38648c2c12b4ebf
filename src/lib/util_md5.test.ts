import { describe, expect, it } from 'vitest';
import { UtilMd5 } from './util_md5';

describe('UtilMd5.md5', () => {
  it.each([
    ['abc12345', 'd6b0ab7f1c8ab8f514db9a6d85de160a'],
    // spaces are part of the password: no trimming
    [' abc12345 ', '0e4481fef4b724b26d7a939cb2ea9bd6'],
    // UTF-8 bytes, not UTF-16 units or Latin-1
    ['密码abc123', '95741137deaecc77a15ccd802ed1a92a'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ])('md5(%j) = %s', (text, digest) => {
    expect(UtilMd5.md5(text)).toBe(digest);
  });
});
