import type { TranslationTable } from './en';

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
  Categories: {
    boat: 'Rondvaarten',
    walking: 'Wandeltochten',
  },
  QrCode: {
    title: 'QR-code',
    tapToScan: 'Tik om te scannen',
    headLine: 'Scan de QR-code op uw ticket',
  },
  PullDownToRefresh: {
    title: 'Trek omlaag om te vernieuwen',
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
  Listening: {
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
