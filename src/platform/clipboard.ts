import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

export abstract class Clipboard {
  /** Puts plain text on the system clipboard; rejects when the system refuses. */
  abstract writeText(text: string): Promise<void>;
  /** The clipboard's plain text ('' when it holds none); rejects when reading is refused. */
  abstract readText(): Promise<string>;
}

export class CapacitorClipboardService extends Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }

  async readText(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return navigator.clipboard.readText();
    const { value, type } = await CapacitorClipboard.read();
    return type.startsWith('text') ? value : '';
  }
}
