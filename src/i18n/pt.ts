import type { TranslationTable } from './en';

// European Portuguese.
export const pt: TranslationTable = {
  LanguageSelector: {
    title: 'Idiomas',
    headLine: 'Escolha o seu idioma',
  },
  Faq: {
    title: 'Perguntas frequentes',
    headLine: 'Encontre a sua resposta',
  },
  Terms: {
    title: 'Termos e condições',
    accept: 'Aceito',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: o passeio começou.',
    notificationBody:
      'Já pode bloquear o telemóvel; os comentários em áudio serão reproduzidos automaticamente.',
    start: 'Iniciar o passeio',
    stop: 'Parar o passeio',
    notRunningInfo: 'Inicie o passeio para acompanharmos a sua localização.',
    resume: 'Retomar o passeio',
    resumeInfo: 'O passeio foi interrompido. Toque para continuar onde estava.',
    runningInfo:
      'Estamos a acompanhar a sua localização para iniciar automaticamente cada ponto de interesse.',
    NOTIFICATIONS_NOT_GRANTED: 'A permissão para mostrar notificações NÃO foi concedida',
    LOW_POWER_MODE_ENABLED: 'O modo de poupança de energia está ativado no dispositivo',
    LOCATION_SERVICE_NOT_ENABLED: 'O serviço de localização não está ativado no dispositivo',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'O acesso à localização durante a utilização da aplicação NÃO foi concedido',
    NSLocationWhenInUseUsageDescription:
      'Permita que a aplicação utilize a sua localização para reproduzir os ficheiros de áudio no local certo.',
  },
  Ticket: {
    headLine: 'O seu bilhete',
    headLineWelcome: 'Bem-vindo a bordo!',
    codeTitle: 'Código do bilhete',
    codePlaceholder: 'Introduza o código do seu bilhete',
    ticketTitle: 'Bilhete',
    duration: 'Duração',
    expired: 'O seu bilhete expirou.',
    hrs: 'h',
    usedAt: 'Ativado, válido até {{expiresAt}}',
    mediaDownload: 'Transferir conteúdos',
    gotoGuide: 'Ir para o passeio',
    beforeStart:
      'A aplicação precisa de transferir mais conteúdos multimédia para o seu dispositivo.\nToque no botão para iniciar a transferência.',
    disclosure:
      'Depois de iniciar o passeio, o Tavorin Travel Guide recolhe dados de localização para permitir a reprodução automática do áudio, mesmo quando a aplicação está fechada ou não está a ser utilizada.',
    dropTicket: 'Terminar o passeio',
    INVALID_QR_CODE: 'Código de bilhete inválido. Verifique-o e tente novamente.',
    EMPTY_QR_CODE: 'Introduza ou digitalize o código do seu bilhete.',
    INTERNET_ERROR: 'Sem ligação à internet. Tente novamente.',
    NETWORK_ERROR: 'Experimente reiniciar os dados móveis ou voltar a ligar-se à nossa rede WiFi.',
    DOWNLOAD_ERROR: 'Erro na transferência. Tente novamente.',
    OFFLINE_NEEDS_HTTPS:
      'Os conteúdos são reproduzidos aqui, mas recarregar a aplicação offline requer um endereço seguro (HTTPS).',
    NO_SPACE: 'Espaço livre insuficiente: o passeio precisa de {{needed}}, {{free}} livres.',
    progressBytes: '{{done}} de {{total}}',
    minutesLeft: 'faltam cerca de {{count}} min',
    secondsLeft: 'faltam cerca de {{count}} s',
  },
  CategoryList: {
    title: 'Categorias',
    headLine: 'Escolha a sua categoria',
  },
  TravelGuideList: {
    title: 'Passeios',
    headLine: 'Escolha o seu passeio',
  },
  PoiList: {
    rateUsTitle: 'Obrigado por nos ter escolhido!',
    rateUsDescription: 'Esperamos que tenha gostado do nosso cruzeiro.',
    rateUsButtonLike: 'Adorei!',
    rateUsButtonWork: 'Pode melhorar',
    rateUsFormTitle: 'Ajude-nos!',
    rateUsFormDescription:
      'Deixe um comentário para podermos melhorar a qualidade do nosso serviço.',
    rateUsFormButton: 'Enviar',
    rateUsFormSuccess: 'Obrigado!',
    rateUsFormMinChars: 'Mínimo de 15 caracteres',
    rateUsFormMaxChars: 'Máximo de 3000 caracteres',
  },
  PoiMap: {
    cannotDraw:
      'Este dispositivo não consegue desenhar o mapa. A lista mostra todos os locais do passeio.',
    toList: 'Mostrar a lista',
    open: 'Mapa',
    recentre: 'Centrar o mapa',
    next: 'Próximo',
    showInList: 'Mostrar na lista',
    close: 'Fechar',
  },
  Categories: {
    boat: 'Passeios de barco',
    bus: 'Passeios de autocarro',
    walking: 'Passeios a pé',
    night: 'Passeios noturnos',
  },
  QrCode: {
    title: 'Código QR',
    tapToScan: 'Toque para digitalizar',
    headLine: 'Digitalize o código QR do seu bilhete',
  },
  PullDownToRefresh: {
    title: 'Puxe para baixo para atualizar',
    button: 'Atualizar',
  },
  Readiness: {
    title: 'Antes de começar',
    optional: 'Opcional, não é necessário para a visita:',
    intro: 'Isto impedirá o guia de o seguir:',
    approximateLocation:
      'Só a localização aproximada é permitida: os pontos de interesse não vão começar. Permita a localização precisa.',
    backgroundLocation:
      '«Permitir sempre» deixa o guia retomar sozinho se o Android o reiniciar em segundo plano.',
    batteryOptimized: 'A otimização da bateria pode parar o guia com o ecrã desligado.',
    insecureContext:
      'Esta página não é servida de forma segura: o navegador não lhe dá a localização e não pode guardar os conteúdos offline.',
    mediaMissing: 'Faltam áudios ou fotos deste tour neste dispositivo, ou estão incompletos.',
    browserSettings: 'Altere isto nas definições do site no navegador e verifique novamente.',
    openSettings: 'Abrir definições',
    allowPrecise: 'Permitir localização precisa',
    allowAlways: 'Permitir sempre',
    allowNotifications: 'Permitir notificações',
    stopOptimising: 'Parar otimização',
    download: 'Transferir',
    soundCheck:
      'Consegue ouvir o guia? Toque o som de teste e aumente o volume multimédia se não se ouvir.',
    playChime: 'Tocar som de teste',
    startAnyway: 'Começar mesmo assim',
    checkAgain: 'Verificar novamente',
    keepOpen:
      'Mantenha esta página aberta: os navegadores param a localização em separadores ocultos.',
    keepScreenOn: 'Manter o ecrã ligado',
    screenKeptOn: 'O ecrã fica ligado',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · à espera de posição',
    seconds: 'há {{count}} s',
    minutes: 'há {{count}} min',
    hours: 'há {{count}} h',
    noFix:
      'Sem posição GPS há 30 s. Se está em movimento, verifique se a localização está ligada e mantenha a app aberta.',
    poorAccuracy:
      'O GPS está há 30 s com precisão pior que 10 m: os pontos de interesse podem não começar. Vá para um espaço aberto, longe de edifícios altos.',
    restarted: 'O seguimento da localização tinha parado. Foi reiniciado.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Cancelar',
    confirm: 'Confirmar',
    next: 'Seguinte',
    close: 'Fechar',
    darkMode: 'Modo escuro',
    lightMode: 'Modo claro',
    backToTicket: 'Voltar ao seu bilhete',
    errors: {
      UNKNOWN: 'Ocorreu um erro desconhecido.',
      SCREEN_FAILED: 'Ocorreu um erro ao mostrar este ecrã.',
    },
  },
  A11y: {
    menu: 'Menu',
    back: 'Voltar',
    notifications: 'Notificações',
    downloadProgress: 'Progresso da transferência',
    downloadComplete: 'Transferência concluída.',
    play: 'Reproduzir',
    pause: 'Pausa',
    restart: 'Reproduzir desde o início',
    playbackProgress: 'Progresso da reprodução',
    remaining: 'Faltam {{time}}',
    nowPlaying: 'A reproduzir: {{name}}',
    photos: 'Fotografias',
    photo: 'Fotografia {{index}} de {{count}}',
    currentLandmark: 'local atual',
  },
  Listening: {
    playFailed: 'Não foi possível reproduzir este comentário.',
    retry: 'Tentar novamente',
    back: 'Recuar 15 segundos',
    forward: 'Avançar 15 segundos',
    speed: 'Velocidade de reprodução',
    transcript: 'Transcrição',
    side: {
      left: 'À sua esquerda',
      right: 'À sua direita',
      ahead: 'À sua frente',
      behind: 'Atrás de si',
    },
  },
  number: {
    percentage: {
      format: {
        precision: 2,
      },
    },
    human: {
      storage_units: {
        units: {
          byte: 'byte',
          kb: 'KB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
