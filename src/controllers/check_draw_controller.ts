import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldModel } from '../models/text_field';
import { BackupFiles } from '../platform/backup_files';
import type { ControllerRegistry } from '../platform/controller_registry';
import { checkProofText, type CheckOutcome } from '../verifiable/check_proof';
import { proofToJson, type Proof } from '../verifiable/proof';

/** What the "Check a draw" screen shows under its field: a checked proof, or why there is none. */
export type Verdict = CheckOutcome | { readonly status: 'empty' } | { readonly status: 'file' };

/**
 * The "Check a draw" screen: a proof pasted, opened from a file, or handed over by a history
 * card, checked on the device with the checker every proof is checked with.
 */
export class CheckDrawController {
  /** The proof's text as pasted or opened. */
  readonly proofText = new TextFieldModel();
  /** The verdict on the text last checked; none until a check. */
  verdict: Verdict | undefined = undefined;
  /** Counts the checks, so that the screen can move its focus to each new verdict. */
  checks = 0;

  constructor(private readonly registry: ControllerRegistry) {
    makeAutoObservable<CheckDrawController, 'registry'>(
      this,
      { registry: false, proofText: false, verdict: observableRef },
      { autoBind: true },
    );
  }

  /** Checks the field's text. */
  check(): void {
    const text = this.proofText.text;
    this.show(text.trim() === '' ? { status: 'empty' } : checkProofText(text));
  }

  /** Lets the user pick a proof's file, then checks it. Call it straight from the tap. */
  async openFile(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.registry.find(BackupFiles).open();
    } catch {
      this.show({ status: 'file' });
      return;
    }
    if (text === undefined) return;
    runInAction(() => this.proofText.setText(text));
    this.check();
  }

  /** Fills the field with a kept proof and checks it: a history card's "Check it now". */
  checkProof(proof: Proof): void {
    this.proofText.setText(proofToJson(proof));
    this.check();
  }

  /** Forgets the last proof: the screen was left. */
  clear(): void {
    this.proofText.setText('');
    this.verdict = undefined;
  }

  private show(verdict: Verdict): void {
    this.verdict = verdict;
    this.checks++;
  }
}
