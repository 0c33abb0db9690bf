import type { TranslationTable } from './en';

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
  Categories: {
    boat: 'Tour in barca',
    walking: 'Tour a piedi',
  },
  QrCode: {
    title: 'Codice QR',
    tapToScan: 'Tocca per scansionare',
    headLine: 'Scansiona il codice QR sul tuo biglietto',
  },
  PullDownToRefresh: {
    title: 'Trascina verso il basso per aggiornare',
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
  Listening: {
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
