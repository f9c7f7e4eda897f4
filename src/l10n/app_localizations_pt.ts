import type { AppLocalizations } from './app_localizations';
import { formatCount, formatPercent } from './format_count';

export class AppLocalizationsPt implements AppLocalizations {
  readonly localeName = 'pt' as const;
  readonly pageDescription =
    'Fair Draw faz sorteios justos de números, de nomes e de sequências embaralhadas, e guarda cada sorteio terminado em um histórico no seu celular.';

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
  readonly updateVersionLabel = ' versão';
  readonly updateNow = 'Atualizar agora';
  readonly updateLater = 'Mais tarde';
  readonly backConfirmationTitle = 'Confirmação';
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
  readonly historyUnreadableMessage =
    'Não foi possível ler o histórico salvo. Ele foi guardado à parte e os novos sorteios iniciam um novo histórico.';
  readonly historyUnreadableNotKeptMessage =
    'Não foi possível ler o histórico salvo, e não há espaço para guardar uma cópia dele. Ele fica como está, e novos sorteios não podem ser salvos até haver espaço.';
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
  readonly restoreAddedMessage = (count: number) =>
    count === 1 ? '1 sorteio restaurado' : `${formatCount(count, 'pt')} sorteios restaurados`;
  readonly restoreNothingNewMessage = 'Todos os sorteios deste arquivo já estão no histórico';
  readonly restoreRefusedMessage =
    'Este arquivo não é um backup do histórico, ou está danificado. Nada foi alterado.';
  readonly restoreFailedMessage =
    'Não foi possível salvar os sorteios restaurados. Nada foi alterado.';
  readonly pasteLabel = 'Colar nomes';
  readonly pasteAddedMessage = (count: number) =>
    count === 1 ? '1 nome adicionado' : `${formatCount(count, 'pt')} nomes adicionados`;
  readonly pasteEmptyMessage = 'A área de transferência não tem nomes';
  readonly pasteRefusedMessage =
    'Não foi possível ler a área de transferência. Permita que o app cole e tente de novo.';
  readonly undoAction = 'Desfazer';
  readonly undoDoneMessage = 'O sorteio está de volta';
  readonly undoFailedMessage =
    'Não foi possível devolver o sorteio. Nada foi perdido: tente Desfazer de novo.';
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
  readonly sequenceTooLong = 'No máximo 100.000 números por sequência';
  readonly sequenceGenerate = 'Gerar';
  readonly sequenceLabel = 'sequência';
  readonly sequenceCopyLabel = 'Copiar a sequência';

  // History that cannot be read because the browser blocks site data
  readonly historySiteDataBlockedMessage =
    'O histórico não pode ser lido agora: este navegador bloqueia os dados de site do app (os cookies e os dados de sites estão desativados). Permita-os para este site e abra o histórico de novo.';

  // Backup downloads in a browser, whose end only the browser knows
  readonly backupDownloadTitle = 'Download iniciado';
  readonly backupDownloadStartedMessage = (fileName: string) =>
    `${fileName} está sendo baixado. Os downloads do navegador mostram se ele foi salvo.`;

  // Draws kept aside when the history cannot take them, and a store filling up
  readonly drawKeptAsideTitle = 'Sorteio guardado à parte';
  readonly drawKeptAsideMessage =
    'O histórico não pôde recebê-lo, então ele fica guardado neste dispositivo à parte do histórico. Em Configurações você pode devolvê-lo ao histórico ou salvá-lo em um arquivo.';
  readonly storeFillMessage = (percent: number) =>
    `O histórico ocupa ${formatPercent(percent, 'pt')} do espaço que este navegador dá ao app. Faça um backup e depois exclua sorteios antigos para abrir espaço.`;
  readonly keptAsideHeading = 'Guardado à parte do histórico';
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
  readonly keptDrawsRemoveMessage =
    'Estes sorteios não estão no histórico: depois de removidos, não podem ser recuperados. Salve-os antes em um arquivo para guardá-los; Restaurar histórico aceita esse arquivo.';
  readonly keptDrawsRemovedMessage = 'Os sorteios guardados à parte foram removidos';
  readonly keptRemoveFailedMessage = 'Não foi possível removê-los. Nada foi alterado.';

  // Copies of unreadable histories, kept apart from the store
  readonly keptCopyMessage = (length: number) =>
    `Uma cópia de um histórico que não pôde ser lido está guardada aqui (${formatCount(length, 'pt')} caracteres). O app não consegue mostrar seus sorteios; salvos em um arquivo, eles ainda podem ser recuperados.`;
  readonly keptCopyRemoveMessage =
    'O app não consegue ler esta cópia, mas os sorteios nela ainda podem ser recuperados de um arquivo. Depois de removida, não pode ser recuperada. Salve-a antes em um arquivo para guardá-la.';
  readonly keptCopyRemovedMessage = 'A cópia guardada foi removida';
  readonly keptCopySavedMessage = (fileName: string) => `Cópia salva como ${fileName}`;
}
