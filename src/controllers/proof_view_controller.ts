import { makeAutoObservable, observableRef } from 'mobx';
import type { Proof } from '../verifiable/proof';

/** The proof dialog over every screen: which proof it shows, if any. */
export class ProofViewController {
  /** The proof shown; none while the dialog is closed. */
  proof: Proof | undefined = undefined;
  /** The record's name, as its card shows it. */
  drawName = '';

  constructor() {
    makeAutoObservable(this, { proof: observableRef }, { autoBind: true });
  }

  show(proof: Proof, drawName: string): void {
    this.proof = proof;
    this.drawName = drawName;
  }

  close(): void {
    this.proof = undefined;
  }
}
