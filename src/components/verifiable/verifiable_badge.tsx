/*
 * Looks up the proof of one history record and, when there is one, renders a button that passes
 * that proof and the record's name to the proof view.
 */
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { HistoryController } from '../../controllers/history_controller';
import { MainController } from '../../controllers/main_controller';
import { ProofViewController } from '../../controllers/proof_view_controller';
import type { Quilbo } from '../../models/quilbo';
import { useFind } from '../../hooks/registry_context';
import { InlineIcon } from '../inline_icon';
import './verifiable_badge.css';

/** "Verifiable", with a check mark, on the card of a record kept with its proof; opens it. */
export const VerifiableBadge = observer(function VerifiableBadge({ record }: { record: Quilbo }) {
  const history = useFind(HistoryController);
  const view = useFind(ProofViewController);
  const l = useFind(MainController).l;
  // Looked up again in each render; inside observer, a change to an observable that proofFor reads
  // renders the badge anew.
  const proof = history.proofFor(record);
  // A record without a proof renders nothing, so the caller need not check first.
  if (!proof) return null;
  return (
    <button
      type="button"
      className="verifiable-badge"
      aria-label={l.verifiableProofLabel(record.nameSort)}
      onClick={() => view.show(proof, record.nameSort)}
    >
      <InlineIcon icon={checkmarkCircle} />
      <span>{l.verifiableBadge}</span>
    </button>
  );
});
