// The stand-in as its own route tests start it: signed as the app signs, control API on.
import { Messages } from './codes';
import { createSandbox, Sandbox } from './server';
import { controlPost, TEST_SIGNING } from './testClient';

/** The answer of a request the service took. */
export const RET = { code: 200, message: 'success', data: { ret: true } };

/** The answer of a request refused with `code`. */
export const refusal = (code: number) => ({ code, message: Messages[code], data: null });

/**
 * One stand-in for the file, handed to `use` once started and put back to its fixtures
 * before each test.
 */
export function sandboxForFile(use: (sandbox: Sandbox) => void): void {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({ signing: TEST_SIGNING, control: true });
    use(sandbox);
  });
  afterAll(() => sandbox.close());
  beforeEach(() => controlPost(sandbox.url, 'reset', {}));
}
