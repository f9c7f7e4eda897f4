/*
 * Gives the app its English wording as an object whose fields are either finished texts or small
 * arrow functions that build a sentence from the values passed in. Callers hand over raw counts;
 * the functions send them through the count formatters with 'en' and, where they test for 1,
 * choose singular or plural wording. Names, paths and results that arrive as strings go in
 * unchanged. No function reads `this` or keeps state, so one can be taken off the object and
 * called at any time, in any order. Where an event can end in several ways, the caller picks the
 * text whose claims hold.
 */
import type { AppLocalizations } from './app_localizations';
import { formatBigCount } from './format_big_count';
import { formatCount, formatPercent } from './format_count';
import { formatDuration } from './format_duration';

/**
 * `implements` checks the fields against the catalogue but does not lend them its types, so the
 * arrow functions below must annotate their own parameters. It also accepts fields the catalogue
 * lacks: a text removed there can linger here without a compile error.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * Keeps the literal type 'en', which SupportedLanguage requires; a plain string would not be
   * assignable. The formatters below are given their own 'en', so changing this field alone would
   * not change how counts are written.
   */
  readonly localeName = 'en' as const;
  readonly pageDescription =
    'Fair Draw runs fair random draws of numbers, of names and of shuffled sequences, and keeps every finished draw in a history on your phone.';

  /**
   * The line break shows only where the element's style preserves it. Under HTML's default
   * white-space rule, the space and the break collapse into one space, so the words stay apart
   * either way.
   */
  readonly homeDrawNumbers = 'DRAW \nNUMBERS';
  readonly homeDrawNames = 'DRAW \nNAMES';
  readonly homeAutomatedDraw = 'AUTOMATED \nDRAW';
  readonly homeHistory = 'HISTÓRICO';
  readonly homeRateLabel = 'Rate the app';
  readonly homeSettingsLabel = 'Settings';
  readonly appLogoLabel = 'App logo';
  readonly rateTitle = 'Rate';
  readonly rateMessage = 'Do you like this app? Then take some time to leave a review:';
  readonly rateStarsLabel = 'stars';

  readonly updateTitle = 'Update Available';
  /**
   * The leading space belongs to the text: it keeps the word apart from anything placed directly
   * before it, so it must survive trimming or tidying.
   */
  readonly updateVersionLabel = ' version';
  readonly updateNow = 'Update now';
  readonly updateLater = 'Later';
  readonly backConfirmationTitle = 'Confirmation';
  readonly backConfirmationMessage =
    'Are you sure you want to go back? If the draw has not been finished, the data will be lost';
  readonly backConfirmationCancel = 'Cancel';
  readonly backConfirmationConfirm = 'Confirm';
  readonly backLabel = 'Back';

  readonly settingsTitle = 'Settings';
  readonly settingsSupport = 'support';
  readonly settingsStart = 'Start';

  readonly historyTitle = 'History';
  readonly historyEmpty = 'No history available';
  readonly historyDraw = 'Draw';
  readonly historyDate = 'Date';
  readonly historyDeleteLabel = 'Delete draw';
  readonly historyDeletedTitle = 'Success';
  readonly historyDeletedMessage = 'Draw removed';
  readonly historyDeleteFailedTitle = 'Error';
  readonly historyDeleteFailedMessage = 'Error deleting draw';
  readonly historyUnreadableTitle = 'Error';
  /**
   * Three failed reads promise different things about the stored data. This text says a copy was
   * kept and a new history begins; the next says nothing was replaced and saving is blocked until
   * there is room; historyReadFailedMessage says nothing changed and a retry may work. Exchanging
   * them would misinform the user about their own draws.
   */
  readonly historyUnreadableMessage =
    'The saved history could not be read. It is kept aside, and new draws start a new history.';
  readonly historyUnreadableNotKeptMessage =
    'The saved history could not be read, and there is no room to keep a copy of it. It is left as it is, and new draws cannot be saved until there is room.';
  readonly historyReadFailedMessage =
    'The saved history could not be read right now. Nothing was changed; try again later.';
  readonly historyItemsLabel = 'Drawn items';

  readonly intervalTitle = 'Set an interval';
  readonly intervalDrawName = 'Draw name';
  readonly intervalInstruction = 'Enter an initial and final value for your draw interval';
  readonly intervalStart = 'Start';
  readonly intervalEnd = 'End';
  readonly intervalStartButton = 'Start';
  readonly formTitle = 'Form';
  readonly formIntegersOnly = 'Insert only integer values';
  readonly formFinalSmaller = 'The final value cannot be smaller than the initial';

  readonly numberTip = 'The draw is automatically saved when ALL numbers are drawn';
  readonly numberDrawButton = 'Draw Number';
  readonly numberDrawnNumbers = 'Drawn Numbers';
  readonly numberCopyLabel = 'Copy drawn numbers';
  readonly numberPoolLabel = 'Numbers left to draw';
  readonly warningTitle = 'Warning';
  /**
   * The same words as formIntegersOnly under a key of its own, so an edit to one leaves the other
   * as it was.
   */
  readonly warningIntegersOnly = 'Insert only integer values';
  readonly warningInitialGreater = 'The initial value cannot be greater than the final value';
  readonly drawFinishedTitle = 'Drawing Finished';
  readonly numberDrawFinishedMessage = 'All numbers have been drawn';
  readonly drawSaveFailedTitle = 'Error';
  readonly drawSaveFailedMessage = 'The draw did not save :(';
  readonly clipboardTitle = 'Clipboard';
  readonly clipboardMessage = 'Sequence copied successfully';

  readonly noticeSuccessTitle = 'Success';
  readonly noticeErrorTitle = 'Error';
  readonly shareLabel = 'Share draw';
  readonly shareKindNumbers = 'Number draw';
  readonly shareKindNames = 'Name draw';
  readonly shareKindSequence = 'Sequence shuffle';
  /**
   * Tells the user that copying took the place of sharing. It fits only when the copy succeeded;
   * shareFailedMessage covers the case where both failed.
   */
  readonly shareCopiedMessage = 'Sharing is not available here, so the draw was copied';
  readonly shareFailedMessage = 'The draw could not be shared or copied';
  readonly backupButton = 'Back up history';
  readonly restoreButton = 'Restore history';
  /**
   * The name goes in exactly as passed, without quotes or shortening, so an empty one would leave
   * the sentence ending after "as".
   */
  readonly backupSavedMessage = (fileName: string) => `History saved as ${fileName}`;
  readonly backupEmptyMessage = 'There is no history to back up yet';
  readonly backupUnreadableMessage = 'The saved history could not be read, so no backup was made';
  readonly backupFailedMessage = 'The backup file could not be saved';
  /**
   * Only a count of exactly 1 takes the singular branch; 0 would take the plural one. A file that
   * adds nothing has a text of its own, restoreNothingNewMessage. For example, 1234 gives "1,234
   * draws restored".
   */
  readonly restoreAddedMessage = (count: number) =>
    count === 1 ? '1 draw restored' : `${formatCount(count, 'en')} draws restored`;
  readonly restoreNothingNewMessage = 'Every draw in this file is already in the history';
  /**
   * Blames the file, while restoreFailedMessage blames the saving. Both state that nothing was
   * changed, so they suit a restore that stores all of its draws or none; after a partial one they
   * would be untrue.
   */
  readonly restoreRefusedMessage =
    'This file is not a history backup, or it is damaged. Nothing was changed.';
  readonly restoreFailedMessage = 'The restored draws could not be saved. Nothing was changed.';
  readonly pasteLabel = 'Paste names';
  readonly pasteAddedMessage = (count: number) =>
    count === 1 ? '1 name added' : `${formatCount(count, 'en')} names added`;
  readonly pasteEmptyMessage = 'The clipboard holds no names';
  readonly pasteRefusedMessage =
    'The clipboard could not be read. Allow the app to paste and try again.';
  readonly undoAction = 'Undo';
  readonly undoDoneMessage = 'The draw is back';
  readonly undoFailedMessage = 'The draw could not be put back. Nothing is lost: try Undo again.';
  /**
   * Noun and verb both change with the count ("draw is", "draws are"), hence two whole sentences
   * instead of an added "s".
   */
  readonly undoPendingMessage = (count: number) =>
    count === 1
      ? '1 deleted draw is not back yet'
      : `${formatCount(count, 'en')} deleted draws are not back yet`;

  readonly nameTitle = 'Name Drawing';
  readonly nameTip = 'The draw is automatically saved when ALL names are drawn';
  readonly nameDrawNameLabel = 'Nome do sorteio';
  readonly namesToBeDrawn = 'Names to be drawn';
  readonly nameAdd = 'Add';
  readonly nameDrawButton = 'Draw';
  readonly nameDrawnNames = 'Sequence of drawn names';
  readonly nameCopyLabel = 'Copy drawn names';
  readonly nameRemoveLabel = 'Remove';
  readonly nameDialogTitle = 'New name';
  readonly nameDialogField = 'Name';
  readonly nameDialogButton = 'ADD';
  readonly attentionTitle = 'Attention';
  readonly nameNoNamesMessage = 'There are no names to be drawn';
  readonly nameDrawFinishedMessage = 'All names have been drawn';

  readonly sequenceTitle = 'Automated Drawing';
  readonly sequenceTip =
    'Automatically draw numbers between the chosen start and end value limits.';
  readonly sequenceSetInterval = 'Set interval';
  readonly sequenceFieldRequired = 'Please fill out this field';
  readonly sequenceIntegersOnly = 'Integers only';
  readonly sequenceEndNotGreater = 'Value smaller than the start';
  /**
   * The limit is written into the text, separator included, and not passed in as it is for
   * verifyTooMany. If the allowed length changes, this sentence has to be edited by hand.
   */
  readonly sequenceTooLong = 'At most 100,000 numbers per sequence';
  readonly sequenceGenerate = 'Generate';
  readonly sequenceLabel = 'sequence';
  readonly sequenceCopyLabel = 'Copy the sequence';

  // Verifiable draws: the checker, its verdicts, and the texts shared before and after a draw.
  readonly verifyPageTitle = 'Check a draw';
  /**
   * The last sentence is a promise about behaviour: a checker that sent the proof elsewhere would
   * make it false.
   */
  readonly verifyIntro =
    'Paste the proof of a verifiable draw, or open its file, to check it. Nothing leaves this page.';
  readonly verifyProofLabel = 'Proof';
  readonly verifyOpenFile = 'Open a file';
  readonly verifyCheck = 'Check';
  readonly verifyEmpty = 'Paste a proof first.';
  readonly verifyFileUnreadable = 'The file could not be read.';
  readonly verifyLinkDamaged =
    "The proof in this link is damaged or cut short. Ask for the proof's file or text instead.";
  readonly verifyGenuineTitle = 'This draw is genuine';
  /**
   * Claims two things, that the seed fits the commitment and that every result follows from the
   * inputs, so it may be shown only after both have been checked.
   */
  readonly verifyGenuineMessage =
    "The seed matches the commitment, and every result follows from the seed, the public word and the draw's terms.";
  readonly verifyMismatchTitle = 'This proof does not match';
  readonly verifyUnreadableTitle = 'This proof cannot be read';
  readonly verifyKindLabel = 'Draw';
  readonly verifyKindNumbers = 'Numbers';
  readonly verifyKindNames = 'Names';
  readonly verifyKindSequence = 'Sequence';
  readonly verifyDrawNameLabel = 'Name';
  readonly verifyIntervalLabel = 'Interval';
  /**
   * The bounds come as strings, which carry values as large as 9223372036854775807 digit for
   * digit; a number is exact only up to 2^53 - 1. They are shown without separators: "1" and "60"
   * give "from 1 to 60".
   */
  readonly verifyInterval = (first: string, last: string) => `from ${first} to ${last}`;
  readonly verifyNamesLabel = 'Names, in the order entered';
  readonly verifyCommitmentLabel = 'Commitment';
  readonly verifyCommitmentHint = 'It must be the one shown before anything was drawn.';
  readonly verifyFullCommitmentLabel = 'Full commitment';
  readonly verifyPublicWordLabel = 'Public word';
  /**
   * Shown in place of an empty public word. The parentheses set it apart from a word that really
   * is "none".
   */
  readonly verifyNoPublicWord = '(none)';
  readonly verifySeedLabel = 'Seed';
  readonly verifyRuleLabel = 'Rule';
  readonly verifyRuleVersion = (version: number) => `version ${version}`;
  readonly verifyResultsLabel = 'Results, in drawing order';
  /**
   * The count is a bigint, so the test must be against 1n: a bigint is never strictly equal to the
   * number 1. A count of 5n gives "All 5 items were drawn."
   */
  readonly verifyAllDrawn = (count: bigint) =>
    count === 1n
      ? 'The only item was drawn.'
      : `All ${formatBigCount(count, 'en')} items were drawn.`;
  /**
   * The two counts need different formatters. An interval over the whole signed 64-bit range has
   * 2^64 items, more than a number holds exactly, so the total is a bigint, while the items drawn
   * are counted as a number. For example, 3 and 60n give "Given up after 3 of 60 items."
   */
  readonly verifyGivenUp = (drawn: number, total: bigint) =>
    `Given up after ${formatCount(drawn, 'en')} of ${formatBigCount(total, 'en')} items.`;
  /**
   * Worded for more than one result; there is no singular branch.
   */
  readonly verifyShowAll = (count: number) => `Show all ${formatCount(count, 'en')} results`;
  readonly verifySeedMismatch =
    'The seed does not match the commitment: it is not the seed fixed before the draw.';
  readonly verifyTermsMismatch =
    "The draw's terms differ from the ones committed to: its kind, name, interval or names (in their order) were changed.";
  /**
   * Both arguments are strings, so exchanging them would compile and yet reverse the statement:
   * first comes what the seed and terms give, then what the proof displays.
   */
  readonly verifyCommitmentChanged = (computed: string, shown: string) =>
    `The commitment was changed: this seed and these terms give ${computed}, but the proof shows ${shown}.`;
  /**
   * A proof holds the seed and also its hash. verifySeedMismatch blames the seed itself; this text
   * blames only the written hash and vouches for the seed, so it fits only once the seed has been
   * found to match. verifyTermsHashChanged relates to verifyTermsMismatch in the same way.
   */
  readonly verifySeedHashChanged =
    "The seed's hash in the proof was changed; the seed itself matches the commitment.";
  readonly verifyTermsHashChanged =
    "The terms' hash in the proof was changed; the terms themselves match the commitment.";
  /**
   * The position is printed as given, with nothing added, so it must already count from 1; a
   * zero-based index would point one result too early. For example, 3, "17" and "42" give "Result
   * 3 should be 17, not 42."
   */
  readonly verifyResultDiffers = (position: number, expected: string, found: string) =>
    `Result ${formatCount(position, 'en')} should be ${expected}, not ${found}.`;
  /**
   * The first two arguments are totals, and the last three describe one differing result as a
   * sample: 58, 60, 1, "7", "31" reads "58 of 60 results differ" with "result 1 should be 7, not
   * 31". The closing advice is there because the public word is mixed into every result, so a
   * mistyped word can upset nearly all of them at once.
   */
  readonly verifyResultsDiffer = (
    differing: number,
    count: number,
    position: number,
    expected: string,
    found: string,
  ) =>
    `${formatCount(differing, 'en')} of ${formatCount(count, 'en')} results differ from what this seed and public word give (result ${formatCount(position, 'en')} should be ${expected}, not ${found}). Check that the public word is exactly the one given at the draw.`;
  readonly verifyResultsSwapped = (position: number, other: number) =>
    `Results ${formatCount(position, 'en')} and ${formatCount(other, 'en')} are swapped.`;
  /**
   * When the lists differ in length, one side has nothing at this position. A missing result
   * therefore has only an expected value, and verifyResultAdded only a found one.
   */
  readonly verifyResultMissing = (position: number, expected: string) =>
    `Result ${formatCount(position, 'en')} (${expected}) is missing.`;
  readonly verifyResultAdded = (position: number, found: string) =>
    `Result ${formatCount(position, 'en')} (${found}) was added: the draw does not give it.`;
  readonly verifyEndingMismatch = 'The proof says the draw was given up, yet every item was drawn.';
  readonly verifyNotJson = 'The text is not a proof: a proof is JSON text, as the app shares it.';
  readonly verifyNotAProof = 'This JSON is not the proof of a verifiable draw.';
  /**
   * Takes the version as text, unlike verifyRuleVersion, so that whatever the proof holds can be
   * quoted back without first being turned into a number.
   */
  readonly verifyUnknownVersion = (version: string) =>
    `The proof uses version ${version} of the rule, which this checker does not know. An update of the app may know it.`;
  readonly verifyMemberMissing = (path: string) => `“${path}” is missing.`;
  readonly verifyMemberUnexpected = (path: string) => `“${path}” is not part of a proof.`;
  /**
   * The lookup supplies the article along with the noun, because "a", "an" and "true or false"
   * cannot share one template. Its keys must cover the whole union of `expected`. For example,
   * "terms.names" with 'list' gives “terms.names” must be a list.
   */
  readonly verifyMemberType = (
    path: string,
    expected: 'text' | 'integer' | 'list' | 'object' | 'boolean',
  ) =>
    `“${path}” must be ${
      {
        text: 'a text',
        integer: 'a whole number',
        list: 'a list',
        object: 'an object',
        boolean: 'true or false',
      }[expected]
    }.`;
  /**
   * 64 hexadecimal digits spell 32 bytes. The text names only small letters, so it also explains
   * why a value in capitals is turned down.
   */
  readonly verifyHexInvalid = (path: string) =>
    `“${path}” must be 64 hexadecimal digits (0–9, a–f).`;
  /**
   * The bounds are those of a signed 64-bit integer, -2^63 and 2^63 - 1. They are typed out
   * because formatCount takes a number, which would round them, and without separators because the
   * value itself must be digits only.
   */
  readonly verifyIntegerInvalid = (path: string) =>
    `“${path}” must be a whole number from -9223372036854775808 to 9223372036854775807, in digits only.`;
  /**
   * These codes have to agree with the ones the proof format uses for its kinds; a new kind needs
   * a new entry here.
   */
  readonly verifyKindInvalid = (path: string) =>
    `“${path}” must be 1 (numbers), 2 (names) or 3 (sequence).`;
  readonly verifyIntervalReversed = "The interval's last number is smaller than its first.";
  readonly verifyNoNames = 'The draw has no names.';
  /**
   * "More than" means that a list of exactly `limit` items is still accepted.
   */
  readonly verifyTooMany = (path: string, limit: number) =>
    `“${path}” holds more than ${formatCount(limit, 'en')} items, more than this checker takes.`;
  /**
   * JavaScript stores characters above U+FFFF as two halves. A half on its own has no UTF-8 form
   * and is encoded as a replacement character, so different texts could end up as the same bytes
   * and no longer be told apart by a hash.
   */
  readonly verifyTextIllFormed = (path: string) =>
    `“${path}” holds a broken character (half of a pair).`;
  readonly verifyShareCommitmentTitle = 'Verifiable draw: commitment';
  /**
   * True only as long as the seed is shown nowhere before the draw has ended.
   */
  readonly verifyShareCommitmentNote =
    'The seed stays secret until the draw is over. Its proof will then show that this commitment was fixed before anything was drawn.';
  readonly verifyShareProofTitle = 'Verifiable draw: proof';
  /**
   * Ends at the colon, so whatever follows has to bring its own space or line break.
   */
  readonly verifyShareCheckAt = 'Check it at:';

  // History: deletions undone together, and draws not put back kept across visits
  readonly historyDeletedCountMessage = (count: number) =>
    `${formatCount(count, 'en')} draws removed`;
  /**
   * Has no singular branch: for a single draw there is undoDoneMessage, and undoFailedCountMessage
   * pairs with undoFailedMessage likewise. The caller chooses by count; 3 gives "3 draws are
   * back".
   */
  readonly undoDoneCountMessage = (count: number) => `${formatCount(count, 'en')} draws are back`;
  /**
   * Offers another try, so the deleted draws must still be held when this is shown.
   */
  readonly undoFailedCountMessage = (count: number) =>
    `${formatCount(count, 'en')} draws could not be put back. Nothing is lost: try Undo again.`;
  readonly undoDiscardAction = 'Discard';

  // Verifiable draws on the app's screens.
  readonly verifiableToggle = 'Verifiable draw';
  readonly verifiableToggleHint = 'Anyone can check afterwards that no result was chosen.';
  readonly verifiableCommitmentIntro =
    'Show or share this commitment before the first draw. The secret seed behind it is revealed when the draw is over, so that anyone can check every result.';
  readonly verifiableShowFull = 'Show the full commitment';
  readonly verifiableHideFull = 'Hide the full commitment';
  readonly verifiableQrLabel = 'QR code of the full commitment';
  readonly verifiableShareCommitment = 'Share the commitment';
  /**
   * The commitment covers the draw's terms, so changing them makes the one already shown useless.
   * The public word is asked for again because it has to be given after the commitment it belongs
   * to.
   */
  readonly verifiableRemadeMessage =
    'The draw changed, so a new commitment was made: show this one, and ask for the public word again.';
  readonly verifiableWordLabel = 'Public word (optional)';
  /**
   * The order described here is what gives the word its value. Someone who knew the word before
   * fixing the seed could try seeds until the results suited them; with the commitment shown
   * first, the seed can no longer move.
   */
  readonly verifiableWordHint =
    'Once the commitment is shown, ask someone present for a word or a number (a lottery result, a phrase). It is mixed into every result, so the organiser cannot have picked a seed that favours anyone.';
  /**
   * This text and the three after it explain why no commitment can be made yet, and each points to
   * what the user has to change: the interval, an empty list, a list over the limit, or a name
   * with a broken character.
   */
  readonly verifiableIncomplete = 'Enter the interval to make the commitment.';
  readonly verifiableNoNames = 'Add names to make the commitment.';
  readonly verifiableTooManyNames = (limit: number) =>
    `A verifiable draw takes at most ${formatCount(limit, 'en')} names.`;
  readonly verifiableBrokenText =
    'A name holds a broken character: remove it to make the commitment.';
  readonly verifiableUnderWay = 'Verifiable draw under way';
  readonly verifiableRevealedTitle = 'The draw is over: its seed is revealed';
  readonly verifiableRevealedMessage =
    'Share the proof: anyone can check it with “Check a draw”, in the app or on the web.';
  readonly verifiableLastProofTitle = "The last draw's proof";
  readonly verifiableShareText = 'Share as text';
  readonly verifiableSaveFile = 'Save as a file';
  readonly verifiableShareLink = 'Share a link to check it';
  readonly verifiableFixedTitle = 'Verifiable draw';
  /**
   * Adding, removing or reordering names would give terms other than those committed to, and a
   * check of the proof would then end in verifyTermsMismatch.
   */
  readonly verifiableNamesFixedMessage =
    'The names cannot change once the draw has started: the commitment holds the list, in its order.';
  readonly verifiableOverMessage =
    'This verifiable draw is over. Leave the screen to start another one.';
  /**
   * The opposite outcome to the one backConfirmationMessage warns of: here the results drawn so
   * far are kept.
   */
  readonly verifiableLeftSavedMessage =
    'The draw was left before its end: what was drawn is kept in the history, with its proof.';
  readonly verifiableFileSavedMessage = (fileName: string) => `Proof saved as ${fileName}`;
  readonly verifiableFileFailedMessage = 'The proof could not be saved.';
  readonly verifiableBadge = 'Verifiable';
  /**
   * Begins with the word of verifiableBadge and adds which draw is meant, so that the labels of
   * several cards can be told apart.
   */
  readonly verifiableProofLabel = (draw: string) => `Verifiable: the proof of ${draw}`;
  readonly verifiableProofTitle = 'Proof of the draw';
  readonly verifiableCheckNow = 'Check it now';
  readonly verifiableClose = 'Close';
  readonly verifiableProofQrLabel = 'QR code of the link that checks this proof';
  readonly verifiableProofQrHint = 'Scan it to check the draw on another phone.';
  /**
   * Even the largest QR code holds fewer than 3,000 bytes, while a proof grows with its names and
   * results. The link and the file are offered because they do not have that limit.
   */
  readonly verifiableProofQrTooLong =
    'This proof is too long for a QR code: share its link or its file.';
  // History that cannot be read because the browser blocks site data
  readonly historySiteDataBlockedMessage =
    'The history cannot be read right now: this browser blocks the site data of the app (cookies and site data are turned off). Allow them for this site and open the history again.';

  // Backup downloads in a browser, whose end only the browser knows
  readonly backupDownloadTitle = 'Download started';
  /**
   * Claims only that the download began, whereas backupSavedMessage states that the file is saved;
   * the two are not interchangeable.
   */
  readonly backupDownloadStartedMessage = (fileName: string) =>
    `${fileName} is being downloaded. The browser's downloads show whether it was saved.`;

  // Draws kept aside when the history cannot take them, and a store filling up
  readonly drawKeptAsideTitle = 'Draw kept aside';
  /**
   * Describes the actions labelled by keptMoveBackButton and keptSaveButton, so a change to what
   * those do must be reflected here.
   */
  readonly drawKeptAsideMessage =
    'The history could not take it, so it is kept on this device apart from the history. In Settings you can move it back or save it to a file.';
  /**
   * The order of the advice matters: a draw deleted before the backup would be absent from it.
   */
  readonly storeFillMessage = (percent: number) =>
    `The history takes ${formatPercent(percent, 'en')} of the room this browser gives the app. Back it up, then delete old draws to make room.`;
  readonly keptAsideHeading = 'Kept apart from the history';
  /**
   * Verb and pronoun change with the count too ("is" and "it", "are" and "them"), so both
   * sentences are written out in full.
   */
  readonly keptDrawsMessage = (count: number) =>
    count === 1
      ? '1 finished draw is kept here: the history could not take it.'
      : `${formatCount(count, 'en')} finished draws are kept here: the history could not take them.`;
  readonly keptMoveBackButton = 'Move back to the history';
  readonly keptSaveButton = 'Save to a file';
  readonly keptRemoveButton = 'Remove';
  readonly keptCancelButton = 'Cancel';
  readonly keptDrawsMovedMessage = (count: number) =>
    count === 1
      ? '1 draw moved back to the history'
      : `${formatCount(count, 'en')} draws moved back to the history`;
  readonly keptDrawsNoRoomMessage =
    'The history still has no room for them, so they stay here. Back the history up and delete old draws first, or save them to a file.';
  readonly keptReadFailedMessage =
    'What is kept here could not be read right now. Nothing was changed; try again later.';
  readonly keptDrawsSavedMessage = (fileName: string) => `Kept draws saved as ${fileName}`;
  readonly keptRemoveTitle = 'Remove for good?';
  /**
   * "Restore history" repeats the label in restoreButton, so the two should be renamed together.
   * The sentence also relies on restoring to accept a file of kept draws.
   */
  readonly keptDrawsRemoveMessage =
    'These draws are not in the history: once removed, they cannot be brought back. Save them to a file first to keep them; Restore history takes that file.';
  readonly keptDrawsRemovedMessage = 'The kept draws were removed';
  /**
   * Says that nothing was changed, so it does not fit a removal that got partway.
   */
  readonly keptRemoveFailedMessage = 'They could not be removed. Nothing was changed.';

  // Copies of unreadable histories, kept apart from the store
  readonly keptCopyMessage = (length: number) =>
    `A copy of a history that could not be read is kept here (${formatCount(length, 'en')} characters). The app cannot show its draws; saved to a file, they may still be rescued.`;
  /**
   * Unlike keptDrawsRemoveMessage, it does not point to Restore history: the copy is text the app
   * could not read, so a file of it is only a chance of rescue.
   */
  readonly keptCopyRemoveMessage =
    'The app cannot read this copy, but the draws in it may still be rescued from a file. Once removed, it cannot be brought back. Save it to a file first to keep it.';
  readonly keptCopyRemovedMessage = 'The kept copy was removed';
  readonly keptCopySavedMessage = (fileName: string) => `Copy saved as ${fileName}`;

  // Raffles: a draw finished early, several items per press, and the counts the draw screens show
  readonly finishDrawButton = 'Finish draw';
  /**
   * The saving alternative to backConfirmationConfirm, which goes back at the risk of loss that
   * backConfirmationMessage describes.
   */
  readonly backConfirmationFinish = 'Finish and save';
  /**
   * The total is a bigint because it counts an interval, as in verifyGivenUp;
   * nameFinishedEarlyMessage takes a plain number, since it counts names in a list.
   */
  readonly numberFinishedEarlyMessage = (drawn: number, total: bigint) =>
    `The draw was finished with ${formatCount(drawn, 'en')} of ${formatBigCount(total, 'en')} numbers drawn`;
  readonly nameFinishedEarlyMessage = (drawn: number, total: number) =>
    `The draw was finished with ${formatCount(drawn, 'en')} of ${formatCount(total, 'en')} names drawn`;
  readonly numberAllDrawnButton = 'All numbers drawn';
  readonly nameAllDrawnButton = 'All names drawn';
  readonly drawFinishedButton = 'Draw finished';
  /**
   * Worded for several numbers per press, as in "Draw 5 Numbers"; numberDrawButton has the wording
   * for one. The name screen's pair, nameDrawCountButton and nameDrawButton, divides the same way.
   */
  readonly numberDrawCountButton = (count: number) => `Draw ${formatCount(count, 'en')} Numbers`;
  readonly nameDrawCountButton = (count: number) => `Draw ${formatCount(count, 'en')} Names`;
  readonly pressCountLabel = 'At a time';
  readonly pressCountTypedLabel = 'Another count at a time';
  /**
   * Both ends are allowed. The lower one is fixed in the text and the upper one is passed in: 50
   * gives "Type a whole number from 1 to 50".
   */
  readonly pressCountInvalid = (max: number) =>
    `Type a whole number from 1 to ${formatCount(max, 'en')}`;
  readonly lastPressLabel = 'Drawn by the last press';
  /**
   * Has no special case for 0n, which would read as a plain zero; poolEmpty is the wording for an
   * empty pool.
   */
  readonly numbersLeft = (count: bigint) => `${formatBigCount(count, 'en')} left`;
  readonly poolEmpty = 'No numbers left';
  readonly namesEmptyHint = 'Add names, or paste a list';
  readonly moreNames = (count: number) => `+ ${formatCount(count, 'en')} more`;
  readonly pasteButton = 'Paste';

  // Sequence shuffle: its progress and "Show all now"; history cards: items beyond their view
  readonly sequenceProgress = (shown: number, total: number) =>
    `${formatCount(shown, 'en')} of ${formatCount(total, 'en')} shown`;
  /**
   * formatDuration receives only the milliseconds and not the language, unlike the count
   * formatters, so just the words before it are English by this class's choice.
   */
  readonly sequenceTimeLeft = (ms: number) => `Time left: ${formatDuration(ms)}`;
  readonly sequenceShowAll = 'Show all now';
  /**
   * The same wording as moreNames under a separate key, so the history cards and the name list can
   * be reworded independently.
   */
  readonly historyMoreItems = (count: number) => `+ ${formatCount(count, 'en')} more`;
}
