/*
 * Drives the report, feedback, FAQ, advice and unblock routes over real HTTP and compares each
 * JSON answer with the expected success or refusal. Tokens come straight from the running sandbox,
 * and uploads have to precede the forms that name their ids. What a report or feedback post stored
 * is then read back through the control path, since the answer itself doesn't show it. Those reads
 * expect exact or empty lists, so each such test needs a state without records from earlier ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Codes } from './codes';
import { FIXTURES_DIR } from './fixtures';
import type { Sandbox } from './server';
import { RET, refusal, sandboxForFile } from './testSandbox';
import { call, refresh, signedGet, signedHeaders } from './testClient';

let sandbox: Sandbox;
const MAYA = '1001';
const LEO = '1002';
const VICTOR = '1028';

// The helpers below read this variable when called, so none of them may run before the callback
// has assigned it.
sandboxForFile((started) => (sandbox = started));

type Json = Record<string, unknown>;
const PNG = readFileSync(join(FIXTURES_DIR, 'pictures', 'leo-1.png'));

const token = (memberId: string) => sandbox.issueToken(memberId).access_token;
/**
 * Passing a form makes call choose POST and url-encode the body. Only the JSON is kept, so a
 * refusal shows by its code and the HTTP status goes unchecked.
 */
const post = async (as: string, path: string, form: Record<string, string>) =>
  (await call(sandbox.url, path, { headers: signedHeaders({ token: as }), form })).json;
const get = async (as: string, path: string) => (await signedGet(sandbox.url, path, as)).json;
const control = async (path: string) =>
  (await (await fetch(new URL(`__control/${path}`, sandbox.url))).json()) as Json[];

/** One picture through "v1/upload_file"; answers its attachment id. */
async function upload(as: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG)]), 'shot.png');
  // Uses fetch directly because call only sends url-encoded forms. No Content-Type is set here:
  // fetch derives it from the FormData, including the multipart boundary.
  const response = await fetch(new URL('v1/upload_file', sandbox.url), {
    method: 'POST',
    headers: signedHeaders({ token: as }),
    body: form,
  });
  const { data } = (await response.json()) as { data: { attachId: string }[] };
  return data[0].attachId;
}

describe('member reports', () => {
  it('stores the report with the reasons in the order sent, on the leading-slash path', async () => {
    const maya = token(MAYA);
    // The second shot is uploaded under a separate issueToken call while the report uses the first
    // token, so ownership must hold for the member and not just for one token.
    const shots = [await upload(maya), await upload(token(MAYA))];
    // The ids are deliberately unsorted, so sorting them would fail the comparison. The blank
    // content must come back as two spaces, not trimmed or turned into null.
    const form = { userId: LEO, commentId: '5,1,7', attachId: shots.join(','), content: '  ' };
    expect(await post(maya, '/v1/report_user', form)).toEqual(RET);
    // Leaves out content and attachId, which are stored as null and an empty list.
    expect(await post(maya, 'v1/report_user', { userId: LEO, commentId: '2' })).toEqual(RET);
    expect(await control('reports')).toEqual([
      {
        at: expect.any(Number),
        reporterId: MAYA,
        userId: LEO,
        reasonIds: ['5', '1', '7'],
        content: '  ',
        attachIds: shots,
      },
      {
        at: expect.any(Number),
        reporterId: MAYA,
        userId: LEO,
        reasonIds: ['2'],
        content: null,
        attachIds: [],
      },
    ]);
  });

  // Forms are built by functions because the id of Leo's shot exists only once the test runs. Each
  // row passes the route's earlier checks and fails at one: member, self, reasons, then
  // attachments. In "1,99" reason 1 is valid, yet one unknown id refuses the whole report.
  it.each<[string, (leoShot: string) => Record<string, string>, number]>([
    ['an unknown member', () => ({ userId: '999999', commentId: '1' }), Codes.memberNotFound],
    ['no member', () => ({ commentId: '1' }), Codes.memberNotFound],
    ['the reporter', () => ({ userId: MAYA, commentId: '1' }), Codes.reportSelf],
    ['no reason', () => ({ userId: LEO, commentId: '' }), Codes.reportReasonInvalid],
    [
      'a reason off the list',
      () => ({ userId: LEO, commentId: '1,99' }),
      Codes.reportReasonInvalid,
    ],
    [
      'another member’s upload',
      (leoShot) => ({ userId: VICTOR, commentId: '1', attachId: leoShot }),
      Codes.attachmentNotOwn,
    ],
    [
      'an unknown attachment',
      () => ({ userId: LEO, commentId: '1', attachId: '1' }),
      Codes.attachmentNotOwn,
    ],
  ])('refuses a report naming %s and keeps nothing', async (_name, form, code) => {
    const leoShot = await upload(token(LEO));
    expect(await post(token(MAYA), '/v1/report_user', form(leoShot))).toEqual(refusal(code));
    expect(await control('reports')).toEqual([]);
  });
});

describe('feedback', () => {
  it('stores a member’s feedback with the topic label and own photos', async () => {
    const maya = token(MAYA);
    const shot = await upload(maya);
    // Spread into both the form and the expected record, so every text must be stored unchanged. A
    // single space passes as content because only the empty string is refused.
    const texts = {
      email: 'maya@example.com',
      username: 'Maya',
      subject: 'Bug report',
      content: ' ',
    };
    expect(await post(maya, 'v1/feedback', { attachId: shot, ...texts })).toEqual(RET);
    expect(await control('feedback')).toEqual([
      { at: expect.any(Number), userId: MAYA, ...texts, attachIds: [shot] },
    ]);
  });

  it('takes feedback from a signed-out visitor, without e-mail or photos', async () => {
    // Without an old token, refresh posts an empty form and gets a token bound to no member, hence
    // the null userId below.
    const visitor = (await refresh(sandbox.url)).json['access_token'] as string;
    const form = { attachId: '', username: 'Maya', subject: 'Other', content: 'Locked out' };
    expect(await post(visitor, 'v1/feedback', form)).toEqual(RET);
    expect(await control('feedback')).toMatchObject([{ userId: null, email: null, attachIds: [] }]);
  });

  it.each<[string, Record<string, string>, number]>([
    ['no subject', { subject: '', content: 'Hi' }, Codes.feedbackSubjectEmpty],
    ['no content', { subject: 'Other', content: '' }, Codes.feedbackContentEmpty],
    ['another member’s upload', { subject: 'Other', content: 'Hi' }, Codes.attachmentNotOwn],
  ])('refuses %s and keeps nothing', async (name, form, code) => {
    // The row's name decides whether an upload happens. Reword "another member's upload" and
    // attachId becomes empty, so the post would be accepted and the test fail.
    const attachId = name.startsWith('another') ? await upload(token(LEO)) : '';
    const answer = await post(token(MAYA), 'v1/feedback', { ...form, attachId, username: 'M' });
    expect(answer).toEqual(refusal(code));
    expect(await control('feedback')).toEqual([]);
  });
});

describe('help centre and dating advice', () => {
  it('lists the questions with their HTML answers', async () => {
    const { data } = await get(token(MAYA), 'v1/faq/list?offset=20&page=1');
    const rows = data as Json[];
    expect(rows).toHaveLength(8);
    expect(rows[0]).toEqual({ id: '1', q: expect.any(String), a: expect.stringContaining('<') });
    const answers = rows.map((r) => String(r['a'])).join('\n');
    expect(answers).toContain('href="http://');
    expect(answers).toContain('<script>');
  });

  it('pages the 70 articles by "offset" and "page"', async () => {
    // "offset" is the page size, not a number of rows to skip: 70 articles at 30 a page give 30,
    // 30 and 10, and page 4 is an empty list, not an error.
    const page = async (n: number) => {
      const { data } = await get(token(MAYA), `v1/advice/list?offset=30&page=${n}`);
      return (data as { results: Json[] }).results;
    };
    const [first, second, third, fourth] = [
      await page(1),
      await page(2),
      await page(3),
      await page(4),
    ];
    expect([first.length, second.length, third.length, fourth.length]).toEqual([30, 30, 10, 0]);
    // Row numbers are strings that run on across pages, so page 2 starts at 30 + 1 = 31.
    expect(second[0]).toEqual({
      id: expect.any(String),
      categoryid: expect.any(String),
      title: expect.any(String),
      content: expect.stringContaining('<p>'),
      created: expect.any(String),
      modifiedby: expect.any(String),
      myrownum: '31',
    });
    // 70 distinct ids over three pages prove that no article is repeated or skipped at a page
    // border.
    const ids = new Set([...first, ...second, ...third].map((a) => a['id']));
    expect(ids.size).toBe(70);
  });
});

describe('the block list after an unblock', () => {
  it('no longer lists a member or a made-up card once unblocked', async () => {
    const maya = token(MAYA);
    // Reads two pages of 20, since the 23 cards expected at the end don't fit on one.
    const listed = async () => {
      const { data } = await get(maya, 'v1/blocked_users?offset=20&page=1');
      const { data: rest } = await get(maya, 'v1/blocked_users?offset=20&page=2');
      return [...(data as Json[]), ...(rest as Json[])].map((card) => card['userId']);
    };
    // Confirms both cards are listed beforehand; otherwise their absence later would prove
    // nothing.
    expect(await listed()).toEqual(expect.arrayContaining([VICTOR, '2001']));
    expect(await post(maya, 'v1/unblock_user', { userId: VICTOR })).toEqual(RET);
    expect(await post(maya, 'v1/unblock_user', { userId: '2001' })).toEqual(RET);
    const after = await listed();
    expect(after).not.toContain(VICTOR);
    expect(after).not.toContain('2001');
    // Catches an unblock that removes more than its own card. The number depends on Maya's seeded
    // block list and must change along with it.
    expect(after).toHaveLength(23);
  });
});
