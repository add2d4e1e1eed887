// Benchmarks run the app's plain TypeScript in Node. Native modules (React Native, Expo)
// cannot load there, so each resolves to this inert stand-in; the code measured never
// calls into them.
const inert = new Proxy(function () {}, {
  get: (_target, key) => {
    if (key === '__esModule') return true;
    if (key === 'default') return inert;
    if (key === Symbol.toPrimitive) return () => '';
    if (key === 'then') return undefined;
    return inert;
  },
  // Bundled imports copy a module's own names onto an object whose prototype is the
  // module's: answering with the stand-in here makes every name resolve to it.
  getPrototypeOf: () => inert,
  apply: () => inert,
  construct: () => inert,
});

module.exports = inert;
