import { copy } from 'ionicons/icons';
import { Clipboard } from '../platform/clipboard';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { Sharing } from '../platform/share';
import { DrawKind, shownKind } from '../models/draw_kind';
import { Quilbo } from '../models/quilbo';
import { colors } from '../theme/colors';
import { Helper } from '../storage/helper';
import { MainController } from './main_controller';

/** Sends a draw to the system's share sheet, or copies it where there is none. */
export class ShareController {
  constructor(private readonly registry: ControllerRegistry) {}

  /** The shared text: the draw's kind and name, its date, and the items in order. */
  textOf(draw: Quilbo): string {
    const l = this.registry.find(MainController).l;
    const kind = {
      [DrawKind.numbers]: l.shareKindNumbers,
      [DrawKind.names]: l.shareKindNames,
      [DrawKind.sequence]: l.shareKindSequence,
    }[shownKind(draw.quilboType)];
    const heading = draw.nameSort.trim() === '' ? kind : `${kind}: ${draw.nameSort}`;
    return `${heading}\n${l.historyDate}: ${draw.date}\n${(draw.quilbon ?? []).join(', ')}`;
  }

  /** Shares a draw of a draw screen, finished or not, dated now. */
  shareOnScreen(kind: DrawKind, name: string, items: readonly (string | bigint)[]): Promise<void> {
    const helper = new Helper(this.registry);
    const now = helper.now();
    const date = `${helper.formatFromDate(now)} - ${helper.getHoursFromDate(now)}`;
    return this.shareSort(new Quilbo(kind, name, date, items.map(String)));
  }

  async shareSort(draw: Quilbo): Promise<void> {
    const text = this.textOf(draw);
    const title = draw.nameSort.trim() === '' ? text.split('\n')[0] : draw.nameSort;
    return this.shareText(title, text);
  }

  /** Offers `text` to the share sheet, or copies it where there is none. */
  async shareText(title: string, text: string): Promise<void> {
    if ((await this.registry.find(Sharing).shareText(title, text)) !== 'unavailable') return;
    const l = this.registry.find(MainController).l;
    const notices = this.registry.find(Notices);
    try {
      await this.registry.find(Clipboard).writeText(text);
    } catch {
      notices.show({
        title: l.noticeErrorTitle,
        message: l.shareFailedMessage,
        background: colors.error,
      });
      return;
    }
    notices.show({
      title: l.clipboardTitle,
      message: l.shareCopiedMessage,
      background: colors.success,
      icon: copy,
      iconSize: 20,
      position: 'bottom',
    });
  }
}
