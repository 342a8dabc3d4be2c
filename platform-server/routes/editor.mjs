// A small stand-in for the platform's rich-text editor page, speaking the
// page protocol the app hosts: the document comes in as
// window.injectedJavaScriptBeforeContentLoadedData = {value}, and the page
// posts "json:" + {type, payload} texts back: "valueChange" with the edited
// document (edit mode, on 保存) and "heightChange" with its content height
// (preview mode). A document is one paragraph per line of the text area.

const MODES = new Set(['edit', 'preview']);

// The page reads its mode from this JSON island: in a browser the app hands the
// page over as an HTML document of its own, whose location has no query.
function page(mode) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>富文本编辑器</title>
<style>
  body { margin: 0; font: 14px/1.6 sans-serif; color: #333; }
  #doc { padding: 8px 12px; }
  #doc p { margin: 0 0 8px; }
  textarea { box-sizing: border-box; width: 100%; height: 240px; font: inherit; }
  button { margin-top: 8px; padding: 6px 18px; }
</style>
<script type="application/json" id="mode">${JSON.stringify(mode)}</script>
</head>
<body>
<div id="doc"></div>
<script>
(function () {
  var mode = JSON.parse(document.getElementById('mode').textContent);
  var data = window.injectedJavaScriptBeforeContentLoadedData || {};
  var root = document.getElementById('doc');

  function post(type, payload) {
    var port = window.ReactNativeWebView;
    if (port) port.postMessage('json:' + JSON.stringify({ type: type, payload: payload }));
  }

  function linesOf(text) {
    try {
      var children = JSON.parse(text).editorState.root.children || [];
      return children.map(function (p) {
        return (p.children || []).map(function (c) { return c.text || ''; }).join('');
      });
    } catch (e) {
      return [];
    }
  }

  function documentOf(lines) {
    return JSON.stringify({
      vidizori: { version: 1 },
      editorState: { root: { type: 'root', children: lines.map(function (line) {
        return { type: 'paragraph', children: [{ type: 'text', text: line }] };
      }) } }
    });
  }

  var lines = typeof data.value === 'string' ? linesOf(data.value) : [];

  if (mode === 'edit') {
    var area = document.createElement('textarea');
    area.id = 'editor-input';
    area.value = lines.join('\\n');
    var save = document.createElement('button');
    save.id = 'editor-save';
    save.textContent = '保存';
    save.onclick = function () {
      var edited = area.value.split('\\n').filter(function (line) { return line.trim() !== ''; });
      post('valueChange', { value: documentOf(edited) });
    };
    root.appendChild(area);
    root.appendChild(save);
    return;
  }

  lines.forEach(function (line) {
    var p = document.createElement('p');
    p.textContent = line;
    root.appendChild(p);
  });
  function report() { post('heightChange', { height: Math.ceil(root.getBoundingClientRect().height) }); }
  report();
  if (window.ResizeObserver) new ResizeObserver(report).observe(root);
})();
</script>
</body>
</html>
`;
}

export const routes = {
  'raw:get/fapp/vidizori': ({ res, query }) => {
    const mode = MODES.has(query.mode) ? query.mode : 'edit';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(page(mode));
  },
};
