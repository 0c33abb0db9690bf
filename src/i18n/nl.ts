/*
 * Dutch wording for the whole interface, held as nested constant data that does nothing until the
 * Translator stores it under a language code. From then on a lookup with "nl" active reads its
 * texts from here, and with fallbacks on, a text absent from the tree would appear in the default
 * language instead of failing. Size labels are put together from two places: humanSize supplies
 * the amount and a unit key, and number.human.storage_units.units supplies the word for that key.
 * For example, 123456789 bytes is about 117.74 MB, which rounds to three digits and reads "118
 * MB".
 */
import type { TranslationTable } from './en';

/**
 * The visitor is addressed with the formal "u" and "uw" throughout, so a new text should keep that
 * form. Word order differs from the other tables, which is why each sentence is stored whole with
 * its placeholder inside: 'nog {{time}}' puts the value last where Italian puts it first. Joining
 * fragments in code would break that. Readiness.backgroundLocation repeats the button label from
 * Readiness.allowAlways, 'Altijd toestaan', and has to match it for the hint to make sense. The \n
 * in Ticket.beforeStart is a real line break within the text. precision is a number, unlike the
 * strings around it.
 */
export const nl: TranslationTable = {
  LanguageSelector: {
    title: 'Talen',
    headLine: 'Kies uw taal',
  },
  Faq: {
    title: 'Veelgestelde vragen',
    headLine: 'Vind uw antwoord',
  },
  Terms: {
    title: 'Algemene voorwaarden',
    accept: 'Accepteren',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: de rondleiding is gestart.',
    notificationBody:
      'U kunt uw telefoon nu vergrendelen, het audiocommentaar wordt automatisch afgespeeld.',
    start: 'Rondleiding starten',
    stop: 'Rondleiding stoppen',
    notRunningInfo: 'Start de rondleiding om uw locatie te volgen.',
    resume: 'Tour hervatten',
    resumeInfo: 'De tour is onderbroken. Tik om verder te gaan waar u was.',
    runningInfo: 'Uw locatie wordt gevolgd om bezienswaardigheden automatisch te starten.',
    NOTIFICATIONS_NOT_GRANTED: 'Toestemming voor meldingen is NIET verleend',
    LOW_POWER_MODE_ENABLED: 'De energiebesparingsmodus is ingeschakeld op het apparaat',
    LOCATION_SERVICE_NOT_ENABLED: 'Locatievoorzieningen zijn niet ingeschakeld op het apparaat',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'Toegang tot de locatie tijdens het gebruik van de app is NIET verleend',
    NSLocationWhenInUseUsageDescription:
      'Sta de app toe uw locatie te gebruiken om audiobestanden op de juiste plek af te spelen.',
  },
  Ticket: {
    headLine: 'Uw ticket',
    headLineWelcome: 'Welkom aan boord!',
    codeTitle: 'Ticketcode',
    codePlaceholder: 'Voer uw ticketcode in',
    ticketTitle: 'Ticket',
    duration: 'Duur',
    expired: 'Uw ticket is verlopen.',
    hrs: 'uur',
    usedAt: 'Geactiveerd, geldig tot {{expiresAt}}',
    mediaDownload: 'Media downloaden',
    gotoGuide: 'Naar de rondleiding',
    beforeStart:
      'De app moet extra media-inhoud naar uw apparaat downloaden.\nTik op de knop om de download te starten.',
    disclosure:
      'Na het starten van de tour verzamelt Tavorin Travel Guide locatiegegevens om audio automatisch af te spelen, ook wanneer de app gesloten is of niet wordt gebruikt.',
    dropTicket: 'Rondleiding beëindigen',
    INVALID_QR_CODE: 'Ongeldige ticketcode. Controleer de code en probeer het opnieuw.',
    EMPTY_QR_CODE: 'Voer uw ticketcode in of scan deze.',
    INTERNET_ERROR: 'Geen internetverbinding. Probeer het opnieuw.',
    NETWORK_ERROR:
      'Probeer uw mobiele internet opnieuw op te starten of opnieuw verbinding te maken met onze wifi.',
    DOWNLOAD_ERROR: 'Fout bij het downloaden. Probeer het opnieuw.',
    OFFLINE_NEEDS_HTTPS:
      'De media spelen hier af, maar de app offline opnieuw laden vraagt een beveiligd (HTTPS-)adres.',
    NO_SPACE: 'Niet genoeg vrije ruimte: de tour heeft {{needed}} nodig, {{free}} vrij.',
    progressBytes: '{{done}} van {{total}}',
    minutesLeft: 'nog ongeveer {{count}} min',
    secondsLeft: 'nog ongeveer {{count}} s',
  },
  CategoryList: {
    title: 'Categorieën',
    headLine: 'Kies uw categorie',
  },
  TravelGuideList: {
    title: 'Tours',
    headLine: 'Kies uw tour',
  },
  PoiList: {
    rateUsTitle: 'Bedankt dat u voor ons hebt gekozen!',
    rateUsDescription: 'We hopen dat u van onze rondvaart hebt genoten.',
    rateUsButtonLike: 'Geweldig!',
    rateUsButtonWork: 'Kan beter',
    rateUsFormTitle: 'Help ons!',
    rateUsFormDescription:
      'Laat een opmerking achter zodat we de kwaliteit van onze service kunnen verbeteren.',
    rateUsFormButton: 'Versturen',
    rateUsFormSuccess: 'Bedankt!',
    rateUsFormMinChars: 'Minimaal 15 tekens',
    rateUsFormMaxChars: 'Maximaal 3000 tekens',
  },
  PoiMap: {
    cannotDraw:
      'Dit apparaat kan de kaart niet tekenen. De lijst toont alle bezienswaardigheden van de tour.',
    toList: 'Lijst tonen',
    open: 'Kaart',
    recentre: 'Kaart centreren',
    next: 'Volgende',
    showInList: 'In de lijst tonen',
    close: 'Sluiten',
  },
  Categories: {
    boat: 'Rondvaarten',
    bus: 'Bustochten',
    walking: 'Wandeltochten',
    night: 'Avondtochten',
  },
  QrCode: {
    title: 'QR-code',
    tapToScan: 'Tik om te scannen',
    headLine: 'Scan de QR-code op uw ticket',
  },
  PullDownToRefresh: {
    title: 'Trek omlaag om te vernieuwen',
    button: 'Vernieuwen',
  },
  Readiness: {
    title: 'Voordat u begint',
    optional: 'Optioneel, niet nodig voor de tour:',
    intro: 'Hierdoor kan de gids u niet volgen:',
    approximateLocation:
      'Alleen de geschatte locatie is toegestaan: bezienswaardigheden starten niet. Sta de exacte locatie toe.',
    backgroundLocation:
      "'Altijd toestaan' laat de gids vanzelf verdergaan als Android hem op de achtergrond opnieuw start.",
    batteryOptimized: 'Batterijoptimalisatie kan de gids stoppen als het scherm uit is.',
    insecureContext:
      'Deze pagina wordt niet beveiligd geleverd: de browser geeft haar geen locatie en kan de media niet offline bewaren.',
    mediaMissing:
      "Sommige audio of foto's van deze tour ontbreken op dit apparaat of zijn onvolledig.",
    browserSettings: 'Wijzig dit in de site-instellingen van de browser en controleer opnieuw.',
    openSettings: 'Instellingen openen',
    allowPrecise: 'Exacte locatie toestaan',
    allowAlways: 'Altijd toestaan',
    allowNotifications: 'Meldingen toestaan',
    stopOptimising: 'Niet meer optimaliseren',
    download: 'Downloaden',
    soundCheck:
      'Hoort u de gids? Speel het testgeluid af en zet het mediavolume hoger als het stil blijft.',
    playChime: 'Testgeluid afspelen',
    startAnyway: 'Toch beginnen',
    checkAgain: 'Opnieuw controleren',
    keepOpen: 'Houd deze pagina open: browsers stoppen de locatie in verborgen tabbladen.',
    keepScreenOn: 'Scherm aan houden',
    screenKeptOn: 'Scherm blijft aan',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · wacht op een positie',
    seconds: '{{count}} s geleden',
    minutes: '{{count}} min geleden',
    hours: '{{count}} u geleden',
    noFix:
      'Al 30 s geen GPS-positie. Bent u onderweg, controleer dan of locatie aan staat en houd de app open.',
    poorAccuracy:
      'De GPS is al 30 s minder nauwkeurig dan 10 m: bezienswaardigheden starten misschien niet. Ga naar een open plek, weg van hoge gebouwen.',
    restarted: 'Het volgen van de locatie was gestopt. Het is opnieuw gestart.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Annuleren',
    confirm: 'Bevestigen',
    next: 'Volgende',
    close: 'Sluiten',
    darkMode: 'Donkere modus',
    lightMode: 'Lichte modus',
    backToTicket: 'Terug naar uw ticket',
    errors: {
      UNKNOWN: 'Er is een onbekende fout opgetreden.',
      SCREEN_FAILED: 'Er ging iets mis bij het tonen van dit scherm.',
    },
  },
  A11y: {
    menu: 'Menu',
    back: 'Terug',
    notifications: 'Meldingen',
    downloadProgress: 'Downloadvoortgang',
    downloadComplete: 'Download voltooid.',
    play: 'Afspelen',
    pause: 'Pauzeren',
    restart: 'Vanaf het begin afspelen',
    playbackProgress: 'Afspeelvoortgang',
    remaining: 'nog {{time}}',
    nowPlaying: 'Nu speelt: {{name}}',
    photos: "Foto's",
    photo: 'Foto {{index}} van {{count}}',
    currentLandmark: 'huidige bezienswaardigheid',
  },
  Listening: {
    playFailed: 'Dit commentaar kon niet worden afgespeeld.',
    retry: 'Opnieuw proberen',
    back: '15 seconden terug',
    forward: '15 seconden vooruit',
    speed: 'Afspeelsnelheid',
    transcript: 'Transcript',
    side: {
      left: 'Aan uw linkerhand',
      right: 'Aan uw rechterhand',
      ahead: 'Voor u',
      behind: 'Achter u',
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
