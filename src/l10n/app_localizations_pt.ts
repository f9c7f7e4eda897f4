import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsPt implements AppLocalizations {
  readonly localeName = 'pt' as const;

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
}
