// The request secret is a build setting that the shipped scripts never hold
// whole: the build writes it in as pieces, which the app and the page
// runtime join each time they use it. The cuts follow from the secret itself,
// so a build with the same settings writes the same pieces.
const { createHash } = require('node:crypto');

const SECRET_SETTING = 'EXPO_PUBLIC_REQUEST_SECRET';

/** `secret` cut into pieces of 3 to 7 characters; an empty secret is no pieces. */
function splitSecret(secret) {
  const text = String(secret ?? '').trim();
  const cuts = createHash('sha256').update(text).digest();
  const pieces = [];
  for (let at = 0, i = 0; at < text.length; i += 1) {
    const length = 3 + (cuts[i % cuts.length] % 5);
    pieces.push(text.slice(at, at + length));
    at += length;
  }
  return pieces;
}

module.exports = { SECRET_SETTING, splitSecret };
