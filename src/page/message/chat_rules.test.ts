/*
 * Checks the chat's pure list functions with plain values, without rendering anything. Messages
 * built by `text` share one author and time, so only id and wording tell them apart. The cases
 * cover the order of additions, which message a preview lands on, which seed records survive
 * reading, and the unit a size is shown in.
 */
import { describe, expect, it } from 'vitest';
import { addMessage, readMessages, sizeText, withPreview, type ChatMessage } from './chat_rules';

const user = { id: 'u', firstName: 'f', imageUrl: '' };
const text = (id: string, t: string): ChatMessage => ({
  type: 'text',
  id,
  author: user,
  createdAt: 1,
  text: t,
});

describe('the chat list', () => {
  it('puts a new message in front', () => {
    const list = addMessage(addMessage([], text('1', 'first')), text('2', 'second'));
    expect(list.map((m) => m.id)).toEqual(['2', '1']);
  });

  it('adds a preview to the text with the same id only', () => {
    const list = withPreview([text('1', 'a'), text('2', 'b')], '2', { title: 'T' });
    expect(list[0]).not.toHaveProperty('previewData');
    expect(list[1]).toMatchObject({ previewData: { title: 'T' } });
  });

  it('reads the seed and leaves out what it cannot show', () => {
    // Record b has no author or time and still passes, as the reader fills in empty strings and 0.
    const seed = [
      { id: 'a', type: 'text', text: 'hi', createdAt: 5, author: { id: 'x' } },
      { id: 'b', type: 'file', name: 'n.pdf', size: 3, uri: '/n.pdf', mimeType: 'application/pdf' },
      { id: 'c', type: 'video' },
      { type: 'text', text: 'no id' },
      null,
    ];
    expect(readMessages(seed).map((m) => [m.id, m.type])).toEqual([
      ['a', 'text'],
      ['b', 'file'],
    ]);
    expect(readMessages({ not: 'a list' })).toEqual([]);
  });

  // 1536 / 1024 gives 1.5; below 1024 the number stays whole.
  it.each([
    [512, '512 B'],
    [1536, '1.5 KB'],
    [2 * 1024 * 1024, '2.0 MB'],
  ])('%d bytes read %s', (bytes, shown) => {
    expect(sizeText(bytes)).toBe(shown);
  });
});
