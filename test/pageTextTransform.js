// Jest: a build file (".pagetext") stands for its own path, from which the
// build-file reader of jest.setup.ts reads it.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
