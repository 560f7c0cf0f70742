/** Makes a font carried in the script (base64 TrueType) drawable under a family name. */
export type InstallBundledFont = (family: string, base64: string) => void;
