/**
 * @jest-environment ./jest/env-jsdom.js
 */
import { describeRestClient } from '../../testing/restClientSuite';

// XMLHttpRequest: the adapter axios takes on phones and in most browsers.
// jsdom reports refused connections on the console; the test asserts them itself.
beforeAll(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

describeRestClient('xhr');
