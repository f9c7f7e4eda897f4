import type { AppLocalizations } from './app_localizations';
import { formatCount, formatPercent } from './format_count';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;
  readonly pageDescription =
    'Fair Draw runs fair random draws of numbers, of names and of shuffled sequences, and keeps every finished draw in a history on your phone.';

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
  readonly shareCopiedMessage = 'Sharing is not available here, so the draw was copied';
  readonly shareFailedMessage = 'The draw could not be shared or copied';
  readonly backupButton = 'Back up history';
  readonly restoreButton = 'Restore history';
  readonly backupSavedMessage = (fileName: string) => `History saved as ${fileName}`;
  readonly backupEmptyMessage = 'There is no history to back up yet';
  readonly backupUnreadableMessage = 'The saved history could not be read, so no backup was made';
  readonly backupFailedMessage = 'The backup file could not be saved';
  readonly restoreAddedMessage = (count: number) =>
    count === 1 ? '1 draw restored' : `${formatCount(count, 'en')} draws restored`;
  readonly restoreNothingNewMessage = 'Every draw in this file is already in the history';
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
  readonly sequenceTooLong = 'At most 100,000 numbers per sequence';
  readonly sequenceGenerate = 'Generate';
  readonly sequenceLabel = 'sequence';
  readonly sequenceCopyLabel = 'Copy the sequence';

  // History that cannot be read because the browser blocks site data
  readonly historySiteDataBlockedMessage =
    'The history cannot be read right now: this browser blocks the site data of the app (cookies and site data are turned off). Allow them for this site and open the history again.';

  // Backup downloads in a browser, whose end only the browser knows
  readonly backupDownloadTitle = 'Download started';
  readonly backupDownloadStartedMessage = (fileName: string) =>
    `${fileName} is being downloaded. The browser's downloads show whether it was saved.`;

  // Draws kept aside when the history cannot take them, and a store filling up
  readonly drawKeptAsideTitle = 'Draw kept aside';
  readonly drawKeptAsideMessage =
    'The history could not take it, so it is kept on this device apart from the history. In Settings you can move it back or save it to a file.';
  readonly storeFillMessage = (percent: number) =>
    `The history takes ${formatPercent(percent, 'en')} of the room this browser gives the app. Back it up, then delete old draws to make room.`;
  readonly keptAsideHeading = 'Kept apart from the history';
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
  readonly keptDrawsRemoveMessage =
    'These draws are not in the history: once removed, they cannot be brought back. Save them to a file first to keep them; Restore history takes that file.';
  readonly keptDrawsRemovedMessage = 'The kept draws were removed';
  readonly keptRemoveFailedMessage = 'They could not be removed. Nothing was changed.';

  // Copies of unreadable histories, kept apart from the store
  readonly keptCopyMessage = (length: number) =>
    `A copy of a history that could not be read is kept here (${formatCount(length, 'en')} characters). The app cannot show its draws; saved to a file, they may still be rescued.`;
  readonly keptCopyRemoveMessage =
    'The app cannot read this copy, but the draws in it may still be rescued from a file. Once removed, it cannot be brought back. Save it to a file first to keep it.';
  readonly keptCopyRemovedMessage = 'The kept copy was removed';
  readonly keptCopySavedMessage = (fileName: string) => `Copy saved as ${fileName}`;
}
