/*
 * Renders small pieces of HTML and checks what a reader can see and follow: dropped elements take
 * their contents with them while the text around them stays, and a pressed link reaches the system
 * only for http or https. The removal of event attributes is tested directly on a plain element
 * object, as it leaves nothing visible on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlText, stripEventAttributes } from './HtmlText';

afterEach(() => jest.restoreAllMocks());

describe('HtmlText', () => {
  // Columns: what is dropped or decoded, the HTML, the texts that must appear, and the texts that
  // must not.
  it.each<[string, string, string[], string[]]>([
    [
      'a script',
      '<p>Before</p><script>document.title="run"</script><p>After</p>',
      ['Before', 'After'],
      ['document.title'],
    ],
    [
      'a frame',
      '<p>Text</p><iframe src="https://x.example/"><p>Inside frame</p></iframe>',
      ['Text'],
      ['Inside frame'],
    ],
    [
      'an object and an embed',
      '<object data="x.swf">Object body</object><embed src="y.swf">Shown',
      ['Shown'],
      ['Object body'],
    ],
    ['a style sheet', '<style>p { color: red }</style><p>Styled</p>', ['Styled'], ['color: red']],
    [
      'entities, decoded',
      '<p>Settings &gt; Privacy &amp; more</p>',
      ['Settings > Privacy & more'],
      ['&gt;'],
    ],
  ])('draws the text around %s and nothing of it', async (_case, html, shown, hidden) => {
    await render(<HtmlText html={html} />);
    // Matches part of a text, so a fragment such as "color: red" would be found even inside a
    // longer run.
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['a web address', 'https://x.example/tips', 'https://x.example/tips'],
    ['a plain http address', 'http://x.example/tips', 'http://x.example/tips'],
    ['a javascript: link', 'javascript:alert(1)', null],
    ['a javascript: link in another case', ' JavaScript:alert(1)', null],
    ['a data: link', 'data:text/html,<script>alert(1)</script>', null],
  ])('opens %s only when it is http(s)', async (_case, href, opened) => {
    // The stub returns a promise because the link handler chains a catch onto the result; it also
    // keeps the test from opening anything.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    await render(<HtmlText html={`<p><a href="${href}" onclick="alert(2)">Tips</a></p>`} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Tips' }));
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened);
  });

  it('drops every event attribute, whatever its case, and keeps the others', () => {
    const element = {
      attribs: {
        onclick: 'a()',
        ONLOAD: 'b()',
        onMouseOver: 'c()',
        href: 'https://x.example/',
        title: 'on',
      },
    };
    // The element is changed in place. The title whose value is "on" stays, since only attribute
    // names are compared.
    stripEventAttributes(element);
    expect(element.attribs).toEqual({ href: 'https://x.example/', title: 'on' });
  });
});
