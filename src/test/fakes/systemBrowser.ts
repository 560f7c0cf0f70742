/** Addresses handed to the system browser, in order. */
export const openedInBrowser: string[] = [];

export const systemBrowserControl = {
  reset() {
    openedInBrowser.length = 0;
  },
};

export async function openInSystemBrowser(address: string): Promise<void> {
  openedInBrowser.push(address);
}
