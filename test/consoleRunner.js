// Jest's test runner (jest-circus) with the console of each test held back:
// what a test writes to the console is shown only when that test fails, and
// what a test file writes outside its tests only when one of them fails.
// The code under test logs a lot on purpose; the log of a passing run should
// show the failures, not that.
const { format } = require('node:util');
const circus = require('jest-circus/runner');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

module.exports = async function runWithHeldConsole(globalConfig, config, environment, runtime, testPath, sendMessageToJest) {
  const real = environment.global.console;
  const held = Object.create(real);
  let current = []; // the entries of the running test, or of the file outside its tests
  const outside = current;
  let anyFailed = false;
  // Each entry keeps where it was written from (the frames below this wrapper).
  for (const method of METHODS) {
    held[method] = (...args) => current.push({ method, args, origin: new Error().stack.split('\n').slice(2).join('\n') });
  }
  environment.global.console = held;
  // A jsdom environment reports what the browser stand-in lacks ("Not
  // implemented: ...") to the console it was made with: held too.
  const virtualConsole = environment.dom?.virtualConsole;
  if (virtualConsole) {
    virtualConsole.removeAllListeners('jsdomError');
    virtualConsole.on('jsdomError', (error) => held.error(error));
  }

  // Jest's buffered console (several test files at once) reports each entry
  // with its origin; its buffer takes the entries as they were written. The
  // console of a single file's run writes at once: there they are written anew.
  const show = (entries, heading) => {
    if (!entries.length) return;
    const buffer = Array.isArray(real._buffer) ? real._buffer : undefined;
    if (buffer) buffer.push({ type: 'log', message: heading, origin: '' });
    else real.log(heading);
    for (const { method, args, origin } of entries) {
      if (buffer) buffer.push({ type: method, message: format(...args), origin });
      else real[method](...args);
    }
    entries.length = 0;
  };

  const ownHandler = environment.handleTestEvent?.bind(environment);
  environment.handleTestEvent = async (event, state) => {
    if (event.name === 'test_start') current = [];
    if (event.name === 'test_done') {
      const failed = event.test.errors.length > 0;
      anyFailed ||= failed;
      if (failed) show(current, `console of the failed test "${event.test.name}":`);
      current = outside;
    }
    if (event.name === 'hook_failure') anyFailed = true;
    if (event.name === 'run_finish' && (anyFailed || state.unhandledErrors.length)) {
      show(outside, 'console of the test file outside its tests:');
    }
    if (ownHandler) await ownHandler(event, state);
  };

  try {
    return await circus(globalConfig, config, environment, runtime, testPath, sendMessageToJest);
  } catch (error) {
    // The file did not load or run: what it wrote is what tells why.
    show(outside, 'console of the test file outside its tests:');
    throw error;
  } finally {
    environment.global.console = real;
  }
};
