// The start guard. When the app's own entry script, or a file it imports, cannot be loaded (a
// stale index.html naming a build that has been removed, a connection dropped at the start), the
// launch splash would stay up for ever: this shows a message with "重试" in its place instead.
// It is a plain file with a fixed name, loaded before the entry script, so a stale index.html
// still finds it.
(() => {
  let shown = false;
  const show = () => {
    const splash = document.getElementById('splash');
    if (shown || splash === null) return;
    shown = true;
    const line = (className, text) => {
      const el = document.createElement('div');
      el.className = className;
      el.textContent = text;
      return el;
    };
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.className = 'retry';
    retry.textContent = '重试';
    retry.addEventListener('click', () => {
      retry.disabled = true;
      retry.textContent = '加载中...';
      window.location.reload();
    });
    splash.setAttribute('role', 'alert');
    splash.classList.add('failed');
    splash.replaceChildren(line('title', '启动失败'), line('hint', '应用加载失败，请检查网络后重试'), retry);
  };
  // A script that fails to load fires "error" at its element, which does not bubble: caught on
  // the way down.
  window.addEventListener(
    'error',
    (e) => {
      const el = e.target;
      if (el instanceof HTMLScriptElement && el.type === 'module') show();
    },
    true,
  );
})();
