/*
 * Supplies the Swedish texts of the app as a constant tree of sections, keys and strings. Nothing
 * is computed here: a reader picks a text by its path and puts values into the slots written in
 * double braces. The type import is there for compile-time checking only and leaves no trace at
 * run time. Upper-case keys such as DOWNLOAD_ERROR or LOW_POWER_MODE_ENABLED hold messages for
 * named conditions, so the key is an identifier and only the text beside it is translated.
 */
import type { TranslationTable } from './en';

/**
 * A slot can stand wherever Swedish word order wants it: count 5 makes Health.minutes "för 5 min
 * sedan", with words on both sides, and A11y.remaining begins with its slot. The name inside the
 * braces must not be translated, since the tests compare it with the English one.
 * Readiness.backgroundLocation quotes the label of Readiness.allowAlways, so a change to one
 * wording belongs in the other too. App.title has to equal the English title exactly, and
 * Ticket.disclosure has to contain the product name. The seconds, metres and character limits
 * inside sentences are fixed text, to be edited by hand.
 */
export const sv: TranslationTable = {
  LanguageSelector: {
    title: 'Språk',
    headLine: 'Välj ditt språk',
  },
  Faq: {
    title: 'Vanliga frågor',
    headLine: 'Hitta ditt svar',
  },
  Terms: {
    title: 'Villkor',
    accept: 'Jag godkänner',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: sightseeingturen har startat.',
    notificationBody: 'Du kan låsa telefonen nu, ljudkommentarerna spelas upp automatiskt.',
    start: 'Starta sightseeing',
    stop: 'Stoppa sightseeing',
    notRunningInfo: 'Starta sightseeing för att spåra din plats.',
    runningInfo: 'Din plats spåras så att sevärdheterna startar automatiskt.',
    NOTIFICATIONS_NOT_GRANTED: 'Behörighet att visa aviseringar har INTE beviljats',
    LOW_POWER_MODE_ENABLED: 'Energisparläget är aktiverat på enheten',
    LOCATION_SERVICE_NOT_ENABLED: 'Platstjänster är inte aktiverade på enheten',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'Åtkomst till platsen medan appen används har INTE beviljats',
    NSLocationWhenInUseUsageDescription:
      'Låt appen använda din plats för att spela upp ljudfiler på rätt ställe.',
  },
  Ticket: {
    headLine: 'Din biljett',
    headLineWelcome: 'Välkommen ombord!',
    codeTitle: 'Biljettkod',
    codePlaceholder: 'Ange din biljettkod',
    ticketTitle: 'Biljett',
    duration: 'Längd',
    expired: 'Din biljett har gått ut.',
    hrs: 'tim',
    usedAt: 'Aktiverad, giltig till {{expiresAt}}',
    mediaDownload: 'Ladda ner media',
    gotoGuide: 'Gå till sightseeing',
    beforeStart:
      'Appen behöver ladda ner mer medieinnehåll till din enhet.\nTryck på knappen för att starta nedladdningen.',
    disclosure:
      'När turen har startat samlar Tavorin Travel Guide in platsdata för att kunna spela upp ljud automatiskt, även när appen är stängd eller inte används.',
    dropTicket: 'Avsluta sightseeing',
    INVALID_QR_CODE: 'Ogiltig biljettkod. Kontrollera den och försök igen.',
    EMPTY_QR_CODE: 'Ange eller skanna din biljettkod.',
    INTERNET_ERROR: 'Ingen internetanslutning. Försök igen.',
    NETWORK_ERROR: 'Prova att starta om mobildatan eller att ansluta till vårt wifi igen.',
    DOWNLOAD_ERROR: 'Fel vid nedladdningen. Försök igen.',
    OFFLINE_NEEDS_HTTPS:
      'Medierna spelas här, men att ladda om appen offline kräver en säker (HTTPS-)adress.',
  },
  CategoryList: {
    title: 'Kategorier',
    headLine: 'Välj din kategori',
  },
  TravelGuideList: {
    title: 'Turer',
    headLine: 'Välj din tur',
  },
  PoiList: {
    rateUsTitle: 'Tack för att du valde oss!',
    rateUsDescription: 'Vi hoppas att du uppskattade vår kryssning.',
    rateUsButtonLike: 'Jag älskade det!',
    rateUsButtonWork: 'Kan bli bättre',
    rateUsFormTitle: 'Hjälp oss!',
    rateUsFormDescription: 'Lämna en kommentar så att vi kan förbättra kvaliteten på vår service.',
    rateUsFormButton: 'Skicka',
    rateUsFormSuccess: 'Tack!',
    rateUsFormMinChars: 'Minst 15 tecken',
    rateUsFormMaxChars: 'Högst 3000 tecken',
  },
  PoiMap: {
    open: 'Karta',
    recentre: 'Centrera kartan',
    next: 'Nästa',
    showInList: 'Visa i listan',
    close: 'Stäng',
  },
  Categories: {
    boat: 'Båtturer',
    bus: 'Bussturer',
    walking: 'Promenader',
    night: 'Kvällsturer',
  },
  QrCode: {
    title: 'QR-kod',
    tapToScan: 'Tryck för att skanna',
    headLine: 'Skanna QR-koden på din biljett',
  },
  PullDownToRefresh: {
    title: 'Dra nedåt för att uppdatera',
    button: 'Uppdatera',
  },
  Readiness: {
    title: 'Innan du börjar',
    optional: 'Valfritt, behövs inte för turen:',
    intro: 'Det här hindrar guiden från att följa dig:',
    approximateLocation:
      'Bara ungefärlig plats är tillåten: sevärdheterna startar inte. Tillåt exakt plats.',
    backgroundLocation:
      '”Tillåt alltid” låter guiden fortsätta av sig själv om Android startar om den i bakgrunden.',
    batteryOptimized: 'Batterioptimering kan stoppa guiden när skärmen är av.',
    insecureContext:
      'Sidan levereras inte säkert: webbläsaren ger den ingen plats och kan inte spara medierna offline.',
    mediaMissing: 'En del ljud eller foton för turen saknas på enheten eller är ofullständiga.',
    browserSettings: 'Ändra det i webbläsarens webbplatsinställningar och kontrollera sedan igen.',
    openSettings: 'Öppna inställningar',
    allowPrecise: 'Tillåt exakt plats',
    allowAlways: 'Tillåt alltid',
    allowNotifications: 'Tillåt aviseringar',
    stopOptimising: 'Sluta optimera',
    download: 'Ladda ned',
    soundCheck: 'Hör du guiden? Spela testljudet och höj medievolymen om det är tyst.',
    playChime: 'Spela testljud',
    startAnyway: 'Börja ändå',
    checkAgain: 'Kontrollera igen',
    keepOpen: 'Håll sidan öppen: webbläsare stoppar platsen i dolda flikar.',
    keepScreenOn: 'Håll skärmen på',
    screenKeptOn: 'Skärmen förblir på',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · väntar på position',
    seconds: 'för {{count}} s sedan',
    minutes: 'för {{count}} min sedan',
    hours: 'för {{count}} h sedan',
    noFix:
      'Ingen GPS-position på 30 s. Om du rör dig, kontrollera att platstjänster är på och håll appen öppen.',
    poorAccuracy:
      'GPS har varit sämre än 10 m i 30 s: sevärdheter kanske inte startar. Gå ut i det fria, bort från höga byggnader.',
    restarted: 'Platsspårningen hade stoppat. Den har startats om.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Avbryt',
    confirm: 'Bekräfta',
    next: 'Nästa',
    close: 'Stäng',
    darkMode: 'Mörkt läge',
    lightMode: 'Ljust läge',
    backToTicket: 'Tillbaka till din biljett',
    errors: {
      UNKNOWN: 'Ett okänt fel har inträffat.',
      SCREEN_FAILED: 'Något gick fel när den här skärmen skulle visas.',
    },
  },
  A11y: {
    menu: 'Meny',
    back: 'Tillbaka',
    notifications: 'Aviseringar',
    downloadProgress: 'Nedladdningsförlopp',
    downloadComplete: 'Nedladdningen är klar.',
    play: 'Spela',
    pause: 'Pausa',
    restart: 'Spela från början',
    playbackProgress: 'Uppspelningsförlopp',
    remaining: '{{time}} kvar',
    nowPlaying: 'Spelas nu: {{name}}',
    photos: 'Foton',
    photo: 'Foto {{index}} av {{count}}',
    currentLandmark: 'aktuell sevärdhet',
  },
  Listening: {
    back: 'Bakåt 15 sekunder',
    forward: 'Framåt 15 sekunder',
    speed: 'Uppspelningshastighet',
    transcript: 'Transkription',
    side: {
      left: 'Till vänster om dig',
      right: 'Till höger om dig',
      ahead: 'Framför dig',
      behind: 'Bakom dig',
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
          kb: 'kB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
