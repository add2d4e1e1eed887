/*
 * Tables the inputs of pushContent against the exact result: missing text becomes an empty string,
 * while empty data or a title that is not text gives null.
 */
import { pushContent } from './pushMessage';

describe('pushContent', () => {
  it.each<[string, Record<string, unknown> | null, unknown]>([
    ['title and message', { title: 'Hi', message: 'New like' }, { title: 'Hi', body: 'New like' }],
    ['only a message', { message: 'New like' }, { title: '', body: 'New like' }],
    ['empty data', {}, null],
    ['no data', null, null],
    ['a title that is not text', { title: 3, message: 'x' }, null],
    ['other keys only', { type: 'chat' }, { title: '', body: '' }],
  ])('%s', (_name, data, expected) => {
    // Non-empty data without either key still gives content, with both strings empty.
    expect(pushContent(data)).toEqual(expected);
  });
});
