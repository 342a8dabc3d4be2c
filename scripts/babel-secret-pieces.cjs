// Babel plugin of the app's release builds: `process.env.EXPO_PUBLIC_REQUEST_SECRET`
// becomes the array of the secret's pieces (secret-pieces.cjs), ahead of Expo's
// own inlining of the setting, which would write it whole. Development builds
// and Jest read the setting from the environment as it stands.
const { SECRET_SETTING, splitSecret } = require('./secret-pieces.cjs');

const isRelease = (caller) => Boolean(caller) && caller.isDev === false;

module.exports = function secretPieces(api) {
  const { types: t } = api;
  const release = api.caller(isRelease);
  const isSecretRead = (node) =>
    t.isMemberExpression(node.object) &&
    t.isIdentifier(node.object.object, { name: 'process' }) &&
    t.isIdentifier(node.object.property, { name: 'env' }) &&
    !node.computed &&
    t.isIdentifier(node.property, { name: SECRET_SETTING });
  const visit = (path) => {
    if (!release || !isSecretRead(path.node)) return;
    path.replaceWith(t.arrayExpression(splitSecret(process.env[SECRET_SETTING]).map((piece) => t.stringLiteral(piece))));
  };
  return { name: 'secret-pieces', visitor: { MemberExpression: visit, OptionalMemberExpression: visit } };
};
