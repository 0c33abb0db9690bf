/*
 * Supplies the German wording of the interface, addressing the visitor formally as "Sie", in one
 * constant object that allTables.ts files under "de". It has no logic or state of its own; its
 * groups and keys follow TranslationTable, so a renamed or misspelt key stops the compile. It has
 * entries that the Czech table lacks, such as PoiMap.cannotDraw with its toList label,
 * Categories.bus and Categories.night, and Readiness.optional. Compare tables key by key when
 * copying from one to another, because the type accepts the absence of optional entries.
 */
import type { TranslationTable } from './en';

/**
 * The word order may differ from other languages, but the names in double braces must stay exact,
 * as values are matched to them by name: NO_SPACE with needed "120 MB" and free "80 MB" ends in
 * "Die Tour braucht 120 MB, 80 MB frei." Abbreviated units avoid a choice between Minute and
 * Minuten, so count 1 and count 5 both read correctly in "noch etwa 5 Min." The badge texts take a
 * ready-made age: accuracy 8 and age "vor 12 s" give "GPS ±8 m · vor 12 s". The line break in
 * beforeStart splits the reason from the instruction; keep it when rewording.
 */
export const de: TranslationTable = {
  LanguageSelector: {
    title: 'Sprachen',
    headLine: 'Wählen Sie Ihre Sprache',
  },
  Faq: {
    title: 'FAQ',
    headLine: 'Finden Sie Ihre Antwort',
  },
  Terms: {
    title: 'Allgemeine Geschäftsbedingungen',
    accept: 'Akzeptieren',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: Besichtigung gestartet.',
    notificationBody:
      'Sie können Ihr Telefon jetzt sperren, die Audiokommentare werden automatisch abgespielt.',
    start: 'Besichtigung starten',
    stop: 'Besichtigung beenden',
    notRunningInfo: 'Starten Sie die Besichtigung, um Ihren Standort zu verfolgen.',
    resume: 'Tour fortsetzen',
    resumeInfo: 'Die Tour wurde unterbrochen. Tippen Sie, um dort weiterzumachen, wo Sie waren.',
    runningInfo: 'Ihr Standort wird verfolgt, damit die Sehenswürdigkeiten automatisch starten.',
    NOTIFICATIONS_NOT_GRANTED: 'Die Berechtigung für Benachrichtigungen wurde NICHT erteilt',
    LOW_POWER_MODE_ENABLED: 'Der Energiesparmodus ist auf dem Gerät aktiviert',
    LOCATION_SERVICE_NOT_ENABLED: 'Der Standortdienst ist auf dem Gerät nicht aktiviert',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'Der Zugriff auf den Standort während der Nutzung der App wurde NICHT erlaubt',
    NSLocationWhenInUseUsageDescription:
      'Erlauben Sie der App, Ihren Standort zu verwenden, um Audiodateien am richtigen Ort abzuspielen.',
  },
  Ticket: {
    headLine: 'Ihr Ticket',
    headLineWelcome: 'Willkommen an Bord!',
    codeTitle: 'Ticketcode',
    codePlaceholder: 'Geben Sie Ihren Ticketcode ein',
    ticketTitle: 'Ticket',
    duration: 'Dauer',
    expired: 'Ihr Ticket ist abgelaufen.',
    hrs: 'Std.',
    usedAt: 'Aktiviert, gültig bis {{expiresAt}}',
    mediaDownload: 'Medien herunterladen',
    gotoGuide: 'Zur Besichtigung',
    beforeStart:
      'Die Anwendung muss weitere Medieninhalte auf Ihr Gerät herunterladen.\nTippen Sie auf die Schaltfläche, um den Download zu starten.',
    disclosure:
      'Nach dem Start der Tour erfasst Tavorin Travel Guide Standortdaten, damit die Audiokommentare automatisch abgespielt werden, auch wenn die App geschlossen ist oder nicht verwendet wird.',
    dropTicket: 'Besichtigung abschließen',
    INVALID_QR_CODE: 'Ungültiger Ticketcode. Bitte prüfen Sie ihn und versuchen Sie es erneut.',
    EMPTY_QR_CODE: 'Bitte geben Sie Ihren Ticketcode ein oder scannen Sie ihn.',
    INTERNET_ERROR: 'Keine Internetverbindung. Bitte versuchen Sie es erneut.',
    NETWORK_ERROR:
      'Bitte starten Sie Ihr mobiles Internet neu oder verbinden Sie sich erneut mit unserem WLAN.',
    DOWNLOAD_ERROR: 'Fehler beim Herunterladen. Bitte versuchen Sie es erneut.',
    OFFLINE_NEEDS_HTTPS:
      'Die Medien spielen hier, aber ein Neuladen der App ohne Internet braucht eine sichere (HTTPS-)Adresse.',
    NO_SPACE: 'Nicht genug freier Speicher: Die Tour braucht {{needed}}, {{free}} frei.',
    progressBytes: '{{done}} von {{total}}',
    minutesLeft: 'noch etwa {{count}} Min.',
    secondsLeft: 'noch etwa {{count}} s',
  },
  CategoryList: {
    title: 'Kategorien',
    headLine: 'Wählen Sie Ihre Kategorie',
  },
  TravelGuideList: {
    title: 'Touren',
    headLine: 'Wählen Sie Ihre Tour',
  },
  PoiList: {
    rateUsTitle: 'Danke, dass Sie sich für uns entschieden haben!',
    rateUsDescription: 'Wir hoffen, Ihnen hat unsere Rundfahrt gefallen.',
    rateUsButtonLike: 'Es war großartig!',
    rateUsButtonWork: 'Verbesserungswürdig',
    rateUsFormTitle: 'Helfen Sie uns!',
    rateUsFormDescription:
      'Hinterlassen Sie einen Kommentar, damit wir die Qualität unseres Service verbessern können.',
    rateUsFormButton: 'Senden',
    rateUsFormSuccess: 'Vielen Dank!',
    rateUsFormMinChars: 'Mindestens 15 Zeichen',
    rateUsFormMaxChars: 'Höchstens 3000 Zeichen',
  },
  PoiMap: {
    cannotDraw:
      'Dieses Gerät kann die Karte nicht zeichnen. Die Liste zeigt alle Sehenswürdigkeiten der Tour.',
    toList: 'Liste anzeigen',
    open: 'Karte',
    recentre: 'Karte zentrieren',
    next: 'Als Nächstes',
    showInList: 'In der Liste zeigen',
    close: 'Schließen',
  },
  Categories: {
    boat: 'Bootstouren',
    bus: 'Bustouren',
    walking: 'Stadtrundgänge',
    night: 'Nachttouren',
  },
  QrCode: {
    title: 'QR-Code',
    tapToScan: 'Zum Scannen tippen',
    headLine: 'Scannen Sie den QR-Code auf Ihrem Ticket',
  },
  PullDownToRefresh: {
    title: 'Zum Aktualisieren nach unten ziehen',
    button: 'Aktualisieren',
  },
  Readiness: {
    title: 'Bevor Sie starten',
    optional: 'Optional, für die Tour nicht nötig:',
    intro: 'Diese Punkte hindern den Guide daran, Ihnen zu folgen:',
    approximateLocation:
      'Nur der ungefähre Standort ist erlaubt: Sehenswürdigkeiten starten nicht. Erlauben Sie den genauen Standort.',
    backgroundLocation:
      '„Immer zulassen“ lässt den Guide von selbst weiterlaufen, wenn Android ihn im Hintergrund neu startet.',
    batteryOptimized: 'Die Akku-Optimierung kann den Guide bei ausgeschaltetem Bildschirm stoppen.',
    insecureContext:
      'Diese Seite wird nicht sicher ausgeliefert: Der Browser gibt ihr keinen Standort und kann die Medien nicht offline halten.',
    mediaMissing:
      'Einige Audios oder Fotos dieser Tour fehlen auf diesem Gerät oder sind unvollständig.',
    browserSettings:
      'Ändern Sie dies in den Website-Einstellungen des Browsers und prüfen Sie dann erneut.',
    openSettings: 'Einstellungen öffnen',
    allowPrecise: 'Genauen Standort erlauben',
    allowAlways: 'Immer zulassen',
    allowNotifications: 'Benachrichtigungen erlauben',
    stopOptimising: 'Optimierung beenden',
    download: 'Herunterladen',
    soundCheck:
      'Hören Sie den Guide? Spielen Sie den Testton ab und erhöhen Sie die Medienlautstärke, falls nichts zu hören ist.',
    playChime: 'Testton abspielen',
    startAnyway: 'Trotzdem starten',
    checkAgain: 'Erneut prüfen',
    keepOpen: 'Lassen Sie diese Seite geöffnet: Browser stoppen den Standort in verborgenen Tabs.',
    keepScreenOn: 'Bildschirm anlassen',
    screenKeptOn: 'Bildschirm bleibt an',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · warte auf Position',
    seconds: 'vor {{count}} s',
    minutes: 'vor {{count}} min',
    hours: 'vor {{count}} h',
    noFix:
      'Seit 30 s keine GPS-Position. Wenn Sie unterwegs sind, prüfen Sie, ob der Standort eingeschaltet ist, und lassen Sie die App geöffnet.',
    poorAccuracy:
      'Das GPS ist seit 30 s ungenauer als 10 m: Sehenswürdigkeiten starten eventuell nicht. Gehen Sie ins Freie, weg von hohen Gebäuden.',
    restarted: 'Die Standortverfolgung war gestoppt. Sie wurde neu gestartet.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Abbrechen',
    confirm: 'Bestätigen',
    next: 'Weiter',
    close: 'Schließen',
    darkMode: 'Dunkler Modus',
    lightMode: 'Heller Modus',
    backToTicket: 'Zurück zu Ihrem Ticket',
    errors: {
      UNKNOWN: 'Ein unbekannter Fehler ist aufgetreten.',
      SCREEN_FAILED: 'Beim Anzeigen dieser Seite ist ein Fehler aufgetreten.',
    },
  },
  A11y: {
    menu: 'Menü',
    back: 'Zurück',
    notifications: 'Benachrichtigungen',
    downloadProgress: 'Download-Fortschritt',
    downloadComplete: 'Download abgeschlossen.',
    play: 'Abspielen',
    pause: 'Pause',
    restart: 'Von vorn abspielen',
    playbackProgress: 'Wiedergabefortschritt',
    remaining: 'noch {{time}}',
    nowPlaying: 'Jetzt läuft: {{name}}',
    photos: 'Fotos',
    photo: 'Foto {{index}} von {{count}}',
    currentLandmark: 'aktuelle Sehenswürdigkeit',
  },
  Listening: {
    playFailed: 'Dieser Kommentar konnte nicht abgespielt werden.',
    retry: 'Erneut versuchen',
    back: '15 Sekunden zurück',
    forward: '15 Sekunden vor',
    speed: 'Wiedergabegeschwindigkeit',
    transcript: 'Transkript',
    side: {
      left: 'Zu Ihrer Linken',
      right: 'Zu Ihrer Rechten',
      ahead: 'Vor Ihnen',
      behind: 'Hinter Ihnen',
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
          byte: 'Byte',
          kb: 'KB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
