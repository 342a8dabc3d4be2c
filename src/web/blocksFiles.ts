// The web page runtime scripts carried by the app, by script name
// (replaced by the generated runtime when web page hosting lands).
export const blocksFiles: Record<string, string> = {
  'page_zqwapp.js': '',
  'page_zqwapp_polyfill.js': '',
};
