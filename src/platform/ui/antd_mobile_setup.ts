import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const _roots = new WeakMap<Element | DocumentFragment, Root>();
let _installed = false;

/**
 * antd-mobile's imperative views (Toast, Dialog.show, DatePicker.prompt, …)
 * render through the legacy `ReactDOM.render`, which React 19 no longer has.
 * This gives them a root of their own; safe to call more than once.
 */
export function setUpAntdMobile(): void {
  if (_installed) return;
  _installed = true;
  unstableSetRender((node, container) => {
    let root = _roots.get(container);
    if (!root) {
      root = createRoot(container);
      _roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting inside the render that closes the view makes React warn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      _roots.delete(container);
    };
  });
}
