/*
 * Supplies the Portuguese wording of the app as one object, which lookupAppLocalizations creates
 * for a locale whose language is pt. Fixed wording is held as strings, and wording that depends on
 * a value as arrow functions that return the finished sentence. Those functions choose between
 * singular and plural themselves where both forms exist, and hand counts to the formatters, which
 * add the Portuguese digit grouping. Nothing here changes after construction and no call depends
 * on an earlier one, so the texts can be read in whatever order a screen needs them.
 */
import type { AppLocalizations } from './app_localizations';
import { formatBigCount } from './format_big_count';
import { formatCount, formatPercent } from './format_count';
import { formatDuration } from './format_duration';

/**
 * The implements clause makes the compiler reject this class when a member of AppLocalizations is
 * missing or has an incompatible type, but the wording itself goes unchecked. The arrow functions
 * are instance fields that never use this, so they can be passed around detached; each new
 * instance gets its own set.
 */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * The formatter calls below spell out 'pt' instead of reading this field, so changing it alone
   * would leave their grouping as it is.
   */
  readonly localeName = 'pt' as const;
  readonly pageDescription =
    'Fair Draw faz sorteios justos de números, de nomes e de sequências embaralhadas, e guarda cada sorteio terminado em um histórico no seu celular.';

  /**
   * The line break belongs to the label. HTML shows it as a plain space unless the style preserves
   * line breaks, as white-space: pre-line does.
   */
  readonly homeDrawNumbers = 'SORTEAR \nNÚMEROS';
  readonly homeDrawNames = 'SORTEAR \nNOMES';
  readonly homeAutomatedDraw = 'SORTEIO \nAUTOMATIZADO';
  readonly homeHistory = 'HISTÓRICO';
  readonly homeRateLabel = 'Avaliar o aplicativo';
  readonly homeSettingsLabel = 'Configurações';
  readonly appLogoLabel = 'Logotipo do aplicativo';
  readonly rateTitle = 'Avaliar';
  readonly rateMessage =
    'Você gosta deste aplicativo? Então, reserve um tempo para deixar uma avaliação:';
  readonly rateStarsLabel = 'estrelas';

  readonly updateTitle = 'Atualização Disponível';
  /**
   * The leading space is part of the value: text joined in front of it gets its gap from here, so
   * trimming it would run the words together.
   */
  readonly updateVersionLabel = ' versão';
  readonly updateNow = 'Atualizar agora';
  readonly updateLater = 'Mais tarde';
  readonly backConfirmationTitle = 'Confirmação';
  /**
   * The warning is conditional, so the same question holds whether or not the draw has finished.
   */
  readonly backConfirmationMessage =
    'Tem certeza de que deseja voltar? Se o sorteio não tiver sido concluído, os dados serão perdidos';
  readonly backConfirmationCancel = 'Cancelar';
  readonly backConfirmationConfirm = 'Confirmar';
  readonly backLabel = 'Voltar';

  readonly settingsTitle = 'Configurações';
  readonly settingsSupport = 'suporte';
  readonly settingsStart = 'Iniciar';

  readonly historyTitle = 'Histórico';
  readonly historyEmpty = 'Nenhum histórico disponível';
  readonly historyDraw = 'Sorteio';
  readonly historyDate = 'Data';
  readonly historyDeleteLabel = 'Excluir sorteio';
  readonly historyDeletedTitle = 'Sucesso';
  readonly historyDeletedMessage = 'Sorteio removido';
  readonly historyDeleteFailedTitle = 'Erro';
  readonly historyDeleteFailedMessage = 'Erro ao excluir sorteio';
  readonly historyUnreadableTitle = 'Erro';
  /**
   * One of three texts for a failed read, told apart by what became of the stored data. This one
   * promises that the old history was set aside and that new draws begin a fresh one.
   */
  readonly historyUnreadableMessage =
    'Não foi possível ler o histórico salvo. Ele foi guardado à parte e os novos sorteios iniciam um novo histórico.';
  /**
   * For the case with no room for a copy: the unreadable history stays in place, so new draws
   * cannot be saved until space is freed.
   */
  readonly historyUnreadableNotKeptMessage =
    'Não foi possível ler o histórico salvo, e não há espaço para guardar uma cópia dele. Ele fica como está, e novos sorteios não podem ser salvos até haver espaço.';
  /**
   * For a read that failed for the moment. It promises that nothing was changed, so it fits only
   * where neither a copy nor a new history was made.
   */
  readonly historyReadFailedMessage =
    'Não foi possível ler o histórico salvo agora. Nada foi alterado; tente novamente mais tarde.';
  readonly historyItemsLabel = 'Itens sorteados';

  readonly intervalTitle = 'Definir um intervalo';
  readonly intervalDrawName = 'Nome do sorteio';
  readonly intervalInstruction =
    'Digite um valor inicial e um final para o intervalo do seu sorteio';
  readonly intervalStart = 'Início';
  readonly intervalEnd = 'Fim';
  readonly intervalStartButton = 'Começar';
  readonly formTitle = 'Formulário';
  readonly formIntegersOnly = 'Insira apenas valores inteiros';
  /**
   * Speaks only of an end below the start: 5 to 4 matches the wording, 5 to 5 does not.
   */
  readonly formFinalSmaller = 'O valor final não pode ser menor que o inicial';

  readonly numberTip = 'O sorteio é salvo automaticamente quando TODOS os números forem sorteados';
  readonly numberDrawButton = 'Sortear Número';
  readonly numberDrawnNumbers = 'Números Sorteados';
  readonly numberCopyLabel = 'Copiar os números sorteados';
  readonly numberPoolLabel = 'Números a sortear';
  readonly warningTitle = 'Atenção';
  readonly warningIntegersOnly = 'Insira apenas valores inteiros';
  readonly warningInitialGreater = 'O valor inicial não pode ser maior que o final';
  readonly drawFinishedTitle = 'Sorteio Concluído';
  readonly numberDrawFinishedMessage = 'Todos os números foram sorteados';
  readonly drawSaveFailedTitle = 'Erro';
  readonly drawSaveFailedMessage = 'O sorteio não foi salvo :(';
  readonly clipboardTitle = 'Área de Transferência';
  readonly clipboardMessage = 'Sequência copiada com sucesso';

  readonly noticeSuccessTitle = 'Sucesso';
  readonly noticeErrorTitle = 'Erro';
  readonly shareLabel = 'Compartilhar sorteio';
  readonly shareKindNumbers = 'Sorteio de números';
  readonly shareKindNames = 'Sorteio de nomes';
  readonly shareKindSequence = 'Sequência aleatória';
  readonly shareCopiedMessage =
    'Compartilhar não está disponível aqui, então o sorteio foi copiado';
  readonly shareFailedMessage = 'Não foi possível compartilhar nem copiar o sorteio';
  readonly backupButton = 'Fazer backup do histórico';
  readonly restoreButton = 'Restaurar histórico';
  readonly backupSavedMessage = (fileName: string) => `Histórico salvo como ${fileName}`;
  readonly backupEmptyMessage = 'Ainda não há histórico para fazer backup';
  readonly backupUnreadableMessage =
    'Não foi possível ler o histórico salvo, então o backup não foi feito';
  readonly backupFailedMessage = 'Não foi possível salvar o arquivo de backup';
  /**
   * One has its own phrase; other counts, zero included, take the plural. 1200 gives "1.200
   * sorteios restaurados": four digits leave a head of one, then the dot and the remaining three.
   */
  readonly restoreAddedMessage = (count: number) =>
    count === 1 ? '1 sorteio restaurado' : `${formatCount(count, 'pt')} sorteios restaurados`;
  /**
   * The wording for a restore that adds nothing, which tells the user more than a count of zero
   * would.
   */
  readonly restoreNothingNewMessage = 'Todos os sorteios deste arquivo já estão no histórico';
  readonly restoreRefusedMessage =
    'Este arquivo não é um backup do histórico, ou está danificado. Nada foi alterado.';
  readonly restoreFailedMessage =
    'Não foi possível salvar os sorteios restaurados. Nada foi alterado.';
  readonly pasteLabel = 'Colar nomes';
  /**
   * Both phrases are written whole because noun and participle change together: "nome adicionado",
   * "nomes adicionados".
   */
  readonly pasteAddedMessage = (count: number) =>
    count === 1 ? '1 nome adicionado' : `${formatCount(count, 'pt')} nomes adicionados`;
  readonly pasteEmptyMessage = 'A área de transferência não tem nomes';
  readonly pasteRefusedMessage =
    'Não foi possível ler a área de transferência. Permita que o app cole e tente de novo.';
  readonly undoAction = 'Desfazer';
  readonly undoDoneMessage = 'O sorteio está de volta';
  /**
   * Quotes the label held in undoAction, so a new wording there has to be repeated here and in
   * undoFailedCountMessage.
   */
  readonly undoFailedMessage =
    'Não foi possível devolver o sorteio. Nada foi perdido: tente Desfazer de novo.';
  /**
   * The verb changes with the number too, "voltou" against "voltaram", so adding an s to a shared
   * phrase would not do.
   */
  readonly undoPendingMessage = (count: number) =>
    count === 1
      ? '1 sorteio removido ainda não voltou'
      : `${formatCount(count, 'pt')} sorteios removidos ainda não voltaram`;

  readonly nameTitle = 'Sorteio de Nomes';
  readonly nameTip = 'O sorteio é salvo automaticamente quando TODOS os nomes forem sorteados';
  readonly nameDrawNameLabel = 'Nome do sorteio';
  readonly namesToBeDrawn = 'Nomes a serem sorteados';
  readonly nameAdd = 'Adicionar';
  readonly nameDrawButton = 'Sortear';
  readonly nameDrawnNames = 'Sequência de nomes sorteados';
  readonly nameCopyLabel = 'Copiar os nomes sorteados';
  readonly nameRemoveLabel = 'Remover';
  readonly nameDialogTitle = 'Novo nome';
  readonly nameDialogField = 'Nome';
  readonly nameDialogButton = 'ADICIONAR';
  readonly attentionTitle = 'Atenção';
  readonly nameNoNamesMessage = 'Não há nomes para serem sorteados';
  readonly nameDrawFinishedMessage = 'Todos os nomes foram sorteados';

  readonly sequenceTitle = 'Sorteio Automatizado';
  readonly sequenceTip =
    'Sorteie automaticamente números entre os limites de valor inicial e final escolhidos.';
  readonly sequenceSetInterval = 'Defina o intervalo';
  readonly sequenceFieldRequired = 'Por favor, preencha este campo';
  readonly sequenceIntegersOnly = 'Apenas números inteiros';
  readonly sequenceEndNotGreater = 'Valor menor que o início';
  /**
   * The limit is written into the text, already with the Portuguese dot, and does not pass through
   * formatCount. A change to the limit has to be repeated here by hand.
   */
  readonly sequenceTooLong = 'No máximo 100.000 números por sequência';
  readonly sequenceGenerate = 'Gerar';
  readonly sequenceLabel = 'sequência';
  readonly sequenceCopyLabel = 'Copiar a sequência';

  // Verifiable draws: the checker, its verdicts, and the texts shared before and after a draw.
  readonly verifyPageTitle = 'Verificar um sorteio';
  readonly verifyIntro =
    'Cole a prova de um sorteio verificável, ou abra o arquivo dela, para verificá-la. Nada sai desta página.';
  readonly verifyProofLabel = 'Prova';
  readonly verifyOpenFile = 'Abrir um arquivo';
  readonly verifyCheck = 'Verificar';
  readonly verifyEmpty = 'Cole uma prova primeiro.';
  readonly verifyFileUnreadable = 'Não foi possível ler o arquivo.';
  readonly verifyLinkDamaged =
    'A prova deste link está danificada ou incompleta. Peça o arquivo ou o texto da prova.';
  readonly verifyGenuineTitle = 'Este sorteio é autêntico';
  readonly verifyGenuineMessage =
    'A semente confere com o compromisso, e cada resultado decorre da semente, da palavra pública e dos termos do sorteio.';
  readonly verifyMismatchTitle = 'Esta prova não confere';
  readonly verifyUnreadableTitle = 'Esta prova não pode ser lida';
  readonly verifyKindLabel = 'Sorteio';
  readonly verifyKindNumbers = 'Números';
  readonly verifyKindNames = 'Nomes';
  readonly verifyKindSequence = 'Sequência';
  readonly verifyDrawNameLabel = 'Nome';
  readonly verifyIntervalLabel = 'Intervalo';
  /**
   * The bounds arrive as text and are inserted untouched, without grouping. A bound such as
   * 9223372036854775807 therefore keeps its exact digits, which a number could not hold.
   */
  readonly verifyInterval = (first: string, last: string) => `de ${first} a ${last}`;
  readonly verifyNamesLabel = 'Nomes, na ordem em que foram inseridos';
  readonly verifyCommitmentLabel = 'Compromisso';
  /**
   * The comparison is left to the reader: a proof can agree with itself, but only someone who saw
   * the commitment beforehand can tell that it is the same one.
   */
  readonly verifyCommitmentHint =
    'Deve ser o que foi mostrado antes de qualquer item ser sorteado.';
  readonly verifyFullCommitmentLabel = 'Compromisso completo';
  readonly verifyPublicWordLabel = 'Palavra pública';
  readonly verifyNoPublicWord = '(nenhuma)';
  readonly verifySeedLabel = 'Semente';
  readonly verifyRuleLabel = 'Regra';
  /**
   * A version is a label and not a count, so it is printed without digit grouping.
   */
  readonly verifyRuleVersion = (version: number) => `versão ${version}`;
  readonly verifyResultsLabel = 'Resultados, na ordem sorteada';
  readonly verifyAllDrawn = (count: bigint) =>
    count === 1n
      ? 'O único item foi sorteado.'
      : `Todos os ${formatBigCount(count, 'pt')} itens foram sorteados.`;
  /**
   * The total is a bigint because an interval can hold up to 2^64 items, while the items actually
   * drawn fit a number. With 3 and 2^64 it reads "Interrompido após 3 de
   * 18.446.744.073.709.551.616 itens."
   */
  readonly verifyGivenUp = (drawn: number, total: bigint) =>
    `Interrompido após ${formatCount(drawn, 'pt')} de ${formatBigCount(total, 'pt')} itens.`;
  /**
   * Has a plural form only, so it is meant for lists of two or more results.
   */
  readonly verifyShowAll = (count: number) =>
    `Mostrar todos os ${formatCount(count, 'pt')} resultados`;
  /**
   * This and the next four texts separate the ways a proof can disagree with its commitment, so
   * that the reader learns which part to distrust: the seed, the terms, the commitment shown, or
   * merely one of the two hashes.
   */
  readonly verifySeedMismatch =
    'A semente não confere com o compromisso: não é a semente fixada antes do sorteio.';
  readonly verifyTermsMismatch =
    'Os termos do sorteio diferem dos comprometidos: o tipo, o nome, o intervalo ou os nomes (na sua ordem) foram alterados.';
  /**
   * The recomputed commitment comes first and the one in the proof second. Both are strings, so
   * the compiler would not notice them swapped, and the sentence would then accuse the wrong
   * value.
   */
  readonly verifyCommitmentChanged = (computed: string, shown: string) =>
    `O compromisso foi alterado: esta semente e estes termos dão ${computed}, mas a prova mostra ${shown}.`;
  /**
   * Here the seed itself still matches the commitment; only the hash written beside it is wrong.
   * verifyTermsHashChanged is the same case for the terms.
   */
  readonly verifySeedHashChanged =
    'O hash da semente na prova foi alterado; a própria semente confere com o compromisso.';
  readonly verifyTermsHashChanged =
    'O hash dos termos na prova foi alterado; os próprios termos conferem com o compromisso.';
  /**
   * The position is printed as given, with no offset added: a zero-based index would name the
   * first result "0". Expected comes before found, as in verifyResultsDiffer.
   */
  readonly verifyResultDiffers = (position: number, expected: string, found: string) =>
    `O resultado ${formatCount(position, 'pt')} deveria ser ${expected}, não ${found}.`;
  /**
   * Gives the number of differing results, then a single one as an example. With 12, 1500, 3, "7"
   * and "9" it reads "12 de 1.500 resultados diferem", and result 3 should be 7, not 9. The
   * closing advice is there because the public word enters into each result, so a mistyped word
   * alone can make an honest proof differ widely.
   */
  readonly verifyResultsDiffer = (
    differing: number,
    count: number,
    position: number,
    expected: string,
    found: string,
  ) =>
    `${formatCount(differing, 'pt')} de ${formatCount(count, 'pt')} resultados diferem do que esta semente e esta palavra pública dão (o resultado ${formatCount(position, 'pt')} deveria ser ${expected}, não ${found}). Confira se a palavra pública é exatamente a dada no sorteio.`;
  readonly verifyResultsSwapped = (position: number, other: number) =>
    `Os resultados ${formatCount(position, 'pt')} e ${formatCount(other, 'pt')} estão trocados.`;
  /**
   * Takes only the expected value, since the proof holds nothing at that position.
   * verifyResultAdded is the reverse: the draw gives nothing there, so only the found value can be
   * shown.
   */
  readonly verifyResultMissing = (position: number, expected: string) =>
    `Falta o resultado ${formatCount(position, 'pt')} (${expected}).`;
  readonly verifyResultAdded = (position: number, found: string) =>
    `O resultado ${formatCount(position, 'pt')} (${found}) foi acrescentado: o sorteio não o dá.`;
  readonly verifyEndingMismatch =
    'A prova diz que o sorteio foi interrompido, mas todos os itens foram sorteados.';
  readonly verifyNotJson =
    'O texto não é uma prova: uma prova é um texto JSON, como o app a compartilha.';
  readonly verifyNotAProof = 'Este JSON não é a prova de um sorteio verificável.';
  /**
   * Takes the version as text, unlike verifyRuleVersion, and shows it exactly as passed.
   */
  readonly verifyUnknownVersion = (version: string) =>
    `A prova usa a versão ${version} da regra, que este verificador não conhece. Uma atualização do app pode conhecê-la.`;
  readonly verifyMemberMissing = (path: string) => `Falta “${path}”.`;
  readonly verifyMemberUnexpected = (path: string) => `“${path}” não faz parte de uma prova.`;
  /**
   * The kind of value picks its phrase from an object built on the spot. Each phrase carries its
   * own article because the gender differs, "um texto" but "uma lista"; true and false stay
   * untranslated because JSON spells them so. A path of a.b with 'list' gives “a.b” deve ser uma
   * lista. A new kind in the union needs an entry here as well.
   */
  readonly verifyMemberType = (
    path: string,
    expected: 'text' | 'integer' | 'list' | 'object' | 'boolean',
  ) =>
    `“${path}” deve ser ${
      {
        text: 'um texto',
        integer: 'um número inteiro',
        list: 'uma lista',
        object: 'um objeto',
        boolean: 'true ou false',
      }[expected]
    }.`;
  /**
   * 64 hexadecimal digits spell 32 bytes, two digits to a byte. The text names only the lower-case
   * letters.
   */
  readonly verifyHexInvalid = (path: string) =>
    `“${path}” deve ter 64 dígitos hexadecimais (0–9, a–f).`;
  /**
   * The bounds are those of a signed 64-bit integer, -2^63 and 2^63 - 1. They stay ungrouped
   * because the value they describe may hold digits only, and dots would suggest otherwise.
   */
  readonly verifyIntegerInvalid = (path: string) =>
    `“${path}” deve ser um número inteiro de -9223372036854775808 a 9223372036854775807, só com dígitos.`;
  /**
   * Spells out the numeric codes of the three kinds, in the order of the verifyKind labels above.
   * The codes are part of the text, so it has to follow them if they change.
   */
  readonly verifyKindInvalid = (path: string) =>
    `“${path}” deve ser 1 (números), 2 (nomes) ou 3 (sequência).`;
  /**
   * Equal bounds are not reversed: 5 to 5 is an interval of one number.
   */
  readonly verifyIntervalReversed = 'O último número do intervalo é menor que o primeiro.';
  readonly verifyNoNames = 'O sorteio não tem nomes.';
  readonly verifyTooMany = (path: string, limit: number) =>
    `“${path}” tem mais de ${formatCount(limit, 'pt')} itens, mais do que este verificador aceita.`;
  /**
   * Half a pair is a UTF-16 surrogate without its partner. A JavaScript string can hold one, but
   * UTF-8 cannot encode it unchanged.
   */
  readonly verifyTextIllFormed = (path: string) =>
    `“${path}” contém um caractere quebrado (metade de um par).`;
  readonly verifyShareCommitmentTitle = 'Sorteio verificável: compromisso';
  readonly verifyShareCommitmentNote =
    'A semente fica em segredo até o fim do sorteio. A prova mostrará então que este compromisso foi fixado antes de qualquer item ser sorteado.';
  readonly verifyShareProofTitle = 'Sorteio verificável: prova';
  readonly verifyShareCheckAt = 'Verifique em:';

  // History: deletions undone together, and draws not put back kept across visits
  readonly historyDeletedCountMessage = (count: number) =>
    `${formatCount(count, 'pt')} sorteios removidos`;
  readonly undoDoneCountMessage = (count: number) =>
    `Os ${formatCount(count, 'pt')} sorteios estão de volta`;
  readonly undoFailedCountMessage = (count: number) =>
    `Não foi possível devolver ${formatCount(count, 'pt')} sorteios. Nada foi perdido: tente Desfazer de novo.`;
  readonly undoDiscardAction = 'Descartar';

  // Verifiable draws on the app's screens.
  readonly verifiableToggle = 'Sorteio verificável';
  readonly verifiableToggleHint =
    'Qualquer pessoa pode conferir depois que nenhum resultado foi escolhido.';
  readonly verifiableCommitmentIntro =
    'Mostre ou compartilhe este compromisso antes do primeiro sorteio. A semente secreta por trás dele é revelada quando o sorteio termina, para que qualquer pessoa possa conferir cada resultado.';
  readonly verifiableShowFull = 'Mostrar o compromisso completo';
  readonly verifiableHideFull = 'Ocultar o compromisso completo';
  readonly verifiableQrLabel = 'Código QR do compromisso completo';
  readonly verifiableShareCommitment = 'Compartilhar o compromisso';
  /**
   * The public word has to be asked for again because it protects the draw only when it is chosen
   * after the commitment is shown. A word given for the old commitment was already known when the
   * new one was made.
   */
  readonly verifiableRemadeMessage =
    'O sorteio mudou, então um novo compromisso foi feito: mostre este e peça a palavra pública de novo.';
  readonly verifiableWordLabel = 'Palavra pública (opcional)';
  /**
   * States the order the scheme rests on: first the commitment, then the word. With the word known
   * beforehand, an organiser could try seeds until one gave the wanted result.
   */
  readonly verifiableWordHint =
    'Depois de mostrar o compromisso, peça a alguém presente uma palavra ou um número (um resultado de loteria, uma frase). Ela entra em cada resultado, então o organizador não pode ter escolhido uma semente que favoreça alguém.';
  readonly verifiableIncomplete = 'Informe o intervalo para fazer o compromisso.';
  readonly verifiableNoNames = 'Adicione nomes para fazer o compromisso.';
  /**
   * The limit is passed in and grouped here, so this text follows a changed limit by itself,
   * unlike sequenceTooLong.
   */
  readonly verifiableTooManyNames = (limit: number) =>
    `Um sorteio verificável aceita no máximo ${formatCount(limit, 'pt')} nomes.`;
  readonly verifiableBrokenText =
    'Um nome tem um caractere quebrado: remova-o para fazer o compromisso.';
  readonly verifiableUnderWay = 'Sorteio verificável em andamento';
  readonly verifiableRevealedTitle = 'O sorteio terminou: sua semente foi revelada';
  /**
   * Quotes the title held in verifyPageTitle; the two have to stay the same for the reader to find
   * the page.
   */
  readonly verifiableRevealedMessage =
    'Compartilhe a prova: qualquer pessoa pode conferi-la em “Verificar um sorteio”, no app ou na web.';
  readonly verifiableLastProofTitle = 'A prova do último sorteio';
  readonly verifiableShareText = 'Compartilhar como texto';
  readonly verifiableSaveFile = 'Salvar como arquivo';
  readonly verifiableShareLink = 'Compartilhar um link para conferir';
  readonly verifiableFixedTitle = 'Sorteio verificável';
  /**
   * The order counts as well as the names: the same list rearranged would no longer match the
   * terms committed to.
   */
  readonly verifiableNamesFixedMessage =
    'Os nomes não podem mudar depois que o sorteio começou: o compromisso guarda a lista, na sua ordem.';
  readonly verifiableOverMessage =
    'Este sorteio verificável terminou. Saia da tela para começar outro.';
  readonly verifiableLeftSavedMessage =
    'O sorteio foi deixado antes do fim: o que foi sorteado fica no histórico, com a sua prova.';
  readonly verifiableFileSavedMessage = (fileName: string) => `Prova salva como ${fileName}`;
  readonly verifiableFileFailedMessage = 'Não foi possível salvar a prova.';
  readonly verifiableBadge = 'Verificável';
  readonly verifiableProofLabel = (draw: string) => `Verificável: a prova de ${draw}`;
  readonly verifiableProofTitle = 'Prova do sorteio';
  readonly verifiableCheckNow = 'Conferir agora';
  readonly verifiableClose = 'Fechar';
  readonly verifiableProofQrLabel = 'Código QR do link que confere esta prova';
  readonly verifiableProofQrHint = 'Leia-o para conferir o sorteio em outro celular.';
  /**
   * A QR code holds a limited amount of data, and a proof grows with its names and results, so the
   * link and the file are offered instead.
   */
  readonly verifiableProofQrTooLong =
    'Esta prova é longa demais para um código QR: compartilhe o link ou o arquivo.';
  // History that cannot be read because the browser blocks site data
  readonly historySiteDataBlockedMessage =
    'O histórico não pode ser lido agora: este navegador bloqueia os dados de site do app (os cookies e os dados de sites estão desativados). Permita-os para este site e abra o histórico de novo.';

  // Backup downloads in a browser, whose end only the browser knows
  readonly backupDownloadTitle = 'Download iniciado';
  /**
   * Claims only that the download began, where backupSavedMessage states that the file is saved.
   */
  readonly backupDownloadStartedMessage = (fileName: string) =>
    `${fileName} está sendo baixado. Os downloads do navegador mostram se ele foi salvo.`;

  // Draws kept aside when the history cannot take them, and a store filling up
  readonly drawKeptAsideTitle = 'Sorteio guardado à parte';
  readonly drawKeptAsideMessage =
    'O histórico não pôde recebê-lo, então ele fica guardado neste dispositivo à parte do histórico. Em Configurações você pode devolvê-lo ao histórico ou salvá-lo em um arquivo.';
  /**
   * Expects whole percent, since formatPercent divides by 100: 85 becomes 0.85 and reads "85%".
   * Passing the fraction 0.85 would read "1%".
   */
  readonly storeFillMessage = (percent: number) =>
    `O histórico ocupa ${formatPercent(percent, 'pt')} do espaço que este navegador dá ao app. Faça um backup e depois exclua sorteios antigos para abrir espaço.`;
  readonly keptAsideHeading = 'Guardado à parte do histórico';
  /**
   * The pronoun at the end agrees as well, "recebê-lo" for one draw and "recebê-los" for several,
   * so the two sentences are kept whole.
   */
  readonly keptDrawsMessage = (count: number) =>
    count === 1
      ? '1 sorteio concluído está guardado aqui: o histórico não pôde recebê-lo.'
      : `${formatCount(count, 'pt')} sorteios concluídos estão guardados aqui: o histórico não pôde recebê-los.`;
  readonly keptMoveBackButton = 'Devolver ao histórico';
  readonly keptSaveButton = 'Salvar em um arquivo';
  readonly keptRemoveButton = 'Remover';
  readonly keptCancelButton = 'Cancelar';
  readonly keptDrawsMovedMessage = (count: number) =>
    count === 1
      ? '1 sorteio devolvido ao histórico'
      : `${formatCount(count, 'pt')} sorteios devolvidos ao histórico`;
  readonly keptDrawsNoRoomMessage =
    'O histórico ainda não tem espaço para eles, então eles ficam aqui. Faça antes um backup do histórico e exclua sorteios antigos, ou salve-os em um arquivo.';
  readonly keptReadFailedMessage =
    'O que está guardado aqui não pôde ser lido agora. Nada foi alterado; tente mais tarde.';
  readonly keptDrawsSavedMessage = (fileName: string) =>
    `Sorteios guardados à parte salvos como ${fileName}`;
  readonly keptRemoveTitle = 'Remover para sempre?';
  /**
   * Quotes the label of restoreButton to tell the user how a saved file gets back into the
   * history; renaming the button means changing this text too.
   */
  readonly keptDrawsRemoveMessage =
    'Estes sorteios não estão no histórico: depois de removidos, não podem ser recuperados. Salve-os antes em um arquivo para guardá-los; Restaurar histórico aceita esse arquivo.';
  readonly keptDrawsRemovedMessage = 'Os sorteios guardados à parte foram removidos';
  readonly keptRemoveFailedMessage = 'Não foi possível removê-los. Nada foi alterado.';

  // Copies of unreadable histories, kept apart from the store
  readonly keptCopyMessage = (length: number) =>
    `Uma cópia de um histórico que não pôde ser lido está guardada aqui (${formatCount(length, 'pt')} caracteres). O app não consegue mostrar seus sorteios; salvos em um arquivo, eles ainda podem ser recuperados.`;
  /**
   * Unlike keptDrawsRemoveMessage, this does not say that restoring accepts the saved file,
   * because the app cannot read this copy.
   */
  readonly keptCopyRemoveMessage =
    'O app não consegue ler esta cópia, mas os sorteios nela ainda podem ser recuperados de um arquivo. Depois de removida, não pode ser recuperada. Salve-a antes em um arquivo para guardá-la.';
  readonly keptCopyRemovedMessage = 'A cópia guardada foi removida';
  readonly keptCopySavedMessage = (fileName: string) => `Cópia salva como ${fileName}`;

  // Raffles: a draw finished early, several items per press, and the counts the draw screens show
  readonly finishDrawButton = 'Finalizar sorteio';
  /**
   * The way out that keeps the draw: backConfirmationMessage warns that leaving an unfinished one
   * loses its data.
   */
  readonly backConfirmationFinish = 'Finalizar e salvar';
  /**
   * The total is a bigint because it counts an interval, while nameFinishedEarlyMessage takes a
   * number, as its names are a list in memory. 1500 and 10000n give "1.500 de 10.000 números
   * sorteados".
   */
  readonly numberFinishedEarlyMessage = (drawn: number, total: bigint) =>
    `O sorteio foi concluído com ${formatCount(drawn, 'pt')} de ${formatBigCount(total, 'pt')} números sorteados`;
  readonly nameFinishedEarlyMessage = (drawn: number, total: number) =>
    `O sorteio foi concluído com ${formatCount(drawn, 'pt')} de ${formatCount(total, 'pt')} nomes sorteados`;
  readonly numberAllDrawnButton = 'Todos os números sorteados';
  readonly nameAllDrawnButton = 'Todos os nomes sorteados';
  readonly drawFinishedButton = 'Sorteio concluído';
  /**
   * For presses that draw several items; numberDrawButton and nameDrawButton are the labels for a
   * single one, so no singular is built here.
   */
  readonly numberDrawCountButton = (count: number) => `Sortear ${formatCount(count, 'pt')} Números`;
  readonly nameDrawCountButton = (count: number) => `Sortear ${formatCount(count, 'pt')} Nomes`;
  readonly pressCountLabel = 'Por vez';
  readonly pressCountTypedLabel = 'Outra quantidade por vez';
  /**
   * Both ends are allowed, 1 as well as max. With 2500 it ends "de 1 a 2.500".
   */
  readonly pressCountInvalid = (max: number) =>
    `Digite um número inteiro de 1 a ${formatCount(max, 'pt')}`;
  readonly lastPressLabel = 'Sorteados na última vez';
  /**
   * The verb agrees with the count, "Resta 1" but "Restam 5", and the test uses 1n because the
   * count is a bigint. An empty pool has its own text in poolEmpty.
   */
  readonly numbersLeft = (count: bigint) =>
    count === 1n ? 'Resta 1' : `Restam ${formatBigCount(count, 'pt')}`;
  readonly poolEmpty = 'Não restam números';
  readonly namesEmptyHint = 'Adicione nomes ou cole uma lista';
  /**
   * Needs no singular branch, since "mais" does not change with the number; historyMoreItems works
   * the same way.
   */
  readonly moreNames = (count: number) => `+ ${formatCount(count, 'pt')} mais`;
  readonly pasteButton = 'Colar';

  // Sequence shuffle: its progress and "Show all now"; history cards: items beyond their view
  readonly sequenceProgress = (shown: number, total: number) =>
    `${formatCount(shown, 'pt')} de ${formatCount(total, 'pt')} exibidos`;
  /**
   * Takes milliseconds and passes no language, as the units h, min and s are shared by the three
   * languages. 61500 is rounded up to 62 seconds and reads "1 min 2 s"; a negative value counts as
   * zero.
   */
  readonly sequenceTimeLeft = (ms: number) => `Tempo restante: ${formatDuration(ms)}`;
  readonly sequenceShowAll = 'Mostrar tudo agora';
  readonly historyMoreItems = (count: number) => `+ ${formatCount(count, 'pt')} mais`;
}
