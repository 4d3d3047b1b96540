/*
 * Draws the application menu from the latest menu notice and posts the id of a chosen item to the
 * host. The state openTop says which menu is showing; open and close keep it in step with the CSS
 * class, and the mouse, keyboard and blur listeners go through them. A notice rebuilds the rows,
 * but the listeners sit on the shadow root and the window and so outlive it. The strip joins the
 * document as soon as there is a root element.
 */
import type { PageEnv, StripMenu } from './protocol';

// Runs inside the page; its source is injected, so it stays self-contained. The application menu is a
// strip at the top of the window in a closed shadow root. Its items act on mousedown and never take
// focus, so cut, copy and paste still act on the text field the writer was in. The page reserves the
// strip's height through the CSS variable --dramory-menu-height.
export function installMenuStrip(env: PageEnv): void {
  const height = env.config.menuHeight;
  const host = document.createElement('div');
  host.setAttribute('data-dramory-menu', '');
  const root = host.attachShadow({ mode: 'closed' });
  const style = document.createElement('style');
  style.textContent = `
    :host { all: initial; position: fixed; top: 0; left: 0; right: 0; height: ${height}px; z-index: 2147483647;
      font: 13px/1.4 system-ui, "Noto Sans CJK SC", "Noto Sans", sans-serif; color: #1f2420; }
    .bar { display: flex; height: ${height}px; background: #e8e9e4; border-bottom: 1px solid #cfd1c9;
      user-select: none; cursor: default; }
    .top { padding: 0 10px; line-height: ${height}px; position: relative; }
    .top:hover, .top.open { background: #d8dad2; }
    .drop { display: none; position: absolute; top: ${height}px; left: 0; min-width: 240px; padding: 4px 0;
      background: #fff; border: 1px solid #bfc2b8; box-shadow: 0 6px 16px rgba(0, 0, 0, 0.16); }
    .top.open .drop { display: block; }
    .item { display: flex; justify-content: space-between; gap: 32px; padding: 3px 18px; line-height: 22px;
      white-space: nowrap; }
    .item:hover { background: #dde6f3; }
    .accelerator { color: #6b6f68; }
    .separator { height: 1px; margin: 4px 0; background: #e2e3de; }`;
  const bar = document.createElement('div');
  bar.className = 'bar';
  bar.setAttribute('role', 'menubar');
  root.append(style, bar);

  let openTop: HTMLElement | null = null;
  const close = () => {
    openTop?.classList.remove('open');
    openTop = null;
  };
  const open = (top: HTMLElement) => {
    // Mouseover fires again for each element inside the same menu, so an open one is left alone.
    if (openTop === top) return;
    close();
    top.classList.add('open');
    openTop = top;
  };

  const render = (menus: StripMenu[]) => {
    // Closing first keeps openTop from pointing at an element that is about to be removed.
    close();
    bar.replaceChildren();
    for (const menu of menus) {
      const top = document.createElement('div');
      top.className = 'top';
      top.setAttribute('role', 'menuitem');
      top.setAttribute('aria-haspopup', 'menu');
      const label = document.createElement('span');
      label.textContent = menu.label;
      const drop = document.createElement('div');
      drop.className = 'drop';
      drop.setAttribute('role', 'menu');
      for (const item of menu.items) {
        const row = document.createElement('div');
        if ('separator' in item) {
          row.className = 'separator';
          row.setAttribute('role', 'separator');
        } else {
          row.className = 'item';
          row.setAttribute('role', 'menuitem');
          // The dataset holds text; the mousedown listener turns it back into a number, so 7
          // travels as "7".
          row.dataset.id = String(item.id);
          const text = document.createElement('span');
          text.textContent = item.label;
          row.append(text);
          if (item.accelerator) {
            const accelerator = document.createElement('span');
            accelerator.className = 'accelerator';
            accelerator.textContent = item.accelerator;
            row.append(accelerator);
          }
        }
        drop.append(row);
      }
      // The drop-down sits inside its top entry, so moving the pointer into it stays within the
      // same .top element.
      top.append(label, drop);
      bar.append(top);
    }
  };

  root.addEventListener('mousedown', (event) => {
    // Keep focus and selection where the writer left them.
    event.preventDefault();
    // Page listeners in the bubble phase beyond the root do not see the press.
    event.stopPropagation();
    if (!(event instanceof MouseEvent) || event.button !== 0) return;
    const target = event.composedPath()[0];
    if (!(target instanceof Element)) return;
    const row = target.closest('.item');
    if (row instanceof HTMLElement) {
      close();
      env.post({ channel: 'shell', kind: 'menuItem', id: Number(row.dataset.id) });
      return;
    }
    const top = target.closest('.top');
    // A press on a separator or on the padding of the drop-down also lies within .top; without
    // this test it would close the menu.
    if (!(top instanceof HTMLElement) || target.closest('.drop')) return;
    if (openTop === top) close();
    else open(top);
  });
  root.addEventListener('mouseover', (event) => {
    const target = event.composedPath()[0];
    const top = target instanceof Element ? target.closest('.top') : null;
    // Hovering switches between menus only while one is open; the first needs a press.
    if (openTop && top instanceof HTMLElement) open(top);
  });
  window.addEventListener(
    'mousedown',
    (event) => {
      // From outside, the closed root hides its inner elements, but the path still includes the
      // host, which is enough to tell a press on the strip from one elsewhere.
      if (openTop && !event.composedPath().includes(host)) close();
    },
    true,
  );
  window.addEventListener(
    'keydown',
    (event) => {
      // Escape is taken only while a menu is open; otherwise the page gets it as usual.
      if (openTop && event.key === 'Escape') {
        event.preventDefault();
        event.stopImmediatePropagation();
        close();
      }
    },
    true,
  );
  window.addEventListener('blur', close);

  env.onNotice('menu', (notice) => {
    if (notice.kind === 'menu') render(notice.menus);
  });

  const attach = () => {
    const html = document.documentElement;
    // Set together with attaching, so the page reserves space only once the strip has somewhere to
    // go.
    html.style.setProperty('--dramory-menu-height', `${height}px`);
    if (!host.isConnected) html.append(host);
  };
  if (document.documentElement) attach();
  else {
    // The script may run before the document has a root element. That element is a direct child of
    // the document, so watching childList without the subtree is enough, and the watcher stops at
    // the first sight of it.
    const watcher = new MutationObserver(() => {
      if (!document.documentElement) return;
      watcher.disconnect();
      attach();
    });
    watcher.observe(document, { childList: true });
  }
}
