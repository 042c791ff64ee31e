// Metro turns `import()` into a fetched file on the web and an inlined module on native; under Jest
// (no ES module loader) it must become a require behind a promise. Babel's CommonJS transform does
// exactly that once this marker is set, which is all its dynamic-import plugin does.
module.exports = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
