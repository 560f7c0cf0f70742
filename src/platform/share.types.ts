/** The platform's share sheet, for handing a text to another app. */
export interface ShareSheet {
  /** Offers `message` to the member's apps; resolves once the sheet is done (shared or not). */
  shareMessage(message: string): Promise<void>;
}
