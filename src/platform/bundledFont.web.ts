import type { InstallBundledFont } from './bundledFont.types';

// A @font-face on a data address: no request after the first render, and text in the family is
// drawn in the first frame that shows it (blocked, not swapped, while the browser decodes it).
export const installBundledFont: InstallBundledFont = (family, base64) => {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:"${family}";src:url(data:font/ttf;base64,${base64}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
};
