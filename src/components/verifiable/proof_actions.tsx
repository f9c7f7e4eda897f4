/*
 * Renders a row of three buttons that hand one proof to the functions of proof_sharing, followed
 * by whatever the caller passes as children. No state is kept here: a press starts its function
 * and drops the promise with void, so the row itself shows neither progress nor a result.
 */
import { documentTextOutline, downloadOutline, link } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { MainController } from '../../controllers/main_controller';
import { saveProofFile, shareProofLink, shareProofText } from '../../controllers/proof_sharing';
import { useFind, useRegistry } from '../../hooks/registry_context';
import type { Proof } from '../../verifiable/proof';
import { InlineIcon } from '../inline_icon';
import './verifiable_panel.css';

/** The three ways a proof leaves the phone: as text, as a JSON file, as a link to the checker. */
export function ProofActions({ proof, children }: { proof: Proof; children?: ReactNode }) {
  // Hooks may run only while rendering, so the registry is fetched here and passed to the sharing
  // functions when a button is pressed.
  const registry = useRegistry();
  const l = useFind(MainController).l;
  return (
    <div className="proof-actions">
      <button
        type="button"
        className="proof-actions__button"
        onClick={() => void shareProofText(registry, proof)}
      >
        <InlineIcon icon={documentTextOutline} />
        <span>{l.verifiableShareText}</span>
      </button>
      <button
        type="button"
        className="proof-actions__button"
        onClick={() => void saveProofFile(registry, proof)}
      >
        <InlineIcon icon={downloadOutline} />
        <span>{l.verifiableSaveFile}</span>
      </button>
      <button
        type="button"
        className="proof-actions__button"
        onClick={() => void shareProofLink(registry, proof)}
      >
        <InlineIcon icon={link} />
        <span>{l.verifiableShareLink}</span>
      </button>
      {children}
    </div>
  );
}
