import { checkerPageUrl } from '../config/settings';
import { BackupFiles } from '../platform/backup_files';
import type { ControllerRegistry } from '../platform/controller_registry';
import { Notices } from '../platform/notices';
import { colors } from '../theme/colors';
import { proofToJson, type Proof } from '../verifiable/proof';
import { proofLink } from '../verifiable/proof_link';
import { proofShareText } from '../verifiable/verifiable_texts';
import { MainController } from './main_controller';
import { ShareController } from './share_controller';

/** The proof's file name, after the commitment people saw: fair-draw-proof-3f2a9c81b0e4.json. */
export function proofFileName(proof: Proof): string {
  return `fair-draw-proof-${proof.commitment.value.slice(0, 12)}.json`;
}

/** The link that opens the checker page with `proof` filled in. */
export function proofCheckLink(proof: Proof): string {
  return proofLink(proof, checkerPageUrl());
}

/** Offers the proof in plain lines, with the link to check it, to the share sheet. */
export function shareProofText(registry: ControllerRegistry, proof: Proof): Promise<void> {
  const l = registry.find(MainController).l;
  return registry
    .find(ShareController)
    .shareText(l.verifyShareProofTitle, proofShareText(l, proof, proofCheckLink(proof)));
}

/** Offers the link alone, which opens the checker with the proof filled in. */
export function shareProofLink(registry: ControllerRegistry, proof: Proof): Promise<void> {
  const l = registry.find(MainController).l;
  return registry.find(ShareController).shareText(l.verifyShareProofTitle, proofCheckLink(proof));
}

/** Hands the proof's JSON to the user as a file, as a backup is; a notice tells how it went. */
export async function saveProofFile(registry: ControllerRegistry, proof: Proof): Promise<void> {
  const fileName = proofFileName(proof);
  const saved = await registry.find(BackupFiles).save(fileName, proofToJson(proof));
  if (saved === 'cancelled') return;
  const l = registry.find(MainController).l;
  registry.find(Notices).show(
    saved === 'saved'
      ? {
          title: l.noticeSuccessTitle,
          message: l.verifiableFileSavedMessage(fileName),
          background: colors.success,
          textColor: colors.white,
        }
      : {
          title: l.noticeErrorTitle,
          message: l.verifiableFileFailedMessage,
          background: colors.error,
          textColor: colors.white,
        },
  );
}
