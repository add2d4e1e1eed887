// Benchmarks run the app's plain TypeScript in Node. Native modules (React Native, Expo)
// cannot load there, so each resolves to an inert stand-in; the code measured never calls
// into them.
const Module = require('node:module');

const NATIVE = /^(react-native|expo|expo-[\w-]+|@expo\/[\w-]+|@react-native[\w-]*\/[\w-]+)(\/.*)?$/;

const inert = new Proxy(function () {}, {
  get: (_target, key) => {
    if (key === '__esModule') return true;
    if (key === 'default') return inert;
    if (key === Symbol.toPrimitive) return () => '';
    if (key === 'then') return undefined;
    return inert;
  },
  apply: () => inert,
  construct: () => inert,
});

const originalResolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (NATIVE.test(request)) return __filename;
  return originalResolve.call(this, request, ...rest);
};

module.exports = inert;
globalThis.__DEV__ = false;
