/*
 * Italian wording for the whole interface, as one constant tree of texts and no logic. Once the
 * Translator holds it under the code "it", t() walks a dotted key path such as App.errors.UNKNOWN
 * down the nested objects to a single text, then fills the {{name}} placeholders from the caller's
 * values. toHumanSize reads the unit words near the end in the same way and takes the decimal
 * comma from DECIMAL_SEPARATORS, not from here, so 1536 bytes reads "1,5 KB". The import is
 * type-only and vanishes at compile time, so loading the Italian texts does not by itself load the
 * English ones.
 */
import type { TranslationTable } from './en';

/**
 * Keys and nesting are checked against TranslationTable, but the contents of a text are not: a
 * placeholder translated or misspelt here still compiles. Names inside {{ }} therefore stay as the
 * callers pass them, while their place in the sentence is free, as in '{{time}} rimanenti'.
 * Readiness.backgroundLocation quotes the label held in Readiness.allowAlways, «Consenti sempre»,
 * so the two change together. Limits such as 15 and 3000 characters, 30 s, 10 m or 15 seconds are
 * plain words here, not placeholders, and do not follow a change made in code. Texts with a
 * straight apostrophe use double quotes, so nothing needs escaping.
 */
export const it: TranslationTable = {
  LanguageSelector: {
    title: 'Lingue',
    headLine: 'Scegli la tua lingua',
  },
  Faq: {
    title: 'Domande frequenti',
    headLine: 'Trova la tua risposta',
  },
  Terms: {
    title: 'Termini e condizioni',
    accept: 'Accetto',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: visita iniziata.',
    notificationBody:
      'Ora puoi bloccare il telefono, il commento audio verrà riprodotto automaticamente.',
    start: 'Inizia la visita',
    stop: 'Interrompi la visita',
    notRunningInfo: 'Inizia la visita per rilevare la tua posizione.',
    resume: 'Riprendi il tour',
    resumeInfo: 'Il tour è stato interrotto. Tocca per riprendere da dove eri.',
    runningInfo:
      'Stiamo rilevando la tua posizione per avviare automaticamente i punti di interesse.',
    NOTIFICATIONS_NOT_GRANTED: "L'autorizzazione alle notifiche NON è stata concessa",
    LOW_POWER_MODE_ENABLED: 'Sul dispositivo è attiva la modalità di risparmio energetico',
    LOCATION_SERVICE_NOT_ENABLED: 'Il servizio di localizzazione non è attivo sul dispositivo',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      "L'accesso alla posizione durante l'uso dell'app NON è stato concesso",
    NSLocationWhenInUseUsageDescription:
      "Consenti all'app di usare la tua posizione per riprodurre i file audio nel posto giusto.",
  },
  Ticket: {
    headLine: 'Il tuo biglietto',
    headLineWelcome: 'Benvenuto a bordo!',
    codeTitle: 'Codice del biglietto',
    codePlaceholder: 'Inserisci il codice del biglietto',
    ticketTitle: 'Biglietto',
    duration: 'Durata',
    expired: 'Il tuo biglietto è scaduto.',
    hrs: 'ore',
    usedAt: 'Attivato, valido fino a {{expiresAt}}',
    mediaDownload: 'Scarica i contenuti',
    gotoGuide: 'Vai alla visita',
    beforeStart:
      "L'applicazione deve scaricare altri contenuti multimediali sul tuo dispositivo.\nTocca il pulsante per avviare il download.",
    disclosure:
      "Dopo l'avvio del tour, Tavorin Travel Guide raccoglie i dati sulla posizione per consentire la riproduzione automatica dell'audio anche quando l'app è chiusa o non in uso.",
    dropTicket: 'Termina la visita',
    INVALID_QR_CODE: 'Codice del biglietto non valido. Controllalo e riprova.',
    EMPTY_QR_CODE: 'Inserisci o scansiona il codice del biglietto.',
    INTERNET_ERROR: 'Nessuna connessione a internet. Riprova.',
    NETWORK_ERROR:
      'Prova a riavviare la connessione dati del telefono o a riconnetterti alla nostra rete WiFi.',
    DOWNLOAD_ERROR: 'Errore durante il download. Riprova.',
    OFFLINE_NEEDS_HTTPS:
      "I contenuti si riproducono qui, ma ricaricare l'app offline richiede un indirizzo sicuro (HTTPS).",
    NO_SPACE: 'Spazio libero insufficiente: il tour richiede {{needed}}, liberi {{free}}.',
    progressBytes: '{{done}} di {{total}}',
    minutesLeft: 'circa {{count}} min rimanenti',
    secondsLeft: 'circa {{count}} s rimanenti',
  },
  CategoryList: {
    title: 'Categorie',
    headLine: 'Scegli la categoria',
  },
  TravelGuideList: {
    title: 'Tour',
    headLine: 'Scegli il tuo tour',
  },
  PoiList: {
    rateUsTitle: 'Grazie per averci scelto!',
    rateUsDescription: 'Speriamo che la nostra crociera ti sia piaciuta.',
    rateUsButtonLike: 'Mi è piaciuto tantissimo!',
    rateUsButtonWork: 'Da migliorare',
    rateUsFormTitle: 'Aiutaci!',
    rateUsFormDescription:
      'Lascia un commento per aiutarci a migliorare la qualità del nostro servizio.',
    rateUsFormButton: 'Invia',
    rateUsFormSuccess: 'Grazie!',
    rateUsFormMinChars: 'Minimo 15 caratteri',
    rateUsFormMaxChars: 'Massimo 3000 caratteri',
  },
  PoiMap: {
    cannotDraw:
      'Questo dispositivo non può disegnare la mappa. L’elenco mostra tutti i luoghi del tour.',
    toList: 'Mostra l’elenco',
    open: 'Mappa',
    recentre: 'Ricentra la mappa',
    next: 'Prossimo',
    showInList: 'Mostra nella lista',
    close: 'Chiudi',
  },
  Categories: {
    boat: 'Tour in barca',
    bus: 'Tour in autobus',
    walking: 'Tour a piedi',
    night: 'Tour notturni',
  },
  QrCode: {
    title: 'Codice QR',
    tapToScan: 'Tocca per scansionare',
    headLine: 'Scansiona il codice QR sul tuo biglietto',
  },
  PullDownToRefresh: {
    title: 'Trascina verso il basso per aggiornare',
    button: 'Aggiorna',
  },
  Readiness: {
    title: 'Prima di iniziare',
    optional: 'Facoltativo, non serve per il tour:',
    intro: 'Questi impediranno alla guida di seguirti:',
    approximateLocation:
      'È consentita solo la posizione approssimativa: i punti di interesse non partiranno. Consenti la posizione precisa.',
    backgroundLocation:
      '«Consenti sempre» permette alla guida di riprendere da sola se Android la riavvia in background.',
    batteryOptimized: "L'ottimizzazione della batteria può fermare la guida a schermo spento.",
    insecureContext:
      'Questa pagina non è servita in modo sicuro: il browser non le dà la posizione e non può conservare i contenuti offline.',
    mediaMissing:
      'Alcuni audio o foto di questo tour mancano o sono incompleti su questo dispositivo.',
    browserSettings: 'Modificalo nelle impostazioni del sito del browser, poi controlla di nuovo.',
    openSettings: 'Apri impostazioni',
    allowPrecise: 'Consenti posizione precisa',
    allowAlways: 'Consenti sempre',
    allowNotifications: 'Consenti notifiche',
    stopOptimising: 'Disattiva ottimizzazione',
    download: 'Scarica',
    soundCheck:
      'Senti la guida? Riproduci il suono di prova e alza il volume multimediale se non si sente.',
    playChime: 'Riproduci suono di prova',
    startAnyway: 'Inizia comunque',
    checkAgain: 'Controlla di nuovo',
    keepOpen: 'Tieni aperta questa pagina: i browser fermano la posizione nelle schede nascoste.',
    keepScreenOn: 'Tieni acceso lo schermo',
    screenKeptOn: 'Lo schermo resta acceso',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · in attesa della posizione',
    seconds: '{{count}} s fa',
    minutes: '{{count}} min fa',
    hours: '{{count}} h fa',
    noFix:
      "Nessuna posizione GPS da 30 s. Se ti stai muovendo, controlla che la posizione sia attiva e tieni aperta l'app.",
    poorAccuracy:
      "Da 30 s il GPS è meno preciso di 10 m: i punti di interesse potrebbero non partire. Spostati all'aperto, lontano da edifici alti.",
    restarted: 'Il rilevamento della posizione si era fermato. È stato riavviato.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Annulla',
    confirm: 'Conferma',
    next: 'Avanti',
    close: 'Chiudi',
    darkMode: 'Modalità scura',
    lightMode: 'Modalità chiara',
    backToTicket: 'Torna al tuo biglietto',
    errors: {
      UNKNOWN: 'Si è verificato un errore sconosciuto.',
      SCREEN_FAILED: 'Si è verificato un errore durante la visualizzazione di questa schermata.',
    },
  },
  A11y: {
    menu: 'Menu',
    back: 'Indietro',
    notifications: 'Notifiche',
    downloadProgress: 'Avanzamento del download',
    downloadComplete: 'Download completato.',
    play: 'Riproduci',
    pause: 'Pausa',
    restart: "Riproduci dall'inizio",
    playbackProgress: 'Avanzamento della riproduzione',
    remaining: '{{time}} rimanenti',
    nowPlaying: 'In riproduzione: {{name}}',
    photos: 'Foto',
    photo: 'Foto {{index}} di {{count}}',
    currentLandmark: 'luogo attuale',
  },
  Listening: {
    playFailed: 'Impossibile riprodurre questo commento.',
    retry: 'Riprova',
    back: 'Indietro di 15 secondi',
    forward: 'Avanti di 15 secondi',
    speed: 'Velocità di riproduzione',
    transcript: 'Trascrizione',
    side: {
      left: 'Alla sua sinistra',
      right: 'Alla sua destra',
      ahead: 'Davanti a lei',
      behind: 'Dietro di lei',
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
