import { AxiosAdapter, getAdapter } from 'axios';

/**
 * Node's own axios adapters. Jest resolves axios to its browser build, which leaves the http
 * adapter out, so that one comes from the Node build.
 */
export const nodeAdapters: Record<'fetch' | 'http', AxiosAdapter> = {
  fetch: getAdapter('fetch'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  http: (require('axios/dist/node/axios.cjs') as typeof import('axios')).getAdapter('http'),
};
