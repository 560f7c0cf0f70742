import type { InstallBundledFont } from './bundledFont.types';

// Android links its fonts at build time; nothing is installed at run time.
export const installBundledFont: InstallBundledFont = () => undefined;
