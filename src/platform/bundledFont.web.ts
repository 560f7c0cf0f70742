import type { InstallBundledFont } from './bundledFont.types';

// The font is made from its bytes (FontFace), so no request is made for it, not even for a data
// address; text in the family waits for it (display "block") rather than flashing another font.
export const installBundledFont: InstallBundledFont = (family, base64) => {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  document.fonts.add(new FontFace(family, bytes, { display: 'block' }));
};
