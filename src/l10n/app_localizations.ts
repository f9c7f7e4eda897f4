/**
 * The text catalogue: one read-only text per message. Every language implements all of it,
 * so a text missing from one language fails the compile.
 */
export interface AppLocalizations {
  /**
   * The language's own code, limited to the entries of supportedLanguages.
   */
  readonly localeName: SupportedLanguage;
  /** The page's description, for search results. */
  readonly pageDescription: string;

  // Home
  readonly homeDrawNumbers: string;
  readonly homeDrawNames: string;
  readonly homeAutomatedDraw: string;
  readonly homeHistory: string;
  readonly homeRateLabel: string;
  readonly homeSettingsLabel: string;
  readonly appLogoLabel: string;
  readonly rateTitle: string;
  readonly rateMessage: string;
  readonly rateStarsLabel: string;

  // App-wide dialogs
  readonly updateTitle: string;
  readonly updateVersionLabel: string;
  readonly updateNow: string;
  readonly updateLater: string;
  readonly backConfirmationTitle: string;
  readonly backConfirmationMessage: string;
  readonly backConfirmationCancel: string;
  readonly backConfirmationConfirm: string;
  readonly backLabel: string;

  // Settings
  readonly settingsTitle: string;
  readonly settingsSupport: string;
  readonly settingsStart: string;

  // History
  readonly historyTitle: string;
  readonly historyEmpty: string;
  readonly historyDraw: string;
  /**
   * Also labels the date in the shared text, where a colon and a space are added after it, so the
   * text itself needs neither.
   */
  readonly historyDate: string;
  readonly historyDeleteLabel: string;
  readonly historyDeletedTitle: string;
  readonly historyDeletedMessage: string;
  readonly historyDeleteFailedTitle: string;
  readonly historyDeleteFailedMessage: string;
  readonly historyUnreadableTitle: string;
  readonly historyUnreadableMessage: string;
  /** The unreadable history could not be kept aside, so nothing replaces it. */
  readonly historyUnreadableNotKeptMessage: string;
  readonly historyReadFailedMessage: string;
  readonly historyItemsLabel: string;

  // Interval setup
  readonly intervalTitle: string;
  readonly intervalDrawName: string;
  readonly intervalInstruction: string;
  readonly intervalStart: string;
  readonly intervalEnd: string;
  readonly intervalStartButton: string;
  readonly formTitle: string;
  readonly formIntegersOnly: string;
  readonly formFinalSmaller: string;

  // Number draw
  readonly numberTip: string;
  readonly numberDrawButton: string;
  readonly numberDrawnNumbers: string;
  readonly numberCopyLabel: string;
  readonly numberPoolLabel: string;
  readonly warningTitle: string;
  readonly warningIntegersOnly: string;
  readonly warningInitialGreater: string;
  readonly drawFinishedTitle: string;
  /**
   * Also the finished message of a sequence shuffle, so its wording has to fit both kinds of draw.
   */
  readonly numberDrawFinishedMessage: string;
  readonly drawSaveFailedTitle: string;
  readonly drawSaveFailedMessage: string;
  /**
   * Also the title of the notice shown when a share falls back to copying.
   */
  readonly clipboardTitle: string;
  readonly clipboardMessage: string;

  // Sharing, history backup and restore
  readonly noticeSuccessTitle: string;
  readonly noticeErrorTitle: string;
  readonly shareLabel: string;
  /**
   * The three kind labels open the shared text, followed by a colon and the draw name. With a
   * blank name the label stands alone and serves as the share title too, so it must read well
   * without a name.
   */
  readonly shareKindNumbers: string;
  readonly shareKindNames: string;
  /**
   * Used for every draw kind other than 1 and 2, not just for 3.
   */
  readonly shareKindSequence: string;
  /**
   * Shown only once the clipboard write has succeeded; a failed write shows shareFailedMessage
   * instead.
   */
  readonly shareCopiedMessage: string;
  readonly shareFailedMessage: string;
  readonly backupButton: string;
  readonly restoreButton: string;
  /**
   * A function rather than a text with a gap to fill, so each language puts the file name where
   * its sentence needs it.
   */
  readonly backupSavedMessage: (fileName: string) => string;
  readonly backupEmptyMessage: string;
  readonly backupUnreadableMessage: string;
  readonly backupFailedMessage: string;
  /**
   * Takes the bare count and returns the whole sentence, which leaves the plural rule and the
   * number format to each language.
   */
  readonly restoreAddedMessage: (count: number) => string;
  readonly restoreNothingNewMessage: string;
  readonly restoreRefusedMessage: string;
  readonly restoreFailedMessage: string;
  readonly pasteLabel: string;
  readonly pasteAddedMessage: (count: number) => string;
  readonly pasteEmptyMessage: string;
  readonly pasteRefusedMessage: string;
  readonly undoAction: string;
  readonly undoDoneMessage: string;
  readonly undoFailedMessage: string;
  readonly undoPendingMessage: (count: number) => string;

  // Name draw
  readonly nameTitle: string;
  readonly nameTip: string;
  readonly nameDrawNameLabel: string;
  readonly namesToBeDrawn: string;
  readonly nameAdd: string;
  readonly nameDrawButton: string;
  readonly nameDrawnNames: string;
  readonly nameCopyLabel: string;
  readonly nameRemoveLabel: string;
  readonly nameDialogTitle: string;
  readonly nameDialogField: string;
  readonly nameDialogButton: string;
  readonly attentionTitle: string;
  readonly nameNoNamesMessage: string;
  readonly nameDrawFinishedMessage: string;

  // Sequence shuffle
  readonly sequenceTitle: string;
  readonly sequenceTip: string;
  readonly sequenceSetInterval: string;
  /**
   * Shown under Start or End when the field is empty; this is checked before the text is parsed.
   */
  readonly sequenceFieldRequired: string;
  /**
   * Shown for text that is not empty but that parseInteger does not accept.
   */
  readonly sequenceIntegersOnly: string;
  /**
   * The End rule refuses equal values as well: with a start of 5, an end of 5 gets this message
   * and an end of 6 passes.
   */
  readonly sequenceEndNotGreater: string;
  /** Names the longest sequence allowed, written as that language writes numbers. */
  readonly sequenceTooLong: string;
  readonly sequenceGenerate: string;
  readonly sequenceLabel: string;
  readonly sequenceCopyLabel: string;

  // History that cannot be read because the browser blocks site data
  readonly historySiteDataBlockedMessage: string;

  // Backup downloads in a browser, whose end only the browser knows
  readonly backupDownloadTitle: string;
  readonly backupDownloadStartedMessage: (fileName: string) => string;

  // Draws kept aside when the history cannot take them, and a store filling up
  readonly drawKeptAsideTitle: string;
  readonly drawKeptAsideMessage: string;
  readonly storeFillMessage: (percent: number) => string;
  readonly keptAsideHeading: string;
  readonly keptDrawsMessage: (count: number) => string;
  readonly keptMoveBackButton: string;
  readonly keptSaveButton: string;
  readonly keptRemoveButton: string;
  readonly keptCancelButton: string;
  readonly keptDrawsMovedMessage: (count: number) => string;
  readonly keptDrawsNoRoomMessage: string;
  readonly keptReadFailedMessage: string;
  readonly keptDrawsSavedMessage: (fileName: string) => string;
  readonly keptRemoveTitle: string;
  readonly keptDrawsRemoveMessage: string;
  readonly keptDrawsRemovedMessage: string;
  readonly keptRemoveFailedMessage: string;

  // Copies of unreadable histories, kept apart from the store
  readonly keptCopyMessage: (length: number) => string;
  readonly keptCopyRemoveMessage: string;
  readonly keptCopyRemovedMessage: string;
  readonly keptCopySavedMessage: (fileName: string) => string;
}

/**
 * The const assertion keeps the three codes as literal types; without it the type below would
 * widen to plain string and accept any code.
 */
export const supportedLanguages = ['en', 'es', 'pt'] as const;
/**
 * Derived from the list, here 'en' | 'es' | 'pt', so a language added to the array joins the type
 * without a second edit.
 */
export type SupportedLanguage = (typeof supportedLanguages)[number];

// Verifiable draws: the checker, its verdicts, and the texts shared before and after a draw.
// Declared apart so that it merges into the catalogue above.
export interface AppLocalizations {
  readonly verifyPageTitle: string;
  readonly verifyIntro: string;
  readonly verifyProofLabel: string;
  readonly verifyOpenFile: string;
  readonly verifyCheck: string;
  readonly verifyEmpty: string;
  readonly verifyFileUnreadable: string;
  readonly verifyLinkDamaged: string;
  readonly verifyGenuineTitle: string;
  readonly verifyGenuineMessage: string;
  readonly verifyMismatchTitle: string;
  readonly verifyUnreadableTitle: string;
  readonly verifyKindLabel: string;
  readonly verifyKindNumbers: string;
  readonly verifyKindNames: string;
  readonly verifyKindSequence: string;
  readonly verifyDrawNameLabel: string;
  readonly verifyIntervalLabel: string;
  readonly verifyInterval: (first: string, last: string) => string;
  readonly verifyNamesLabel: string;
  readonly verifyCommitmentLabel: string;
  readonly verifyCommitmentHint: string;
  readonly verifyFullCommitmentLabel: string;
  readonly verifyPublicWordLabel: string;
  readonly verifyNoPublicWord: string;
  readonly verifySeedLabel: string;
  readonly verifyRuleLabel: string;
  readonly verifyRuleVersion: (version: number) => string;
  readonly verifyResultsLabel: string;
  readonly verifyAllDrawn: (count: bigint) => string;
  readonly verifyGivenUp: (drawn: number, total: bigint) => string;
  readonly verifyShowAll: (count: number) => string;
  readonly verifySeedMismatch: string;
  readonly verifyTermsMismatch: string;
  /** Both commitments as fingerprints. */
  readonly verifyCommitmentChanged: (computed: string, shown: string) => string;
  readonly verifySeedHashChanged: string;
  readonly verifyTermsHashChanged: string;
  readonly verifyResultDiffers: (position: number, expected: string, found: string) => string;
  readonly verifyResultsDiffer: (
    differing: number,
    count: number,
    position: number,
    expected: string,
    found: string,
  ) => string;
  readonly verifyResultsSwapped: (position: number, other: number) => string;
  readonly verifyResultMissing: (position: number, expected: string) => string;
  readonly verifyResultAdded: (position: number, found: string) => string;
  readonly verifyEndingMismatch: string;
  readonly verifyNotJson: string;
  readonly verifyNotAProof: string;
  readonly verifyUnknownVersion: (version: string) => string;
  /** `path` names a member of the proof's JSON, as "terms.names[3]". */
  readonly verifyMemberMissing: (path: string) => string;
  readonly verifyMemberUnexpected: (path: string) => string;
  readonly verifyMemberType: (
    path: string,
    expected: 'text' | 'integer' | 'list' | 'object' | 'boolean',
  ) => string;
  readonly verifyHexInvalid: (path: string) => string;
  readonly verifyIntegerInvalid: (path: string) => string;
  readonly verifyKindInvalid: (path: string) => string;
  readonly verifyIntervalReversed: string;
  readonly verifyNoNames: string;
  readonly verifyTooMany: (path: string, limit: number) => string;
  readonly verifyTextIllFormed: (path: string) => string;
  readonly verifyShareCommitmentTitle: string;
  readonly verifyShareCommitmentNote: string;
  readonly verifyShareProofTitle: string;
  readonly verifyShareCheckAt: string;
}

// History: deletions undone together, and draws not put back kept across visits.
export interface AppLocalizations {
  readonly historyDeletedCountMessage: (count: number) => string;
  readonly undoDoneCountMessage: (count: number) => string;
  readonly undoFailedCountMessage: (count: number) => string;
  readonly undoDiscardAction: string;
}

// Verifiable draws on the app's screens: the mode on each draw screen, the proof on a history
// card, and the "Check a draw" screen. Declared apart so that it merges into the catalogue above.
export interface AppLocalizations {
  readonly verifiableToggle: string;
  readonly verifiableToggleHint: string;
  readonly verifiableCommitmentIntro: string;
  readonly verifiableShowFull: string;
  readonly verifiableHideFull: string;
  readonly verifiableQrLabel: string;
  readonly verifiableShareCommitment: string;
  readonly verifiableRemadeMessage: string;
  readonly verifiableWordLabel: string;
  readonly verifiableWordHint: string;
  readonly verifiableIncomplete: string;
  readonly verifiableNoNames: string;
  readonly verifiableTooManyNames: (limit: number) => string;
  readonly verifiableBrokenText: string;
  readonly verifiableUnderWay: string;
  readonly verifiableRevealedTitle: string;
  readonly verifiableRevealedMessage: string;
  readonly verifiableLastProofTitle: string;
  readonly verifiableShareText: string;
  readonly verifiableSaveFile: string;
  readonly verifiableShareLink: string;
  readonly verifiableFixedTitle: string;
  readonly verifiableNamesFixedMessage: string;
  readonly verifiableOverMessage: string;
  readonly verifiableLeftSavedMessage: string;
  readonly verifiableFileSavedMessage: (fileName: string) => string;
  readonly verifiableFileFailedMessage: string;
  readonly verifiableBadge: string;
  readonly verifiableProofLabel: (draw: string) => string;
  readonly verifiableProofTitle: string;
  readonly verifiableCheckNow: string;
  readonly verifiableClose: string;
  readonly verifiableProofQrLabel: string;
  readonly verifiableProofQrHint: string;
  readonly verifiableProofQrTooLong: string;
}

// Raffles: a draw finished early, several items per press, and the counts the draw screens show.
export interface AppLocalizations {
  readonly finishDrawButton: string;
  /** The back confirmation's third action, where the draw has results to store. */
  readonly backConfirmationFinish: string;
  readonly numberFinishedEarlyMessage: (drawn: number, total: bigint) => string;
  readonly nameFinishedEarlyMessage: (drawn: number, total: number) => string;
  readonly numberAllDrawnButton: string;
  readonly nameAllDrawnButton: string;
  /** The draw button once "Finish draw" has ended the draw. */
  readonly drawFinishedButton: string;
  readonly numberDrawCountButton: (count: number) => string;
  readonly nameDrawCountButton: (count: number) => string;
  readonly pressCountLabel: string;
  readonly pressCountTypedLabel: string;
  readonly pressCountInvalid: (max: number) => string;
  readonly lastPressLabel: string;
  readonly numbersLeft: (count: bigint) => string;
  readonly poolEmpty: string;
  readonly namesEmptyHint: string;
  readonly moreNames: (count: number) => string;
  /** The paste button's visible label; `pasteLabel` stays its full name. */
  readonly pasteButton: string;
}

// Sequence shuffle: its progress and "Show all now"; history cards: items beyond their view.
export interface AppLocalizations {
  /** How many of the sequence's numbers show, as "1,234 of 10,000 shown". */
  readonly sequenceProgress: (shown: number, total: number) => string;
  /** The time until the sequence's last number shows, in ms. */
  readonly sequenceTimeLeft: (ms: number) => string;
  readonly sequenceShowAll: string;
  /** A history card's count of the items its row does not show yet. */
  readonly historyMoreItems: (count: number) => string;
}
