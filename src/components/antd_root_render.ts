// The widget library's imperative overlays (a `.show()` call) render through React 19's root API.
// Imported by the kit views that use the library's overlays, so the start needs none of it.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

unstableSetRender((node, container) => {
  const host = container as (Element | DocumentFragment) & { __mivoraRoot?: Root };
  const root = (host.__mivoraRoot ??= createRoot(host));
  root.render(node);
  return async () => {
    // Unmount after the current render has finished (a root cannot unmount inside one).
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host.__mivoraRoot;
  };
});
