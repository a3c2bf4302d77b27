// Under Jest, `import()` becomes a `require` behind a promise, as the bundler's
// async chunks behave: Jest runs modules as CommonJS without the VM's module
// support, where a real `import()` fails. The CommonJS transform rewrites
// `import()` only when a file carries this mark.
module.exports = function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
