export const openedInBrowser: string[] = [];

export async function openInSystemBrowser(address: string): Promise<void> {
  openedInBrowser.push(address);
}
