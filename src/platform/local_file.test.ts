/*
 * Checks that fileDisplayAddress hands a phone path to Capacitor's converter and returns the
 * answer unchanged.
 */
import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { fileDisplayAddress } from './local_file';

describe('fileDisplayAddress', () => {
  it('a phone file path goes through the web view file address', () => {
    // Stubbed because in a browser the real converter returns the path as it is.
    const convert = vi
      .spyOn(Capacitor, 'convertFileSrc')
      .mockReturnValue('capacitor://localhost/_capacitor_file_/p.jpg');
    expect(fileDisplayAddress('/data/p.jpg')).toBe('capacitor://localhost/_capacitor_file_/p.jpg');
    expect(convert).toHaveBeenCalledWith('/data/p.jpg');
    convert.mockRestore();
  });
});
