// The HTTP request of the platform API client. On a phone React Native's own
// fetch follows every redirect by itself (OkHttp on Android re-sends the
// app's headers and, for a 307, the body to the new host), and takes no
// `redirect` option; Expo's fetch does, on Android and iOS alike, so the
// client can see a redirect and refuse it.
import { fetch } from 'expo/fetch';

export const httpFetch = fetch as unknown as typeof globalThis.fetch;
