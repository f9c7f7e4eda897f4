import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

export abstract class Clipboard {
  /** Puts plain text on the system clipboard; rejects when the system refuses. */
  abstract writeText(text: string): Promise<void>;
}

export class CapacitorClipboardService extends Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}
