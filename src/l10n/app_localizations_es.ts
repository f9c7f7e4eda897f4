/*
 * Supplies the Spanish wording of a draw app as one object: fixed sentences are plain string
 * fields, and sentences that carry a value are arrow functions that build the text when called.
 * Counts pass through formatCount or formatBigCount and the share of used space through
 * formatPercent, with 'es' given as the locale, while names, file names and paths are inserted
 * exactly as received. Where Spanish grammar changes with the number, the function itself chooses
 * between a singular and a plural sentence. Nothing here is mutable and no field reads another, so
 * the members can be used in any order. Which message fits a situation is decided by the caller,
 * so similar texts differ in what they promise the user.
 */
import type { AppLocalizations } from './app_localizations';
import { formatBigCount } from './format_big_count';
import { formatCount, formatPercent } from './format_count';
import { formatDuration } from './format_duration';

/**
 * The implements clause makes the compiler reject this class when a member of the interface is
 * absent or has an incompatible type. It does not compare wording, so the meaning of a sentence
 * has to be kept by hand. The function members are arrow functions that never use this, so they
 * can be passed around detached from the instance.
 */
export class AppLocalizationsEs implements AppLocalizations {
  /**
   * The const assertion keeps the type as the literal 'es' instead of string, even when the value
   * is copied into a mutable variable. The formatting calls below repeat 'es' themselves and do
   * not read this field, so changing it alone would not change how numbers are written.
   */
  readonly localeName = 'es' as const;
  readonly pageDescription =
    'Fair Draw hace sorteos justos de números, de nombres y de secuencias barajadas, y guarda cada sorteo terminado en un historial en tu teléfono.';

  /**
   * The line break is part of the value. HTML collapses it to an ordinary space unless the
   * element's white-space style preserves it, so the two-line look depends on the display code.
   */
  readonly homeDrawNumbers = 'SORTEAR \nNÚMEROS';
  readonly homeDrawNames = 'SORTEAR \nNOMBRES';
  readonly homeAutomatedDraw = 'SORTEO \nAUTOMÁTICO';
  readonly homeHistory = 'HISTÓRICO';
  readonly homeRateLabel = 'Calificar la aplicación';
  readonly homeSettingsLabel = 'Configuraciones';
  readonly appLogoLabel = 'Logotipo de la aplicación';
  readonly rateTitle = 'Calificar';
  readonly rateMessage =
    '¿Te gusta esta aplicación? Entonces tómate un tiempo para dejar una reseña:';
  readonly rateStarsLabel = 'estrellas';

  readonly updateTitle = 'Actualización Disponible';
  /**
   * The leading space belongs to the value: it separates the word from any text placed directly
   * before it, and trimming it would run the two together.
   */
  readonly updateVersionLabel = ' versión';
  readonly updateNow = 'Actualizar ahora';
  readonly updateLater = 'Más tarde';
  readonly backConfirmationTitle = 'Confirmación';
  /**
   * The warning applies to an unfinished draw because numberTip and nameTip promise an automatic
   * save only once everything has been drawn. backConfirmationFinish is the wording for leaving
   * without that loss.
   */
  readonly backConfirmationMessage =
    '¿Estás seguro de que quieres volver? Si el sorteo no ha sido concluido, los datos se perderán';
  readonly backConfirmationCancel = 'Cancelar';
  readonly backConfirmationConfirm = 'Confirmar';
  readonly backLabel = 'Volver';

  readonly settingsTitle = 'Configuraciones';
  readonly settingsSupport = 'soporte';
  readonly settingsStart = 'Comenzar';

  readonly historyTitle = 'Historial';
  readonly historyEmpty = 'No hay historial disponible';
  readonly historyDraw = 'Sorteo';
  readonly historyDate = 'Fecha';
  readonly historyDeleteLabel = 'Eliminar sorteo';
  readonly historyDeletedTitle = 'Éxito';
  readonly historyDeletedMessage = 'Sorteo eliminado';
  readonly historyDeleteFailedTitle = 'Error';
  readonly historyDeleteFailedMessage = 'Error al eliminar el sorteo';
  readonly historyUnreadableTitle = 'Error';
  /**
   * Three read failures have separate texts because the stored data ends up in different states.
   * Here the unreadable history has been set aside and a new one begins, so new draws can be
   * saved.
   */
  readonly historyUnreadableMessage =
    'No se pudo leer el historial guardado. Se conserva aparte y los nuevos sorteos inician un historial nuevo.';
  /**
   * For the case where no copy could be made for lack of space: the old data stays in place and
   * saving is blocked, because writing a new history would overwrite the only copy.
   */
  readonly historyUnreadableNotKeptMessage =
    'No se pudo leer el historial guardado y no hay espacio para guardar una copia. Se deja como está, y los nuevos sorteos no se pueden guardar hasta que haya espacio.';
  /**
   * For a failure that may pass: it promises that nothing changed and suggests trying later, so it
   * fits only when the stored history was left untouched.
   */
  readonly historyReadFailedMessage =
    'No se pudo leer el historial guardado en este momento. No se cambió nada; inténtelo más tarde.';
  readonly historyItemsLabel = 'Elementos sorteados';

  readonly intervalTitle = 'Establecer un intervalo';
  readonly intervalDrawName = 'Sortear nombre';
  readonly intervalInstruction = 'Ingrese un valor inicial y final para el intervalo de su sorteo';
  readonly intervalStart = 'Inicio';
  readonly intervalEnd = 'Fin';
  readonly intervalStartButton = 'Comenzar';
  readonly formTitle = 'Formulario';
  readonly formIntegersOnly = 'Inserte solo valores enteros';
  /**
   * Only a final value below the initial one is described as wrong. Equal limits are outside this
   * message: from 5 to 5 is an interval holding one number.
   */
  readonly formFinalSmaller = 'El valor final no puede ser menor que el inicial';

  readonly numberTip = 'El sorteo se guarda automáticamente cuando SE SORTEAN TODOS los números';
  readonly numberDrawButton = 'Sortear Número';
  readonly numberDrawnNumbers = 'Números Sorteados';
  readonly numberCopyLabel = 'Copiar los números sorteados';
  readonly numberPoolLabel = 'Números por sortear';
  readonly warningTitle = 'Advertencia';
  readonly warningIntegersOnly = 'Inserte solo valores enteros';
  readonly warningInitialGreater = 'El valor inicial no puede ser mayor que el final';
  readonly drawFinishedTitle = 'Sorteo Finalizado';
  readonly numberDrawFinishedMessage = 'Todos los números han sido sorteados';
  readonly drawSaveFailedTitle = 'Error';
  readonly drawSaveFailedMessage = '¡El sorteo no se guardó! :(';
  readonly clipboardTitle = 'Área de Transferencia';
  readonly clipboardMessage = 'Secuencia copiada exitosamente';

  readonly noticeSuccessTitle = 'Éxito';
  readonly noticeErrorTitle = 'Error';
  readonly shareLabel = 'Compartir sorteo';
  readonly shareKindNumbers = 'Sorteo de números';
  readonly shareKindNames = 'Sorteo de nombres';
  readonly shareKindSequence = 'Secuencia aleatoria';
  readonly shareCopiedMessage = 'Compartir no está disponible aquí, así que el sorteo se copió';
  readonly shareFailedMessage = 'No se pudo compartir ni copiar el sorteo';
  readonly backupButton = 'Respaldar historial';
  readonly restoreButton = 'Restaurar historial';
  /**
   * The file name goes in unquoted and unchanged, so 'a.json' gives "Historial guardado como
   * a.json". The sentence states that the file has been saved; backupDownloadStartedMessage covers
   * the case where that is not yet known.
   */
  readonly backupSavedMessage = (fileName: string) => `Historial guardado como ${fileName}`;
  readonly backupEmptyMessage = 'Aún no hay historial para respaldar';
  readonly backupUnreadableMessage =
    'No se pudo leer el historial guardado, así que no se hizo el respaldo';
  readonly backupFailedMessage = 'No se pudo guardar el archivo de respaldo';
  /**
   * The singular is a complete sentence of its own because both noun and participle change: 1
   * gives "1 sorteo restaurado", 3 gives "3 sorteos restaurados". Zero would take the plural
   * branch, but a restore that adds nothing has its own text in restoreNothingNewMessage.
   */
  readonly restoreAddedMessage = (count: number) =>
    count === 1 ? '1 sorteo restaurado' : `${formatCount(count, 'es')} sorteos restaurados`;
  readonly restoreNothingNewMessage = 'Todos los sorteos de este archivo ya están en el historial';
  /**
   * Refusal concerns the file itself, while restoreFailedMessage concerns storing its draws. Both
   * promise that nothing changed, so a restore that stopped after writing some of the draws could
   * not truthfully show either one.
   */
  readonly restoreRefusedMessage =
    'Este archivo no es un respaldo del historial, o está dañado. No se cambió nada.';
  readonly restoreFailedMessage =
    'No se pudieron guardar los sorteos restaurados. No se cambió nada.';
  readonly pasteLabel = 'Pegar nombres';
  /**
   * The count is the number of names added, with 1 handled apart for agreement. A clipboard
   * without names is worded by pasteEmptyMessage and one that cannot be read by
   * pasteRefusedMessage, so zero need not reach this function.
   */
  readonly pasteAddedMessage = (count: number) =>
    count === 1 ? '1 nombre agregado' : `${formatCount(count, 'es')} nombres agregados`;
  readonly pasteEmptyMessage = 'El portapapeles no tiene nombres';
  readonly pasteRefusedMessage =
    'No se pudo leer el portapapeles. Permite que la app pegue y vuelve a intentarlo.';
  readonly undoAction = 'Deshacer';
  readonly undoDoneMessage = 'El sorteo está de vuelta';
  /**
   * The promise that nothing was lost holds only while the deleted draw is still kept for another
   * attempt. The sentence quotes the button text from undoAction, so the two must be reworded
   * together.
   */
  readonly undoFailedMessage =
    'No se pudo devolver el sorteo. No se perdió nada: prueba Deshacer otra vez.';
  /**
   * The verb agrees with the count as well as the noun: 1 gives "aún no ha vuelto", 2 gives "aún
   * no han vuelto". That is why whole sentences are chosen instead of adding an s to one word.
   */
  readonly undoPendingMessage = (count: number) =>
    count === 1
      ? '1 sorteo eliminado aún no ha vuelto'
      : `${formatCount(count, 'es')} sorteos eliminados aún no han vuelto`;

  readonly nameTitle = 'Sorteo de Nombres';
  readonly nameTip = 'El sorteo se guarda automáticamente cuando SE SORTEAN TODOS los nombres';
  readonly nameDrawNameLabel = 'Nome do sorteio';
  readonly namesToBeDrawn = 'Nombres a sortear';
  readonly nameAdd = 'Agregar';
  readonly nameDrawButton = 'Sortear';
  readonly nameDrawnNames = 'Secuencia de nombres sorteados';
  readonly nameCopyLabel = 'Copiar los nombres sorteados';
  readonly nameRemoveLabel = 'Quitar';
  readonly nameDialogTitle = 'Nuevo nombre';
  readonly nameDialogField = 'Nombre';
  readonly nameDialogButton = 'AÑADIR';
  readonly attentionTitle = 'Atención';
  readonly nameNoNamesMessage = 'No hay nombres para sortear';
  readonly nameDrawFinishedMessage = 'Se han sorteado todos los nombres';

  readonly sequenceTitle = 'Sorteo Automatizado';
  readonly sequenceTip =
    'Sortea automáticamente números entre los límites de valor inicial y final elegidos.';
  readonly sequenceSetInterval = 'Establecer intervalo';
  readonly sequenceFieldRequired = 'Por favor complete este campo';
  readonly sequenceIntegersOnly = 'Solo números enteros';
  readonly sequenceEndNotGreater = 'Valor menor que el inicio';
  /**
   * The limit is written into the text, with the Spanish dot as thousands separator, and is not
   * passed in as verifyTooMany's is. A change to the limit enforced elsewhere has to be repeated
   * here by hand.
   */
  readonly sequenceTooLong = 'Como máximo 100.000 números por secuencia';
  readonly sequenceGenerate = 'Generar';
  readonly sequenceLabel = 'secuencia';
  readonly sequenceCopyLabel = 'Copiar la secuencia';

  // Verifiable draws: the checker, its verdicts, and the texts shared before and after a draw.
  readonly verifyPageTitle = 'Comprobar un sorteo';
  readonly verifyIntro =
    'Pega la prueba de un sorteo verificable, o abre su archivo, para comprobarla. Nada sale de esta página.';
  readonly verifyProofLabel = 'Prueba';
  readonly verifyOpenFile = 'Abrir un archivo';
  readonly verifyCheck = 'Comprobar';
  readonly verifyEmpty = 'Primero pega una prueba.';
  readonly verifyFileUnreadable = 'No se pudo leer el archivo.';
  /**
   * A link cannot be repaired by the person who received it, so the text asks for the proof in
   * another form, matching the two inputs named in verifyIntro: pasted text or a file.
   */
  readonly verifyLinkDamaged =
    'La prueba de este enlace está dañada o incompleta. Pide el archivo o el texto de la prueba.';
  readonly verifyGenuineTitle = 'Este sorteo es auténtico';
  /**
   * This states two separate findings: the seed fits the commitment, and the results follow from
   * seed, public word and terms. It is true only after both checks have passed; a matching seed
   * alone does not vouch for the results.
   */
  readonly verifyGenuineMessage =
    'La semilla coincide con el compromiso, y cada resultado se deriva de la semilla, la palabra pública y las condiciones del sorteo.';
  readonly verifyMismatchTitle = 'Esta prueba no coincide';
  readonly verifyUnreadableTitle = 'Esta prueba no se puede leer';
  readonly verifyKindLabel = 'Sorteo';
  readonly verifyKindNumbers = 'Números';
  readonly verifyKindNames = 'Nombres';
  readonly verifyKindSequence = 'Secuencia';
  readonly verifyDrawNameLabel = 'Nombre';
  readonly verifyIntervalLabel = 'Intervalo';
  /**
   * The limits arrive as strings, already formatted by the caller, so nothing is grouped or
   * rounded here: '1' and '50' give "de 1 a 50".
   */
  readonly verifyInterval = (first: string, last: string) => `de ${first} a ${last}`;
  readonly verifyNamesLabel = 'Nombres, en el orden ingresado';
  readonly verifyCommitmentLabel = 'Compromiso';
  readonly verifyCommitmentHint = 'Debe ser el que se mostró antes de sortear nada.';
  readonly verifyFullCommitmentLabel = 'Compromiso completo';
  readonly verifyPublicWordLabel = 'Palabra pública';
  /**
   * The parentheses set the placeholder apart from a real public word, since someone could have
   * given "ninguna" as the word itself.
   */
  readonly verifyNoPublicWord = '(ninguna)';
  readonly verifySeedLabel = 'Semilla';
  readonly verifyRuleLabel = 'Regla';
  /**
   * The version identifies a rule and is not a quantity, so it is interpolated directly instead of
   * going through formatCount.
   */
  readonly verifyRuleVersion = (version: number) => `versión ${version}`;
  readonly verifyResultsLabel = 'Resultados, en el orden sorteado';
  /**
   * The total is a bigint because an interval can span the whole signed 64-bit range,
   * 18446744073709551616 numbers, far beyond what a number holds exactly. The comparison needs the
   * literal 1n: strict equality between a bigint and the number 1 is false, and the singular would
   * never be chosen.
   */
  readonly verifyAllDrawn = (count: bigint) =>
    count === 1n
      ? 'Se sorteó el único elemento.'
      : `Se sortearon los ${formatBigCount(count, 'es')} elementos.`;
  /**
   * The drawn count is a number and the total a bigint, so each goes to its own formatter. With 3
   * and 10n the result is "Abandonado tras 3 de 10 elementos."
   */
  readonly verifyGivenUp = (drawn: number, total: bigint) =>
    `Abandonado tras ${formatCount(drawn, 'es')} de ${formatBigCount(total, 'es')} elementos.`;
  readonly verifyShowAll = (count: number) => `Mostrar los ${formatCount(count, 'es')} resultados`;
  /**
   * This means the revealed seed itself fails against the commitment. verifySeedHashChanged is the
   * milder case, where the seed still fits and only the hash recorded beside it was altered.
   */
  readonly verifySeedMismatch =
    'La semilla no coincide con el compromiso: no es la semilla fijada antes del sorteo.';
  /**
   * Order is named because the commitment covers the names as a sequence: the same names
   * rearranged count as different terms.
   */
  readonly verifyTermsMismatch =
    'Las condiciones del sorteo difieren de las comprometidas: se cambió su tipo, nombre, intervalo o nombres (en su orden).';
  /**
   * Both arguments are strings, so swapping them compiles but reverses the accusation. The
   * recomputed commitment comes first, the one written in the proof second.
   */
  readonly verifyCommitmentChanged = (computed: string, shown: string) =>
    `El compromiso fue modificado: esta semilla y estas condiciones dan ${computed}, pero la prueba muestra ${shown}.`;
  readonly verifySeedHashChanged =
    'El hash de la semilla en la prueba fue modificado; la semilla misma coincide con el compromiso.';
  readonly verifyTermsHashChanged =
    'El hash de las condiciones en la prueba fue modificado; las condiciones mismas coinciden con el compromiso.';
  /**
   * The position is printed as passed, with no offset added, so the caller decides where counting
   * starts. Position 2 with expected '7' and found '4' reads "El resultado 2 debería ser 7, no 4."
   */
  readonly verifyResultDiffers = (position: number, expected: string, found: string) =>
    `El resultado ${formatCount(position, 'es')} debería ser ${expected}, no ${found}.`;
  /**
   * Summarises several differences and quotes one as a sample: 3, 10, 2, '7', '4' gives "3 de 10
   * resultados difieren" with result 2 as the example. The advice about the public word is there
   * because that word enters into each result, so a mistyped one changes them without any
   * tampering. The first three parameters share a type, so the compiler will not notice if they
   * are reordered.
   */
  readonly verifyResultsDiffer = (
    differing: number,
    count: number,
    position: number,
    expected: string,
    found: string,
  ) =>
    `${formatCount(differing, 'es')} de ${formatCount(count, 'es')} resultados difieren de lo que dan esta semilla y esta palabra pública (el resultado ${formatCount(position, 'es')} debería ser ${expected}, no ${found}). Comprueba que la palabra pública sea exactamente la dada en el sorteo.`;
  /**
   * A swap is reported as one finding with two positions; verifyResultDiffers would describe the
   * same situation as two unrelated wrong values.
   */
  readonly verifyResultsSwapped = (position: number, other: number) =>
    `Los resultados ${formatCount(position, 'es')} y ${formatCount(other, 'es')} están intercambiados.`;
  readonly verifyResultMissing = (position: number, expected: string) =>
    `Falta el resultado ${formatCount(position, 'es')} (${expected}).`;
  readonly verifyResultAdded = (position: number, found: string) =>
    `Se añadió el resultado ${formatCount(position, 'es')} (${found}): el sorteo no lo da.`;
  /**
   * The two claims contradict each other: a draw counts as given up only while items remain, as in
   * verifyGivenUp's "3 de 10".
   */
  readonly verifyEndingMismatch =
    'La prueba dice que el sorteo se abandonó, pero se sortearon todos los elementos.';
  readonly verifyNotJson =
    'El texto no es una prueba: una prueba es un texto JSON, tal como lo comparte la app.';
  readonly verifyNotAProof = 'Este JSON no es la prueba de un sorteo verificable.';
  /**
   * The version is a string here, unlike in verifyRuleVersion, so whatever the proof states can be
   * quoted even if it is not a version this checker handles.
   */
  readonly verifyUnknownVersion = (version: string) =>
    `La prueba usa la versión ${version} de la regla, que este verificador no conoce. Una actualización de la app puede conocerla.`;
  readonly verifyMemberMissing = (path: string) => `Falta «${path}».`;
  readonly verifyMemberUnexpected = (path: string) => `«${path}» no forma parte de una prueba.`;
  /**
   * The expected type selects a Spanish phrase from a lookup object built on each call: 'integer'
   * yields "debe ser un número entero". The keys must cover the whole union, since a missing one
   * would print "undefined" wherever the compiler did not stop it. The words true and false stay
   * in English because they are the literal JSON values.
   */
  readonly verifyMemberType = (
    path: string,
    expected: 'text' | 'integer' | 'list' | 'object' | 'boolean',
  ) =>
    `«${path}» debe ser ${
      {
        text: 'un texto',
        integer: 'un número entero',
        list: 'una lista',
        object: 'un objeto',
        boolean: 'true o false',
      }[expected]
    }.`;
  /**
   * Sixty-four hexadecimal digits encode 32 bytes, at two digits per byte.
   */
  readonly verifyHexInvalid = (path: string) =>
    `«${path}» debe tener 64 dígitos hexadecimales (0–9, a–f).`;
  /**
   * The bounds are those of a signed 64-bit integer, -2^63 to 2^63 - 1. They are written as text
   * because a JavaScript number cannot hold the upper one exactly, and without separators because
   * the message asks for digits only.
   */
  readonly verifyIntegerInvalid = (path: string) =>
    `«${path}» debe ser un número entero de -9223372036854775808 a 9223372036854775807, solo con dígitos.`;
  /**
   * The codes follow the proof format, so they must stay as they are in any translation; only the
   * words in parentheses are language.
   */
  readonly verifyKindInvalid = (path: string) =>
    `«${path}» debe ser 1 (números), 2 (nombres) o 3 (secuencia).`;
  readonly verifyIntervalReversed = 'El último número del intervalo es menor que el primero.';
  readonly verifyNoNames = 'El sorteo no tiene nombres.';
  readonly verifyTooMany = (path: string, limit: number) =>
    `«${path}» tiene más de ${formatCount(limit, 'es')} elementos, más de lo que acepta este verificador.`;
  /**
   * JavaScript strings are UTF-16, where a character such as an emoji takes two units. One unit
   * without its partner is no valid character and has no UTF-8 encoding, which is the half pair
   * mentioned here.
   */
  readonly verifyTextIllFormed = (path: string) =>
    `«${path}» contiene un carácter roto (la mitad de un par).`;
  readonly verifyShareCommitmentTitle = 'Sorteo verificable: compromiso';
  /**
   * The note relies on timing: it is meant for sharing before anything is drawn, while the seed is
   * still hidden. verifyShareProofTitle heads the later text, once the seed can be shown.
   */
  readonly verifyShareCommitmentNote =
    'La semilla queda en secreto hasta que termine el sorteo. Su prueba mostrará entonces que este compromiso se fijó antes de sortear nada.';
  readonly verifyShareProofTitle = 'Sorteo verificable: prueba';
  /**
   * Ends with a colon and no space, so the caller supplies both the separator and the address that
   * follows.
   */
  readonly verifyShareCheckAt = 'Compruébalo en:';

  // History: deletions undone together, and draws not put back kept across visits
  readonly historyDeletedCountMessage = (count: number) =>
    `${formatCount(count, 'es')} sorteos eliminados`;
  /**
   * Worded for several draws only; a single restored draw has its own sentence in undoDoneMessage.
   * With 3 it reads "Los 3 sorteos están de vuelta".
   */
  readonly undoDoneCountMessage = (count: number) =>
    `Los ${formatCount(count, 'es')} sorteos están de vuelta`;
  readonly undoFailedCountMessage = (count: number) =>
    `No se pudieron devolver ${formatCount(count, 'es')} sorteos. No se perdió nada: prueba Deshacer otra vez.`;
  readonly undoDiscardAction = 'Descartar';

  // Verifiable draws on the app's screens.
  readonly verifiableToggle = 'Sorteo verificable';
  readonly verifiableToggleHint =
    'Cualquiera puede comprobar después que ningún resultado fue elegido.';
  readonly verifiableCommitmentIntro =
    'Muestra o comparte este compromiso antes del primer sorteo. La semilla secreta que lo respalda se revela al terminar el sorteo, para que cualquiera pueda comprobar cada resultado.';
  readonly verifiableShowFull = 'Mostrar el compromiso completo';
  readonly verifiableHideFull = 'Ocultar el compromiso completo';
  readonly verifiableQrLabel = 'Código QR del compromiso completo';
  readonly verifiableShareCommitment = 'Compartir el compromiso';
  /**
   * The commitment covers the draw's terms, so changing them makes the one already shown useless.
   * The public word is requested again because it must be given after the commitment it goes with,
   * as verifiableWordHint explains.
   */
  readonly verifiableRemadeMessage =
    'El sorteo cambió, así que se hizo un nuevo compromiso: muestra este y pide de nuevo la palabra pública.';
  readonly verifiableWordLabel = 'Palabra pública (opcional)';
  /**
   * The order in this hint carries the guarantee: with the commitment shown first, the seed is
   * already fixed when the word arrives, so it cannot be picked to suit that word.
   */
  readonly verifiableWordHint =
    'Una vez mostrado el compromiso, pide a alguien presente una palabra o un número (un resultado de lotería, una frase). Se mezcla en cada resultado, así que el organizador no puede haber elegido una semilla que favorezca a nadie.';
  /**
   * This and the next three texts each name a different obstacle to making a commitment: no
   * interval, no names, too many names, or a name with a broken character.
   */
  readonly verifiableIncomplete = 'Indica el intervalo para hacer el compromiso.';
  readonly verifiableNoNames = 'Añade nombres para hacer el compromiso.';
  readonly verifiableTooManyNames = (limit: number) =>
    `Un sorteo verificable admite como máximo ${formatCount(limit, 'es')} nombres.`;
  readonly verifiableBrokenText =
    'Un nombre tiene un carácter roto: quítalo para hacer el compromiso.';
  readonly verifiableUnderWay = 'Sorteo verificable en curso';
  readonly verifiableRevealedTitle = 'El sorteo terminó: su semilla está revelada';
  /**
   * The quoted phrase must match verifyPageTitle word for word, because the user is told to look
   * for it.
   */
  readonly verifiableRevealedMessage =
    'Comparte la prueba: cualquiera puede comprobarla con «Comprobar un sorteo», en la app o en la web.';
  readonly verifiableLastProofTitle = 'La prueba del último sorteo';
  readonly verifiableShareText = 'Compartir como texto';
  readonly verifiableSaveFile = 'Guardar como archivo';
  readonly verifiableShareLink = 'Compartir un enlace para comprobarla';
  readonly verifiableFixedTitle = 'Sorteo verificable';
  /**
   * Adding, removing or moving a name after the start would give terms that no longer match the
   * commitment, and the proof would then fail with verifyTermsMismatch.
   */
  readonly verifiableNamesFixedMessage =
    'Los nombres no pueden cambiar una vez empezado el sorteo: el compromiso contiene la lista, en su orden.';
  readonly verifiableOverMessage =
    'Este sorteo verificable terminó. Sal de la pantalla para empezar otro.';
  readonly verifiableLeftSavedMessage =
    'Se salió del sorteo antes de su final: lo sorteado se guarda en el historial, con su prueba.';
  readonly verifiableFileSavedMessage = (fileName: string) => `Prueba guardada como ${fileName}`;
  readonly verifiableFileFailedMessage = 'No se pudo guardar la prueba.';
  readonly verifiableBadge = 'Verificable';
  readonly verifiableProofLabel = (draw: string) => `Verificable: la prueba de ${draw}`;
  readonly verifiableProofTitle = 'Prueba del sorteo';
  readonly verifiableCheckNow = 'Comprobarla ahora';
  readonly verifiableClose = 'Cerrar';
  readonly verifiableProofQrLabel = 'Código QR del enlace que comprueba esta prueba';
  readonly verifiableProofQrHint = 'Escanéalo para comprobar el sorteo en otro teléfono.';
  /**
   * A QR code has a fixed maximum capacity, and a proof grows with its names and results, so a
   * long one needs the link or the file instead.
   */
  readonly verifiableProofQrTooLong =
    'Esta prueba es demasiado larga para un código QR: comparte su enlace o su archivo.';
  // History that cannot be read because the browser blocks site data
  readonly historySiteDataBlockedMessage =
    'El historial no se puede leer ahora: este navegador bloquea los datos de sitio de la app (las cookies y los datos de sitios están desactivados). Permítelos para este sitio y abre el historial de nuevo.';

  // Backup downloads in a browser, whose end only the browser knows
  readonly backupDownloadTitle = 'Descarga iniciada';
  /**
   * Says only that the download has begun, and sends the user to the browser's own list to learn
   * whether it was saved. The file name opens the sentence, so 'a.json' gives "a.json se está
   * descargando."
   */
  readonly backupDownloadStartedMessage = (fileName: string) =>
    `${fileName} se está descargando. Las descargas del navegador muestran si se guardó.`;

  // Draws kept aside when the history cannot take them, and a store filling up
  readonly drawKeptAsideTitle = 'Sorteo guardado aparte';
  /**
   * The draw is safe on the device but absent from the history, so the text says where to find it.
   * It names the settings screen by its title in settingsTitle, and the two choices correspond to
   * keptMoveBackButton and keptSaveButton.
   */
  readonly drawKeptAsideMessage =
    'El historial no pudo recibirlo, así que se guarda en este dispositivo aparte del historial. En Configuraciones puedes devolverlo al historial o guardarlo en un archivo.';
  /**
   * The sentence contains no percent sign of its own, so the sign has to come with formatPercent's
   * result. The advice puts the backup before the deletion because deleting first would lose the
   * old draws.
   */
  readonly storeFillMessage = (percent: number) =>
    `El historial ocupa el ${formatPercent(percent, 'es')} del espacio que este navegador da a la app. Respáldalo y luego elimina sorteos antiguos para hacer espacio.`;
  readonly keptAsideHeading = 'Guardado aparte del historial';
  /**
   * Here the pronoun changes along with noun and verb: "no pudo recibirlo" for 1, "no pudo
   * recibirlos" otherwise.
   */
  readonly keptDrawsMessage = (count: number) =>
    count === 1
      ? '1 sorteo terminado se guarda aquí: el historial no pudo recibirlo.'
      : `${formatCount(count, 'es')} sorteos terminados se guardan aquí: el historial no pudo recibirlos.`;
  readonly keptMoveBackButton = 'Devolver al historial';
  readonly keptSaveButton = 'Guardar en un archivo';
  readonly keptRemoveButton = 'Eliminar';
  readonly keptCancelButton = 'Cancelar';
  readonly keptDrawsMovedMessage = (count: number) =>
    count === 1
      ? '1 sorteo devuelto al historial'
      : `${formatCount(count, 'es')} sorteos devueltos al historial`;
  readonly keptDrawsNoRoomMessage =
    'El historial sigue sin espacio para ellos, así que se quedan aquí. Haz primero una copia de seguridad del historial y elimina sorteos antiguos, o guárdalos en un archivo.';
  readonly keptReadFailedMessage =
    'Lo que se guarda aquí no se pudo leer ahora. No se cambió nada; inténtalo más tarde.';
  readonly keptDrawsSavedMessage = (fileName: string) => `Sorteos guardados aparte en ${fileName}`;
  readonly keptRemoveTitle = '¿Eliminar para siempre?';
  /**
   * The file can be loaded again by the app, and the text names that action by the label in
   * restoreButton, so the two must stay the same. keptCopyRemoveMessage makes no such offer,
   * because the app cannot read that copy.
   */
  readonly keptDrawsRemoveMessage =
    'Estos sorteos no están en el historial: una vez eliminados, no se pueden recuperar. Guárdalos primero en un archivo para conservarlos; Restaurar historial acepta ese archivo.';
  readonly keptDrawsRemovedMessage = 'Los sorteos guardados aparte se eliminaron';
  readonly keptRemoveFailedMessage = 'No se pudieron eliminar. No se cambió nada.';

  // Copies of unreadable histories, kept apart from the store
  readonly keptCopyMessage = (length: number) =>
    `Aquí se guarda una copia de un historial que no se pudo leer (${formatCount(length, 'es')} caracteres). La app no puede mostrar sus sorteos; guardados en un archivo, aún podrían recuperarse.`;
  readonly keptCopyRemoveMessage =
    'La app no puede leer esta copia, pero sus sorteos aún podrían recuperarse de un archivo. Una vez eliminada, no se puede recuperar. Guárdala primero en un archivo para conservarla.';
  readonly keptCopyRemovedMessage = 'La copia guardada se eliminó';
  readonly keptCopySavedMessage = (fileName: string) => `Copia guardada como ${fileName}`;

  // Raffles: a draw finished early, several items per press, and the counts the draw screens show
  readonly finishDrawButton = 'Finalizar sorteo';
  readonly backConfirmationFinish = 'Finalizar y guardar';
  /**
   * An interval's size may exceed what a number holds exactly, hence the bigint total: 3 and 100n
   * give "con 3 de 100 números sorteados". nameFinishedEarlyMessage takes a plain number because
   * names are counted from a list.
   */
  readonly numberFinishedEarlyMessage = (drawn: number, total: bigint) =>
    `El sorteo se finalizó con ${formatCount(drawn, 'es')} de ${formatBigCount(total, 'es')} números sorteados`;
  readonly nameFinishedEarlyMessage = (drawn: number, total: number) =>
    `El sorteo se finalizó con ${formatCount(drawn, 'es')} de ${formatCount(total, 'es')} nombres sorteados`;
  readonly numberAllDrawnButton = 'Todos los números sorteados';
  readonly nameAllDrawnButton = 'Todos los nombres sorteados';
  readonly drawFinishedButton = 'Sorteo finalizado';
  /**
   * Plural wording for presses that draw several numbers; a press that draws one has
   * numberDrawButton. The same split holds between nameDrawCountButton and nameDrawButton.
   */
  readonly numberDrawCountButton = (count: number) => `Sortear ${formatCount(count, 'es')} Números`;
  readonly nameDrawCountButton = (count: number) => `Sortear ${formatCount(count, 'es')} Nombres`;
  readonly pressCountLabel = 'Por vez';
  readonly pressCountTypedLabel = 'Otra cantidad por vez';
  /**
   * Both ends are included: with a maximum of 50, the values 1 and 50 are valid and 0 is not.
   */
  readonly pressCountInvalid = (max: number) =>
    `Escribe un número entero del 1 al ${formatCount(max, 'es')}`;
  readonly lastPressLabel = 'Sorteados en la última vez';
  /**
   * Compares with 1n because the count is a bigint. One gives "Queda 1" and 5n gives "Quedan 5";
   * an exhausted pool can use poolEmpty instead of "Quedan 0".
   */
  readonly numbersLeft = (count: bigint) =>
    count === 1n ? 'Queda 1' : `Quedan ${formatBigCount(count, 'es')}`;
  readonly poolEmpty = 'No quedan números';
  readonly namesEmptyHint = 'Agrega nombres o pega una lista';
  /**
   * The count is what remains out of view, not the total: 30 names with 20 visible should pass 10,
   * giving "+ 10 más". historyMoreItems follows the same rule.
   */
  readonly moreNames = (count: number) => `+ ${formatCount(count, 'es')} más`;
  readonly pasteButton = 'Pegar';

  // Sequence shuffle: its progress and "Show all now"; history cards: items beyond their view
  readonly sequenceProgress = (shown: number, total: number) =>
    `${formatCount(shown, 'es')} de ${formatCount(total, 'es')} mostrados`;
  /**
   * The time is in milliseconds. No locale goes to formatDuration, unlike the count formatters, so
   * its result enters the Spanish sentence as it comes.
   */
  readonly sequenceTimeLeft = (ms: number) => `Tiempo restante: ${formatDuration(ms)}`;
  readonly sequenceShowAll = 'Mostrar todo ahora';
  readonly historyMoreItems = (count: number) => `+ ${formatCount(count, 'es')} más`;
}
