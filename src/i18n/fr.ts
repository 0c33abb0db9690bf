import type { TranslationTable } from './en';

// French typography: a no-break space (\u00a0) stands before ! ? : so they never wrap alone.
export const fr: TranslationTable = {
  LanguageSelector: {
    title: 'Langues',
    headLine: 'Choisissez votre langue',
  },
  Faq: {
    title: 'FAQ',
    headLine: 'Trouvez votre réponse',
  },
  Terms: {
    title: 'Conditions générales',
    accept: "J'accepte",
  },
  BackgroundService: {
    notificationTitle: '{{appName}}\u00a0: la visite a commencé.',
    notificationBody:
      'Vous pouvez maintenant verrouiller votre téléphone, les commentaires audio seront lus automatiquement.',
    start: 'Commencer la visite',
    stop: 'Arrêter la visite',
    notRunningInfo: 'Commencez la visite pour suivre votre position.',
    resume: 'Reprendre la visite',
    resumeInfo: 'La visite a été interrompue. Touchez pour reprendre là où vous en étiez.',
    runningInfo: "Suivi de votre position pour lancer automatiquement les points d'intérêt.",
    NOTIFICATIONS_NOT_GRANTED: "L'autorisation d'afficher des notifications n'est PAS accordée",
    LOW_POWER_MODE_ENABLED: "Le mode économie d'énergie est activé sur l'appareil",
    LOCATION_SERVICE_NOT_ENABLED: "Le service de localisation n'est pas activé sur l'appareil",
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      "L'accès à la position pendant l'utilisation de l'application n'est PAS accordé",
    NSLocationWhenInUseUsageDescription:
      "Autorisez l'application à utiliser votre position pour lire les fichiers audio au bon endroit.",
  },
  Ticket: {
    headLine: 'Votre billet',
    headLineWelcome: 'Bienvenue à bord\u00a0!',
    codeTitle: 'Code du billet',
    codePlaceholder: 'Saisissez le code de votre billet',
    ticketTitle: 'Billet',
    duration: 'Durée',
    expired: 'Votre billet a expiré.',
    hrs: 'h',
    usedAt: "Activé, valable jusqu'au {{expiresAt}}",
    mediaDownload: 'Télécharger les médias',
    gotoGuide: 'Aller à la visite',
    beforeStart:
      "L'application doit télécharger des contenus multimédias supplémentaires sur votre appareil.\nAppuyez sur le bouton pour lancer le téléchargement.",
    disclosure:
      "Après le début de la visite, Tavorin Travel Guide collecte des données de localisation pour permettre la lecture automatique de l'audio, même lorsque l'application est fermée ou n'est pas utilisée.",
    dropTicket: 'Terminer la visite',
    INVALID_QR_CODE: 'Code de billet non valide. Vérifiez-le et réessayez.',
    EMPTY_QR_CODE: 'Veuillez saisir ou scanner le code de votre billet.',
    INTERNET_ERROR: 'Pas de connexion internet. Veuillez réessayer.',
    NETWORK_ERROR:
      'Essayez de redémarrer vos données mobiles ou de vous reconnecter à notre réseau WiFi.',
    DOWNLOAD_ERROR: 'Erreur de téléchargement. Veuillez réessayer.',
    OFFLINE_NEEDS_HTTPS:
      "Les médias sont lus ici, mais recharger l'application hors ligne nécessite une adresse sécurisée (HTTPS).",
    NO_SPACE: 'Espace libre insuffisant : la visite nécessite {{needed}}, {{free}} libres.',
    progressBytes: '{{done}} sur {{total}}',
    minutesLeft: 'environ {{count}} min restantes',
    secondsLeft: 'environ {{count}} s restantes',
  },
  CategoryList: {
    title: 'Catégories',
    headLine: 'Choisissez votre catégorie',
  },
  TravelGuideList: {
    title: 'Visites',
    headLine: 'Choisissez votre visite',
  },
  PoiList: {
    rateUsTitle: 'Merci de nous avoir choisis\u00a0!',
    rateUsDescription: 'Nous espérons que vous avez apprécié notre croisière.',
    rateUsButtonLike: "J'ai adoré\u00a0!",
    rateUsButtonWork: 'À améliorer',
    rateUsFormTitle: 'Aidez-nous\u00a0!',
    rateUsFormDescription:
      'Laissez un commentaire pour nous aider à améliorer la qualité de notre service.',
    rateUsFormButton: 'Envoyer',
    rateUsFormSuccess: 'Merci\u00a0!',
    rateUsFormMinChars: '15 caractères minimum',
    rateUsFormMaxChars: '3000 caractères maximum',
  },
  PoiMap: {
    cannotDraw:
      'Cet appareil ne peut pas afficher la carte. La liste montre tous les sites de la visite.',
    toList: 'Afficher la liste',
    open: 'Carte',
    recentre: 'Recentrer la carte',
    next: 'Suivant',
    showInList: 'Afficher dans la liste',
    close: 'Fermer',
  },
  Categories: {
    boat: 'Croisières',
    bus: 'Visites en bus',
    walking: 'Visites à pied',
    night: 'Visites nocturnes',
  },
  QrCode: {
    title: 'Code QR',
    tapToScan: 'Appuyez pour scanner',
    headLine: 'Scannez le code QR de votre billet',
  },
  PullDownToRefresh: {
    title: 'Tirez vers le bas pour actualiser',
    button: 'Actualiser',
  },
  Readiness: {
    title: 'Avant de commencer',
    optional: 'Facultatif, pas nécessaire pour la visite :',
    intro: 'Ces points empêcheront le guide de vous suivre :',
    approximateLocation:
      'Seule la position approximative est autorisée : les sites ne se déclencheront pas. Autorisez la position exacte.',
    backgroundLocation:
      '« Toujours autoriser » permet au guide de reprendre seul si Android le redémarre en arrière-plan.',
    batteryOptimized: "L'optimisation de la batterie peut arrêter le guide écran éteint.",
    insecureContext:
      "Cette page n'est pas servie de façon sécurisée : le navigateur ne lui donne pas la position et ne peut pas garder les médias hors ligne.",
    mediaMissing:
      'Des audios ou des photos de cette visite manquent sur cet appareil ou sont incomplets.',
    browserSettings:
      'Modifiez-le dans les paramètres du site du navigateur, puis vérifiez à nouveau.',
    openSettings: 'Ouvrir les paramètres',
    allowPrecise: 'Autoriser la position exacte',
    allowAlways: 'Toujours autoriser',
    allowNotifications: 'Autoriser les notifications',
    stopOptimising: 'Ne plus optimiser',
    download: 'Télécharger',
    soundCheck:
      "Entendez-vous le guide ? Jouez le son de test et montez le volume multimédia s'il est muet.",
    playChime: 'Jouer le son de test',
    startAnyway: 'Commencer quand même',
    checkAgain: 'Vérifier à nouveau',
    keepOpen:
      'Gardez cette page ouverte : les navigateurs arrêtent la localisation dans les onglets masqués.',
    keepScreenOn: "Garder l'écran allumé",
    screenKeptOn: "L'écran reste allumé",
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: "GPS · en attente d'une position",
    seconds: 'il y a {{count}} s',
    minutes: 'il y a {{count}} min',
    hours: 'il y a {{count}} h',
    noFix:
      "Aucune position GPS depuis 30 s. Si vous vous déplacez, vérifiez que la localisation est activée et gardez l'appli ouverte.",
    poorAccuracy:
      'Le GPS est moins précis que 10 m depuis 30 s : les sites risquent de ne pas se déclencher. Allez dans un endroit dégagé, loin des grands immeubles.',
    restarted: "Le suivi de la position s'était arrêté. Il a été relancé.",
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Annuler',
    confirm: 'Confirmer',
    next: 'Suivant',
    close: 'Fermer',
    darkMode: 'Mode sombre',
    lightMode: 'Mode clair',
    backToTicket: 'Retour à votre billet',
    errors: {
      UNKNOWN: "Une erreur inconnue s'est produite.",
      SCREEN_FAILED: "Une erreur s'est produite lors de l'affichage de cet écran.",
    },
  },
  A11y: {
    menu: 'Menu',
    back: 'Retour',
    notifications: 'Notifications',
    downloadProgress: 'Progression du téléchargement',
    downloadComplete: 'Téléchargement terminé.',
    play: 'Lire',
    pause: 'Pause',
    restart: 'Lire depuis le début',
    playbackProgress: 'Progression de la lecture',
    remaining: '{{time}} restantes',
    nowPlaying: 'Lecture en cours : {{name}}',
    photos: 'Photos',
    photo: 'Photo {{index}} sur {{count}}',
    currentLandmark: 'lieu actuel',
  },
  Listening: {
    playFailed: 'Ce commentaire n’a pas pu être lu.',
    retry: 'Réessayer',
    back: 'Reculer de 15 secondes',
    forward: 'Avancer de 15 secondes',
    speed: 'Vitesse de lecture',
    transcript: 'Transcription',
    side: {
      left: 'Sur votre gauche',
      right: 'Sur votre droite',
      ahead: 'Devant vous',
      behind: 'Derrière vous',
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
          byte: 'octet',
          kb: 'Ko',
          mb: 'Mo',
          gb: 'Go',
        },
      },
    },
  },
};
