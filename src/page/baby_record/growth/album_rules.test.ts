/*
 * Checks that the album parser fills in missing fields of a group but refuses the whole answer
 * when its shape is wrong.
 */
import { describe, expect, it } from 'vitest';
import { parseBabyAlbum } from './album_rules';

describe('album rules', () => {
  it('reads the groups and their media, refusing an answer that is not a list of groups', () => {
    // The string "2" becomes the number 2, absent texts become "", and a group without `list` gets
    // [].
    expect(
      parseBabyAlbum([
        {
          dateStr: '12月18日',
          list: [
            { fileType: 1, fileUrl: 'a.png' },
            { fileType: '2', fileID: 'v' },
          ],
        },
        { inputDate: '星期一' },
      ]),
    ).toEqual([
      {
        dateStr: '12月18日',
        inputDate: '',
        list: [
          { fileType: 1, fileUrl: 'a.png', fileID: '' },
          { fileType: 2, fileUrl: '', fileID: 'v' },
        ],
      },
      { dateStr: '', inputDate: '星期一', list: [] },
    ]);
    expect(parseBabyAlbum({ list: [] })).toBeNull();
    expect(parseBabyAlbum(['x'])).toBeNull();
  });
});
