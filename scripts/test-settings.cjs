// The build settings of every test build and of Jest: a made-up request
// secret, which the local platform server under test is started with too, and
// the development routes.
module.exports = {
  EXPO_PUBLIC_REQUEST_SECRET: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_REQUEST_SECRET_SEPARATOR: ':',
  EXPO_PUBLIC_DEV_ROUTES: '1',
};
