/*
 * Supplies the Slovak texts of the app as one constant of nested objects, with no logic of its
 * own. A text is reached by its path, for example Health.noFix or, one level deeper,
 * Listening.side.left. Names in double braces are slots for values known only at run time, while
 * everything else is literal. The import is type-only and disappears on compilation, so loading
 * this table does not load the English one. The table tests walk this object leaf by leaf and
 * compare its paths, their order and its slots with the English table.
 */
import type { TranslationTable } from './en';

/**
 * Key order counts here, because the tests compare the list of paths as an ordered array. Slots
 * keep their exact spelling but may move within the sentence: index 2 and count 5 turn A11y.photo
 * into "Fotografia 2 z 5". Texts with a count use abbreviations such as min, s and h, so one form
 * serves 1, 3 and 5 although Slovak nouns would change. Ticket.beforeStart needs its single line
 * break between two non-blank sentences. Limits such as 30 s, 10 m or 3000 znakov are plain text
 * and do not follow a constant. The precision under number must stay a number, not a string.
 */
export const sk: TranslationTable = {
  LanguageSelector: {
    title: 'Jazyky',
    headLine: 'Vyberte si jazyk',
  },
  Faq: {
    title: 'Časté otázky',
    headLine: 'Nájdite svoju odpoveď',
  },
  Terms: {
    title: 'Obchodné podmienky',
    accept: 'Súhlasím',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: prehliadka sa začala.',
    notificationBody: 'Teraz môžete telefón zamknúť, zvukový komentár sa prehrá automaticky.',
    start: 'Spustiť prehliadku',
    stop: 'Zastaviť prehliadku',
    notRunningInfo: 'Spustite prehliadku, aby sme mohli sledovať vašu polohu.',
    resume: 'Pokračovať v prehliadke',
    resumeInfo: 'Prehliadka bola prerušená. Ťuknite a pokračujte tam, kde ste boli.',
    runningInfo: 'Sledujeme vašu polohu, aby sa komentáre k pamiatkam spúšťali automaticky.',
    NOTIFICATIONS_NOT_GRANTED: 'Povolenie na zobrazovanie upozornení NEBOLO udelené',
    LOW_POWER_MODE_ENABLED: 'V zariadení je zapnutý úsporný režim',
    LOCATION_SERVICE_NOT_ENABLED: 'V zariadení nie je zapnutá služba určovania polohy',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'Prístup k polohe počas používania aplikácie NEBOL povolený',
    NSLocationWhenInUseUsageDescription:
      'Povoľte aplikácii používať vašu polohu, aby sa zvukové súbory prehrávali na správnom mieste.',
  },
  Ticket: {
    headLine: 'Váš lístok',
    headLineWelcome: 'Vitajte na palube!',
    codeTitle: 'Kód lístka',
    codePlaceholder: 'Zadajte kód lístka',
    ticketTitle: 'Lístok',
    duration: 'Trvanie',
    expired: 'Platnosť vášho lístka vypršala.',
    hrs: 'hod.',
    usedAt: 'Aktivovaný, platný do {{expiresAt}}',
    mediaDownload: 'Stiahnuť médiá',
    gotoGuide: 'Prejsť na prehliadku',
    beforeStart:
      'Aplikácia potrebuje do vášho zariadenia stiahnuť ďalší multimediálny obsah.\nŤuknutím na tlačidlo spustíte sťahovanie.',
    disclosure:
      'Po spustení prehliadky zhromažďuje aplikácia Tavorin Travel Guide údaje o polohe, aby sa zvuk mohol prehrávať automaticky, aj keď je aplikácia zatvorená alebo sa nepoužíva.',
    dropTicket: 'Ukončiť prehliadku',
    INVALID_QR_CODE: 'Neplatný kód lístka. Skontrolujte ho a skúste to znova.',
    EMPTY_QR_CODE: 'Zadajte alebo naskenujte kód lístka.',
    INTERNET_ERROR: 'Žiadne pripojenie k internetu. Skúste to znova.',
    NETWORK_ERROR:
      'Skúste reštartovať mobilný internet alebo sa znova pripojiť k našej sieti WiFi.',
    DOWNLOAD_ERROR: 'Chyba pri sťahovaní. Skúste to znova.',
    OFFLINE_NEEDS_HTTPS:
      'Médiá sa tu prehrávajú, ale opätovné načítanie aplikácie offline vyžaduje zabezpečenú adresu (HTTPS).',
    NO_SPACE: 'Nedostatok voľného miesta: prehliadka potrebuje {{needed}}, voľných je {{free}}.',
    progressBytes: '{{done}} z {{total}}',
    minutesLeft: 'zostáva asi {{count}} min',
    secondsLeft: 'zostáva asi {{count}} s',
  },
  CategoryList: {
    title: 'Kategórie',
    headLine: 'Vyberte si kategóriu',
  },
  TravelGuideList: {
    title: 'Prehliadky',
    headLine: 'Vyberte si prehliadku',
  },
  PoiList: {
    rateUsTitle: 'Ďakujeme, že ste si vybrali nás!',
    rateUsDescription: 'Dúfame, že sa vám naša plavba páčila.',
    rateUsButtonLike: 'Bolo to skvelé!',
    rateUsButtonWork: 'Treba zlepšiť',
    rateUsFormTitle: 'Pomôžte nám!',
    rateUsFormDescription: 'Zanechajte komentár, aby sme mohli zlepšiť kvalitu našich služieb.',
    rateUsFormButton: 'Odoslať',
    rateUsFormSuccess: 'Ďakujeme!',
    rateUsFormMinChars: 'Minimálne 15 znakov',
    rateUsFormMaxChars: 'Maximálne 3000 znakov',
  },
  PoiMap: {
    cannotDraw: 'Toto zariadenie nevie vykresliť mapu. Zoznam ukazuje všetky miesta prehliadky.',
    toList: 'Zobraziť zoznam',
    open: 'Mapa',
    recentre: 'Vycentrovať mapu',
    next: 'Ďalší',
    showInList: 'Zobraziť v zozname',
    close: 'Zavrieť',
  },
  Categories: {
    boat: 'Plavby loďou',
    bus: 'Vyhliadkové jazdy autobusom',
    walking: 'Pešie prehliadky',
    night: 'Nočné prehliadky',
  },
  QrCode: {
    title: 'QR kód',
    tapToScan: 'Ťuknutím naskenujete',
    headLine: 'Naskenujte QR kód na svojom lístku',
  },
  PullDownToRefresh: {
    title: 'Potiahnutím nadol obnovíte',
    button: 'Obnoviť',
  },
  Readiness: {
    title: 'Pred začiatkom',
    optional: 'Voliteľné, pre prehliadku nie je potrebné:',
    intro: 'Pre toto vás sprievodca nebude môcť sledovať:',
    approximateLocation:
      'Povolená je len približná poloha: pamiatky sa nespustia. Povoľte presnú polohu.',
    backgroundLocation:
      '„Povoliť vždy“ umožní sprievodcovi pokračovať samému, keď ho Android reštartuje na pozadí.',
    batteryOptimized: 'Optimalizácia batérie môže sprievodcu pri vypnutej obrazovke zastaviť.',
    insecureContext:
      'Táto stránka sa nedoručuje zabezpečene: prehliadač jej neposkytne polohu a nemôže uchovať médiá offline.',
    mediaMissing:
      'Niektoré nahrávky alebo fotky tejto prehliadky v zariadení chýbajú alebo sú neúplné.',
    browserSettings: 'Zmeňte to v nastaveniach stránky v prehliadači a skontrolujte znova.',
    openSettings: 'Otvoriť nastavenia',
    allowPrecise: 'Povoliť presnú polohu',
    allowAlways: 'Povoliť vždy',
    allowNotifications: 'Povoliť upozornenia',
    stopOptimising: 'Vypnúť optimalizáciu',
    download: 'Stiahnuť',
    soundCheck:
      'Počujete sprievodcu? Prehrajte testovací tón a ak nič nepočuť, zvýšte hlasitosť médií.',
    playChime: 'Prehrať testovací tón',
    startAnyway: 'Aj tak začať',
    checkAgain: 'Skontrolovať znova',
    keepOpen: 'Nechajte túto stránku otvorenú: prehliadače v skrytých kartách zastavia polohu.',
    keepScreenOn: 'Nechať obrazovku zapnutú',
    screenKeptOn: 'Obrazovka zostáva zapnutá',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · čaká sa na polohu',
    seconds: 'pred {{count}} s',
    minutes: 'pred {{count}} min',
    hours: 'pred {{count}} h',
    noFix:
      'Už 30 s žiadna poloha GPS. Ak sa pohybujete, skontrolujte, či je poloha zapnutá, a nechajte aplikáciu otvorenú.',
    poorAccuracy:
      'GPS je už 30 s menej presné ako 10 m: pamiatky sa nemusia spustiť. Choďte na otvorené priestranstvo, ďalej od vysokých budov.',
    restarted: 'Sledovanie polohy sa zastavilo. Bolo znova spustené.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Zrušiť',
    confirm: 'Potvrdiť',
    next: 'Ďalej',
    close: 'Zavrieť',
    darkMode: 'Tmavý režim',
    lightMode: 'Svetlý režim',
    backToTicket: 'Späť na váš lístok',
    errors: {
      UNKNOWN: 'Vyskytla sa neznáma chyba.',
      SCREEN_FAILED: 'Pri zobrazení tejto obrazovky sa vyskytla chyba.',
    },
  },
  A11y: {
    menu: 'Ponuka',
    back: 'Späť',
    notifications: 'Upozornenia',
    downloadProgress: 'Priebeh sťahovania',
    downloadComplete: 'Sťahovanie dokončené.',
    play: 'Prehrať',
    pause: 'Pozastaviť',
    restart: 'Prehrať od začiatku',
    playbackProgress: 'Priebeh prehrávania',
    remaining: 'zostáva {{time}}',
    nowPlaying: 'Práve hrá: {{name}}',
    photos: 'Fotografie',
    photo: 'Fotografia {{index}} z {{count}}',
    currentLandmark: 'aktuálne miesto',
  },
  Listening: {
    playFailed: 'Tento komentár sa nepodarilo prehrať.',
    retry: 'Skúsiť znova',
    back: 'Späť o 15 sekúnd',
    forward: 'Dopredu o 15 sekúnd',
    speed: 'Rýchlosť prehrávania',
    transcript: 'Prepis',
    side: {
      left: 'Po vašej ľavej strane',
      right: 'Po vašej pravej strane',
      ahead: 'Pred vami',
      behind: 'Za vami',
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
          byte: 'bajt',
          kb: 'kB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
