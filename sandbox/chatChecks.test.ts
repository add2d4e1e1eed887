/*
 * Checks who may chat with whom, and the control route that makes one member send another a
 * message of a given type. One sandbox serves the whole file and its state is reset before each
 * test, so the tests can edit block lists and add messages freely. The chat checks read the HTTP
 * answer; the message tests also follow the delivery over a real socket.
 */
import { Codes } from './codes';
import { createSandbox, Sandbox } from './server';
import { controlPost, openSocket, signedGet, TEST_SIGNING, type TestSocket } from './testClient';

let sandbox: Sandbox;
const DEMO = '1001';
const LEO = '1002';
/** Blocked by the demo member. */
const VICTOR = '1028';
/** Blocked the demo member. */
const FELIX = '1029';

beforeAll(async () => {
  sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const token = (userId: string) => sandbox.issueToken(userId).access_token;

async function canChat(as: string, sender: string, receiver: string) {
  const { json } = await signedGet(
    sandbox.url,
    `v1/can_chat?sender=${sender}&receiver=${receiver}`,
    token(as),
  );
  return json;
}

describe('v1/can_chat', () => {
  // Codes are told from the asking member's side: Victor, blocked by the demo member, sees a block
  // by his partner. In the row with Leo's token, Felix has blocked the named sender, yet the
  // mismatch of token and sender is what gets reported.
  it.each<[string, string, string, string, number]>([
    ['no block', DEMO, DEMO, LEO, Codes.ok],
    ['the partner blocked the member', DEMO, DEMO, FELIX, Codes.blockedByPartner],
    ['the member blocked the partner', DEMO, DEMO, VICTOR, Codes.partnerBlocked],
    ['seen from the blocked side', VICTOR, VICTOR, DEMO, Codes.blockedByPartner],
    ['a sender other than the token’s member', LEO, DEMO, FELIX, Codes.senderNotMember],
    ['an unknown partner', DEMO, DEMO, '9999', Codes.memberNotFound],
  ])('%s', async (_name, as, sender, receiver, code) => {
    const json = await canChat(as, sender, receiver);
    expect(json['code']).toBe(code);
    expect(json['data']).toEqual(code === Codes.ok ? { ret: true } : null);
  });

  it('follows the block list', async () => {
    // The map goes from the blocking member to the ids they blocked. Emptying the demo member's
    // list frees the chat with Victor; putting the demo member on Leo's list closes the one with
    // Leo.
    sandbox.state.blocked.set(DEMO, []);
    expect((await canChat(DEMO, DEMO, VICTOR))['code']).toBe(Codes.ok);
    sandbox.state.blocked.set(LEO, [DEMO]);
    expect((await canChat(DEMO, DEMO, LEO))['code']).toBe(Codes.blockedByPartner);
  });

  it('refuses a request without a valid token', async () => {
    const { json } = await signedGet(
      sandbox.url,
      `v1/can_chat?sender=${DEMO}&receiver=${LEO}`,
      'x',
    );
    expect(json['code']).toBe(Codes.tokenInvalid);
  });
});

describe('/__control/say with a "type_id"', () => {
  const sockets: TestSocket[] = [];
  afterEach(() => {
    // Splicing empties the shared list while handing over its sockets, so none is left open or
    // closed twice, even after a failed test.
    for (const s of sockets.splice(0)) s.socket.terminate();
  });

  it.each([6, 7, 8, 9, 41])('stores and delivers type id %i', async (typeId) => {
    const maya = openSocket(sandbox.wsUrl, token(DEMO));
    sockets.push(maya);
    // The message may only be sent once the socket is connected, or it could go out before there
    // is anyone to deliver it to.
    await maya.until((frames) => frames.some((f) => f['type'] === 'connected'));
    const { status } = await controlPost(sandbox.url, 'say', {
      from: LEO,
      to: DEMO,
      type_id: typeId,
    });
    expect(status).toBe(200);
    await maya.until((frames) => frames.some((f) => f['type'] === 'say'));
    expect(maya.frames.find((f) => f['type'] === 'say')).toMatchObject({
      from_uid: LEO,
      to_uid: DEMO,
      type_id: typeId,
      content: '',
    });
    expect(sandbox.state.messages.at(-1)).toMatchObject({ from_uid: LEO, type_id: typeId });
  });

  // Each row breaks one rule: type 2 does carry a message, "8" is an accepted number but a string,
  // and type 1 needs text.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown type id', { type_id: 2, message: 'x' }],
    ['a type id as text', { type_id: '8' }],
    ['a text without a message', { type_id: 1 }],
  ])('refuses %s', async (_name, given) => {
    // The count is compared with its earlier value because the state may already hold messages.
    const before = sandbox.state.messages.length;
    const { status } = await controlPost(sandbox.url, 'say', { from: LEO, to: DEMO, ...given });
    expect(status).toBe(400);
    expect(sandbox.state.messages).toHaveLength(before);
  });
});
