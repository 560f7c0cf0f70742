/** The platform's SMS reader: hands the app the text of messages addressed to it. */
export interface SmsReader {
  /** The app's hash text(s), which a message must carry to be delivered to the app. */
  getHash(): Promise<string[]>;
  /** Starts listening; rejects when the platform refuses. */
  startListening(): Promise<void>;
  /** Registers a handler that receives each message's text. */
  addMessageHandler(handler: (text: string) => void): void;
  /** Stops listening and drops every handler. */
  stopListening(): void;
}
