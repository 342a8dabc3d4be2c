/*
 * Opens the root path in a new browser page and passes once the text Vorn appears.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { setup } from './harness.mjs';

let env;
before(async () => {
  env = await setup();
});
after(async () => env?.close());

test('the web build loads', async () => {
  const page = await env.newPage();
  await page.goto(env.server.origin + '/');
  await page.getByText('Vorn').waitFor();
  assert.ok(true);
});
