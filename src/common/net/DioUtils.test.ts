/*
 * Runs `describeRestClient` with the fetch adapter, then checks three helpers that need no server:
 * address joining, failure codes and method text.
 */
import { describeRestClient } from '../../testing/restClientSuite';
import { methodText, Method, resolveUrl } from './DioUtils';
import { ExceptionHandle } from './NetError';

// Node's fetch: the adapter axios takes under Jest and on newer web engines.
describeRestClient('fetch');

describe('resolveUrl', () => {
  // The third path already has a scheme, so the base is dropped and only the double slash after
  // the host collapses.
  it.each([
    ['https://api.example.com/', 'v1/report_user', 'https://api.example.com/v1/report_user'],
    ['https://api.example.com/', '/v1/report_user', 'https://api.example.com/v1/report_user'],
    ['https://api.example.com/', 'https://cdn.example.com//x', 'https://cdn.example.com/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(resolveUrl(base, path)).toBe(expected);
  });
});

describe('ExceptionHandle', () => {
  // Plain errors are told apart by their `code` text: an `HPE_` prefix gives 1003, a listed socket
  // code 1002, anything unmatched 9999.
  it.each<[string, unknown, number]>([
    ['JSON syntax', new SyntaxError('Unexpected token'), 1001],
    ['protocol', Object.assign(new Error('Parse Error'), { code: 'HPE_INVALID_CONSTANT' }), 1003],
    ['socket', Object.assign(new Error('refused'), { code: 'ECONNREFUSED' }), 1002],
    ['other', new Error('?'), 9999],
    ['not an error', 'text', 9999],
  ])('%s', (_name, failure, code) => {
    expect(ExceptionHandle.handleException(failure).code).toBe(code);
  });
});

it('Method prints its member and wire value', () => {
  expect(methodText(Method.post)).toBe('The post Method is POST');
});
