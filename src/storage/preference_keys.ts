/** Every key the app keeps in the preference store. */
export const preferenceKeys = {
  /** The history document, as stored by earlier installs too. */
  history: 'quilbo',
  /** An unreadable history value, kept aside before a new history replaces it. */
  historyBackup: 'quilbo.unreadable-backup',
  /** The proofs of verifiable draws, each keyed by its record (see `ProofStore`). */
  proofs: 'quilbo.proofs',
  /** A proofs value that could not be read, kept aside before new proofs replace it. */
  proofsBackup: 'quilbo.proofs.unreadable-backup',
  /** Earliest time (ms since the epoch) the rating prompt may show. */
  ratingNextAllowedAt: 'rating.nextAllowedAt',
  /** Launches counted towards the rating prompt. */
  ratingLaunches: 'rating.launches',
  /** "true" once the user rated or declined. */
  ratingDoNotShowAgain: 'rating.doNotShowAgain',
} as const;
