// A browser lets a page close only a window that a script opened: try that,
// and otherwise leave the app for a blank page.
export function exitApp(): void {
  window.close();
  window.location.replace('about:blank');
}
