// Component tests of pages that toast: antd-mobile's imperative views (toasts) render through React
// 19's root API, as the app's start-up sets it up. Import this module in such a test file.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

unstableSetRender((node, container) => {
  const host = container as (Element | DocumentFragment) & { __mivoraRoot?: Root };
  const root = (host.__mivoraRoot ??= createRoot(host));
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__mivoraRoot;
  };
});
