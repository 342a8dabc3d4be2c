// The HTML template shared by every web page. Page assembly fills the first
// four placeholders once per page (the build settings among them); the page screen fills "@bridge_runtime_js@"
// with the runtime statements at every render. The assembled page appends the
// runtime script block after the template, so the template leaves <body> open.
export const PLACEHOLDER_PLATFORM_CLASS = '@platform_html_class@';
export const PLACEHOLDER_PAGE_BUNDLE = '@page_bundle_js@';
export const PLACEHOLDER_BUILD_SETTINGS = '@build_settings_js@';
export const PLACEHOLDER_DEBUG_SCRIPT = '@zqwapp_debug_script@';
export const PLACEHOLDER_RUNTIME = '@bridge_runtime_js@';

export const BASE_TEMPLATE = `<!DOCTYPE html>
<html lang="zh-hans" class="${PLACEHOLDER_PLATFORM_CLASS}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<style>
html,body{margin:0;padding:0;background:#fff;-webkit-text-size-adjust:100%;}
body{font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Helvetica Neue",Roboto,"Microsoft YaHei",sans-serif;font-size:14px;color:#333;}
#app{min-height:100vh;}
</style>
<script>window.ZQSTORE_STATE = { is_vivov: true };</script>
<script>${PLACEHOLDER_PAGE_BUNDLE}</script>
<script>${PLACEHOLDER_BUILD_SETTINGS}</script>
${PLACEHOLDER_DEBUG_SCRIPT}
<script>${PLACEHOLDER_RUNTIME}</script>
</head>
<body>
<div id="app"></div>
`;
