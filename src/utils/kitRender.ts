// The kit's imperative toasts and dialogs need a React 19 renderer. Every module that shows them
// imports this first, so the start does without the kit's render code until then.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
export { Toast } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

unstableSetRender((node, container) => {
  const c = container as Element & { _root?: Root };
  c._root ??= createRoot(c);
  c._root.render(node);
  return async () => {
    await Promise.resolve();
    c._root?.unmount();
    delete c._root;
  };
});
