/*
 * Supplies the Czech wording of the interface as one constant object, grouped by the screen or
 * part that shows it. It holds no logic or state: allTables.ts files it under "cs", and that key
 * becomes one of the LanguageCode values. The TranslationTable annotation checks it at compile
 * time, so a misspelt key or a missing required one is a type error. Optional entries may be left
 * out without an error, as PoiMap.cannotDraw, Categories.bus and Readiness.optional are here, so a
 * clean compile does not prove that the table is complete.
 */
import type { TranslationTable } from './en';

/**
 * Names in double braces are filled in by name, so translate around them and leave them as they
 * are: progressBytes with done "12 MB" and total "40 MB" reads "12 MB z 40 MB". Czech nouns change
 * form after 1, 2 to 4, and 5 or more, so counted times use short units that suit any number, as
 * in "před 3 min" and "před 5 min". Limits such as 15 and 3000 characters, 30 s, 10 m and the
 * 15-second jumps are plain text and do not follow a change in code. backgroundLocation quotes the
 * label of allowAlways, so change both together.
 */
export const cs: TranslationTable = {
  LanguageSelector: {
    title: 'Jazyky',
    headLine: 'Vyberte si jazyk',
  },
  Faq: {
    title: 'Časté dotazy',
    headLine: 'Najděte svou odpověď',
  },
  Terms: {
    title: 'Obchodní podmínky',
    accept: 'Souhlasím',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: prohlídka byla zahájena.',
    notificationBody: 'Nyní můžete telefon zamknout, zvukový komentář se přehraje automaticky.',
    start: 'Zahájit prohlídku',
    stop: 'Zastavit prohlídku',
    notRunningInfo: 'Zahajte prohlídku, abychom mohli sledovat vaši polohu.',
    resume: 'Pokračovat v prohlídce',
    resumeInfo: 'Prohlídka byla přerušena. Klepněte a pokračujte tam, kde jste byli.',
    runningInfo: 'Sledujeme vaši polohu, aby se komentáře k památkám spouštěly automaticky.',
    NOTIFICATIONS_NOT_GRANTED: 'Oprávnění k zobrazování oznámení NEBYLO uděleno',
    LOW_POWER_MODE_ENABLED: 'V zařízení je zapnutý úsporný režim',
    LOCATION_SERVICE_NOT_ENABLED: 'V zařízení nejsou zapnuté služby určování polohy',
    LOCATION_USE_WHILE_USING_NOT_GRANTED: 'Přístup k poloze při používání aplikace NEBYL povolen',
    NSLocationWhenInUseUsageDescription:
      'Povolte aplikaci používat vaši polohu, aby se zvukové soubory přehrávaly na správném místě.',
  },
  Ticket: {
    headLine: 'Vaše vstupenka',
    headLineWelcome: 'Vítejte na palubě!',
    codeTitle: 'Kód vstupenky',
    codePlaceholder: 'Zadejte kód vstupenky',
    ticketTitle: 'Vstupenka',
    duration: 'Délka',
    expired: 'Platnost vaší vstupenky vypršela.',
    hrs: 'hod.',
    usedAt: 'Aktivováno, platí do {{expiresAt}}',
    mediaDownload: 'Stáhnout média',
    gotoGuide: 'Přejít na prohlídku',
    beforeStart:
      'Aplikace potřebuje do vašeho zařízení stáhnout další multimediální obsah.\nKlepnutím na tlačítko zahájíte stahování.',
    disclosure:
      'Po zahájení prohlídky shromažďuje aplikace Tavorin Travel Guide údaje o poloze, aby se zvuk mohl přehrávat automaticky, i když je aplikace zavřená nebo se nepoužívá.',
    dropTicket: 'Ukončit prohlídku',
    INVALID_QR_CODE: 'Neplatný kód vstupenky. Zkontrolujte ho a zkuste to znovu.',
    EMPTY_QR_CODE: 'Zadejte nebo naskenujte kód vstupenky.',
    INTERNET_ERROR: 'Žádné připojení k internetu. Zkuste to znovu.',
    NETWORK_ERROR: 'Zkuste restartovat mobilní internet nebo se znovu připojit k naší síti WiFi.',
    DOWNLOAD_ERROR: 'Chyba při stahování. Zkuste to znovu.',
    OFFLINE_NEEDS_HTTPS:
      'Média se zde přehrávají, ale opětovné načtení aplikace offline vyžaduje zabezpečenou adresu (HTTPS).',
    NO_SPACE: 'Nedostatek volného místa: prohlídka potřebuje {{needed}}, volných je {{free}}.',
    progressBytes: '{{done}} z {{total}}',
    minutesLeft: 'zbývá asi {{count}} min',
    secondsLeft: 'zbývá asi {{count}} s',
  },
  CategoryList: {
    title: 'Kategorie',
    headLine: 'Vyberte si kategorii',
  },
  TravelGuideList: {
    title: 'Prohlídky',
    headLine: 'Vyberte si prohlídku',
  },
  PoiList: {
    rateUsTitle: 'Děkujeme, že jste si vybrali nás!',
    rateUsDescription: 'Doufáme, že se vám naše plavba líbila.',
    rateUsButtonLike: 'Moc se mi to líbilo!',
    rateUsButtonWork: 'Chce to zlepšit',
    rateUsFormTitle: 'Pomozte nám!',
    rateUsFormDescription: 'Zanechte komentář, abychom mohli zlepšit kvalitu našich služeb.',
    rateUsFormButton: 'Odeslat',
    rateUsFormSuccess: 'Děkujeme!',
    rateUsFormMinChars: 'Minimálně 15 znaků',
    rateUsFormMaxChars: 'Maximálně 3000 znaků',
  },
  PoiMap: {
    open: 'Mapa',
    recentre: 'Vycentrovat mapu',
    next: 'Další',
    showInList: 'Zobrazit v seznamu',
    close: 'Zavřít',
  },
  Categories: {
    boat: 'Plavby lodí',
    walking: 'Pěší prohlídky',
  },
  QrCode: {
    title: 'QR kód',
    tapToScan: 'Klepnutím naskenujete',
    headLine: 'Naskenujte QR kód na své vstupence',
  },
  PullDownToRefresh: {
    title: 'Potažením dolů obnovíte',
    button: 'Obnovit',
  },
  Readiness: {
    title: 'Než začnete',
    intro: 'Kvůli tomuto vás průvodce nebude moci sledovat:',
    approximateLocation:
      'Povolena je jen přibližná poloha: památky se nespustí. Povolte přesnou polohu.',
    backgroundLocation:
      'Zvolte „Povolit vždy“, aby vás průvodce sledoval i při vypnuté obrazovce nebo v jiné aplikaci.',
    batteryOptimized: 'Optimalizace baterie může průvodce při vypnuté obrazovce zastavit.',
    insecureContext:
      'Tato stránka není doručena zabezpečeně: prohlížeč jí neposkytne polohu a nemůže uchovat média offline.',
    mediaMissing:
      'Některé nahrávky nebo fotky této prohlídky v zařízení chybějí nebo jsou neúplné.',
    browserSettings: 'Změňte to v nastavení stránky v prohlížeči a zkontrolujte znovu.',
    openSettings: 'Otevřít nastavení',
    allowPrecise: 'Povolit přesnou polohu',
    allowAlways: 'Povolit vždy',
    allowNotifications: 'Povolit oznámení',
    stopOptimising: 'Vypnout optimalizaci',
    download: 'Stáhnout',
    soundCheck:
      'Slyšíte průvodce? Přehrajte zkušební tón, a pokud není nic slyšet, zvyšte hlasitost médií.',
    playChime: 'Přehrát zkušební tón',
    startAnyway: 'Přesto začít',
    checkAgain: 'Zkontrolovat znovu',
    keepOpen: 'Nechte tuto stránku otevřenou: prohlížeče ve skrytých kartách zastaví polohu.',
    keepScreenOn: 'Nechat obrazovku zapnutou',
    screenKeptOn: 'Obrazovka zůstává zapnutá',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · čeká se na polohu',
    seconds: 'před {{count}} s',
    minutes: 'před {{count}} min',
    hours: 'před {{count}} h',
    noFix:
      'Už 30 s žádná poloha GPS. Pokud se pohybujete, zkontrolujte, že je poloha zapnutá, a nechte aplikaci otevřenou.',
    poorAccuracy:
      'GPS je už 30 s méně přesné než 10 m: památky se nemusí spustit. Jděte na otevřené prostranství, dál od vysokých budov.',
    restarted: 'Sledování polohy se zastavilo. Bylo znovu spuštěno.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Zrušit',
    confirm: 'Potvrdit',
    next: 'Další',
    close: 'Zavřít',
    darkMode: 'Tmavý režim',
    lightMode: 'Světlý režim',
    backToTicket: 'Zpět na vaši vstupenku',
    errors: {
      UNKNOWN: 'Došlo k neznámé chybě.',
      SCREEN_FAILED: 'Při zobrazení této obrazovky došlo k chybě.',
    },
  },
  A11y: {
    menu: 'Nabídka',
    back: 'Zpět',
    notifications: 'Oznámení',
    downloadProgress: 'Průběh stahování',
    downloadComplete: 'Stahování dokončeno.',
    play: 'Přehrát',
    pause: 'Pozastavit',
    restart: 'Přehrát od začátku',
    playbackProgress: 'Průběh přehrávání',
    remaining: 'zbývá {{time}}',
    nowPlaying: 'Právě hraje: {{name}}',
    photos: 'Fotografie',
    photo: 'Fotografie {{index}} z {{count}}',
    currentLandmark: 'aktuální místo',
  },
  Listening: {
    playFailed: 'Tento komentář nelze přehrát.',
    retry: 'Zkusit znovu',
    back: 'Zpět o 15 sekund',
    forward: 'Vpřed o 15 sekund',
    speed: 'Rychlost přehrávání',
    transcript: 'Přepis',
    side: {
      left: 'Po vaší levé straně',
      right: 'Po vaší pravé straně',
      ahead: 'Před vámi',
      behind: 'Za vámi',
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
