import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { CheckDrawController } from '../../controllers/check_draw_controller';
import { MainController } from '../../controllers/main_controller';
import { ProofViewController } from '../../controllers/proof_view_controller';
import { Navigation } from '../../platform/navigation';
import { useFind } from '../../hooks/registry_context';
import { useSystemBackClosing } from '../../hooks/use_system_back';
import { routes } from '../../utils/routes';
import { fingerprint } from '../../verifiable/commitment';
import { endingText, kindText } from '../../verifiable/verifiable_texts';
import { UserText } from '../user_text';
import { ProofActions } from '../verifiable/proof_actions';
import { QrCode } from '../verifiable/qr_code';
import { proofCheckLink } from '../../controllers/proof_sharing';
import { fadeIn, fadeOut } from './fade_in';
import { useOverlayPresence } from '../../hooks/use_overlay_presence';
import './proof_dialog.css';

// A screen is not worn as paper is: the least correction, and a version a camera reads off
// a phone held up to it.
const linkQrOptions = { correction: 'L', maxVersion: 27 } as const;

/**
 * A kept proof, opened from its history card: what it holds at a glance, its three ways out,
 * and the checker. A tap outside, Escape, the system back and Close all close it.
 */
export const ProofDialog = observer(function ProofDialog() {
  const view = useFind(ProofViewController);
  const check = useFind(CheckDrawController);
  const navigation = useFind(Navigation);
  const main = useFind(MainController);
  const open = view.proof !== undefined;
  useSystemBackClosing(open, view.close);
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') view.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, view]);
  // Keeps what it showed while it fades out.
  const { mounted, shown: proof } = useOverlayPresence(view.proof);
  // The whole proof rides in the link: made once per proof, not per render.
  const link = useMemo(() => proof && proofCheckLink(proof), [proof]);
  if (!mounted || !proof || !link) return null;
  // Only once open: the app's first render may come before the splash has set the catalogue.
  const l = main.l;
  const word = proof.publicWord;
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={view.close}
      onDidPresent={(event) =>
        (event.target as HTMLElement).querySelector<HTMLElement>('h2')?.focus()
      }
      className="proof-dialog"
      enterAnimation={fadeIn}
      leaveAnimation={fadeOut}
      aria-label={l.verifiableProofTitle}
    >
      <div className="proof-dialog__content">
        <h2 className="proof-dialog__title" tabIndex={-1}>
          <span aria-hidden="true">✓ </span>
          {l.verifiableProofTitle}
        </h2>
        <p className="proof-dialog__draw">
          {kindText(l, proof.terms.kind)}
          {view.drawName.trim() !== '' && (
            <>
              : <UserText text={view.drawName} />
            </>
          )}
        </p>
        <dl className="proof-dialog__facts">
          <dt>{l.verifyCommitmentLabel}</dt>
          <dd className="proof-dialog__fingerprint">{fingerprint(proof.commitment.value)}</dd>
          <dt>{l.verifyPublicWordLabel}</dt>
          <dd>{word === '' ? l.verifyNoPublicWord : <UserText text={word} />}</dd>
          <dt>{l.verifyResultsLabel}</dt>
          <dd>{endingText(l, proof)}</dd>
        </dl>
        <div className="proof-dialog__qr">
          <QrCode
            text={link}
            label={l.verifiableProofQrLabel}
            className="proof-qr"
            options={linkQrOptions}
            tooLong={l.verifiableProofQrTooLong}
            caption={l.verifiableProofQrHint}
          />
        </div>
        <ProofActions proof={proof} />
        <div className="proof-dialog__end">
          <button
            type="button"
            className="proof-dialog__check"
            onClick={() => {
              view.close();
              check.checkProof(proof);
              navigation.push(routes.check);
            }}
          >
            {l.verifiableCheckNow}
          </button>
          <button type="button" className="proof-dialog__close" onClick={view.close}>
            {l.verifiableClose}
          </button>
        </div>
      </div>
    </IonModal>
  );
});
