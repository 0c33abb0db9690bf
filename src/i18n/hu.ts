/*
 * Holds the Hungarian texts of the app as a plain constant with no logic, checked at compile time
 * against the shape inferred from the English table. A key added, renamed or removed there stops
 * this object from compiling until it follows, so a change of keys has to reach all the language
 * tables together. Wording can be edited here alone, as long as the names inside double braces
 * stay as they are. The group called number differs from the others in that it carries a numeric
 * setting and unit names rather than sentences.
 */
import type { TranslationTable } from './en';

/**
 * Hungarian case endings depend on the word they attach to, so no placeholder here carries an
 * ending: the inserted value stands after a colon, as in usedAt, or before a separate word, as in
 * '{{needed}} kell'. Keep to that when rewording, because the value is not known in advance. Nouns
 * stay singular after a numeral, so one text serves every count: with count 1 or 4, minutes reads
 * '1 perce' or '4 perce'. Placeholders go by name, so they may move within a sentence. In the
 * number group, precision must stay a bare number, since a quoted '2' would fail the type check.
 */
export const hu: TranslationTable = {
  LanguageSelector: {
    title: 'Nyelvek',
    headLine: 'Válassza ki a nyelvet',
  },
  Faq: {
    title: 'GYIK',
    headLine: 'Találja meg a választ',
  },
  Terms: {
    title: 'Általános Szerződési Feltételek',
    accept: 'Elfogadom',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: a városnézés elindult.',
    notificationBody:
      'Most már lezárhatja a telefonját, a hangos kommentár automatikusan megszólal.',
    start: 'Városnézés indítása',
    stop: 'Városnézés leállítása',
    notRunningInfo: 'Indítsa el a városnézést a helyzete követéséhez.',
    resume: 'Túra folytatása',
    resumeInfo: 'A túra megszakadt. Koppintson, hogy ott folytassa, ahol tartott.',
    runningInfo: 'Követjük a helyzetét, hogy a látnivalók automatikusan elinduljanak.',
    NOTIFICATIONS_NOT_GRANTED: 'Az értesítések engedélyezése NINCS megadva',
    LOW_POWER_MODE_ENABLED: 'Az eszközön be van kapcsolva az energiatakarékos mód',
    LOCATION_SERVICE_NOT_ENABLED: 'A helymeghatározás nincs bekapcsolva az eszközön',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'A helyadatok elérése az alkalmazás használata közben NINCS engedélyezve',
    NSLocationWhenInUseUsageDescription:
      'Engedélyezze, hogy az alkalmazás használja a helyadatait, így a hangfájlok a megfelelő helyen szólalnak meg.',
  },
  Ticket: {
    headLine: 'Az Ön jegye',
    headLineWelcome: 'Üdvözöljük a fedélzeten!',
    codeTitle: 'Jegykód',
    codePlaceholder: 'Adja meg a jegykódját',
    ticketTitle: 'Jegy',
    duration: 'Időtartam',
    expired: 'A jegye lejárt.',
    hrs: 'óra',
    usedAt: 'Aktiválva, érvényes eddig: {{expiresAt}}',
    mediaDownload: 'Médiatartalom letöltése',
    gotoGuide: 'Tovább a városnézéshez',
    beforeStart:
      'Az alkalmazásnak további médiatartalmat kell letöltenie az eszközére.\nA letöltés indításához koppintson a gombra.',
    disclosure:
      'A túra elindítása után a Tavorin Travel Guide helyadatokat gyűjt, hogy a hangos kommentár akkor is automatikusan megszólaljon, ha az alkalmazás be van zárva vagy nincs használatban.',
    dropTicket: 'Városnézés befejezése',
    INVALID_QR_CODE: 'Érvénytelen jegykód. Kérjük, ellenőrizze, és próbálja újra.',
    EMPTY_QR_CODE: 'Kérjük, adja meg vagy olvassa be a jegykódját.',
    INTERNET_ERROR: 'Nincs internetkapcsolat. Kérjük, próbálja újra.',
    NETWORK_ERROR:
      'Próbálja újraindítani a mobilinternetet, vagy csatlakozzon újra a WiFi-hálózatunkhoz.',
    DOWNLOAD_ERROR: 'Letöltési hiba. Kérjük, próbálja újra.',
    OFFLINE_NEEDS_HTTPS:
      'A médiatartalmak itt lejátszhatók, de az alkalmazás internet nélküli újratöltéséhez biztonságos (HTTPS) cím kell.',
    NO_SPACE: 'Nincs elég szabad hely: a túrához {{needed}} kell, {{free}} szabad.',
    progressBytes: '{{done}} / {{total}}',
    minutesLeft: 'még kb. {{count}} perc',
    secondsLeft: 'még kb. {{count}} mp',
  },
  CategoryList: {
    title: 'Kategóriák',
    headLine: 'Válasszon kategóriát',
  },
  TravelGuideList: {
    title: 'Túrák',
    headLine: 'Válasszon túrát',
  },
  PoiList: {
    rateUsTitle: 'Köszönjük, hogy minket választott!',
    rateUsDescription: 'Reméljük, élvezte a hajóutat.',
    rateUsButtonLike: 'Imádtam!',
    rateUsButtonWork: 'Van még mit javítani',
    rateUsFormTitle: 'Segítsen nekünk!',
    rateUsFormDescription: 'Írjon megjegyzést, hogy javíthassuk szolgáltatásunk minőségét.',
    rateUsFormButton: 'Küldés',
    rateUsFormSuccess: 'Köszönjük!',
    rateUsFormMinChars: 'Legalább 15 karakter',
    rateUsFormMaxChars: 'Legfeljebb 3000 karakter',
  },
  PoiMap: {
    cannotDraw:
      'Ez az eszköz nem tudja megjeleníteni a térképet. A lista a túra minden látnivalóját mutatja.',
    toList: 'Lista megjelenítése',
    open: 'Térkép',
    recentre: 'Térkép középre',
    next: 'Következő',
    showInList: 'Mutasd a listában',
    close: 'Bezárás',
  },
  Categories: {
    boat: 'Hajós túrák',
    bus: 'Buszos túrák',
    walking: 'Gyalogtúrák',
    night: 'Esti túrák',
  },
  QrCode: {
    title: 'QR-kód',
    tapToScan: 'Koppintson a beolvasáshoz',
    headLine: 'Olvassa be a jegyén található QR-kódot',
  },
  PullDownToRefresh: {
    title: 'Húzza lefelé a frissítéshez',
    button: 'Frissítés',
  },
  Readiness: {
    title: 'Indulás előtt',
    optional: 'Nem kötelező, a túrához nem szükséges:',
    intro: 'Ezek miatt az idegenvezető nem tud követni:',
    approximateLocation:
      'Csak a hozzávetőleges helyadat engedélyezett: a látnivalók nem indulnak el. Engedélyezze a pontos helyadatot.',
    backgroundLocation:
      'A „Mindig engedélyezés” révén az idegenvezető magától folytatja, ha az Android a háttérben újraindítja.',
    batteryOptimized:
      'Az akkumulátor-optimalizálás leállíthatja az idegenvezetőt, amikor a képernyő ki van kapcsolva.',
    insecureContext:
      'Ez az oldal nem biztonságos kapcsolaton érkezik: a böngésző nem ad helyadatot, és nem tudja offline tárolni a médiát.',
    mediaMissing: 'A túra néhány hangfelvétele vagy fotója hiányzik vagy hiányos ezen az eszközön.',
    browserSettings: 'Módosítsa ezt a böngésző webhelybeállításaiban, majd ellenőrizze újra.',
    openSettings: 'Beállítások megnyitása',
    allowPrecise: 'Pontos helyadat engedélyezése',
    allowAlways: 'Mindig engedélyezés',
    allowNotifications: 'Értesítések engedélyezése',
    stopOptimising: 'Optimalizálás kikapcsolása',
    download: 'Letöltés',
    soundCheck:
      'Hallja az idegenvezetőt? Játssza le a tesztjelet, és ha néma, növelje a médiahangerőt.',
    playChime: 'Tesztjel lejátszása',
    startAnyway: 'Indítás mégis',
    checkAgain: 'Újra ellenőrzés',
    keepOpen:
      'Tartsa nyitva ezt az oldalt: a böngészők a rejtett lapokon leállítják a helymeghatározást.',
    keepScreenOn: 'Képernyő bekapcsolva tartása',
    screenKeptOn: 'A képernyő bekapcsolva marad',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · várakozás a helyzetre',
    seconds: '{{count}} mp-e',
    minutes: '{{count}} perce',
    hours: '{{count}} órája',
    noFix:
      '30 mp óta nincs GPS-helyzet. Ha halad, ellenőrizze, hogy be van-e kapcsolva a helymeghatározás, és tartsa nyitva az alkalmazást.',
    poorAccuracy:
      'A GPS 30 mp óta 10 m-nél pontatlanabb: a látnivalók nem biztos, hogy elindulnak. Menjen szabad területre, magas épületektől távol.',
    restarted: 'A helykövetés leállt. Újraindítottuk.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Mégse',
    confirm: 'Megerősítés',
    next: 'Tovább',
    close: 'Bezárás',
    darkMode: 'Sötét mód',
    lightMode: 'Világos mód',
    backToTicket: 'Vissza a jegyéhez',
    errors: {
      UNKNOWN: 'Ismeretlen hiba történt.',
      SCREEN_FAILED: 'Hiba történt a képernyő megjelenítése közben.',
    },
  },
  A11y: {
    menu: 'Menü',
    back: 'Vissza',
    notifications: 'Értesítések',
    downloadProgress: 'Letöltés állapota',
    downloadComplete: 'A letöltés befejeződött.',
    play: 'Lejátszás',
    pause: 'Szünet',
    restart: 'Lejátszás az elejéről',
    playbackProgress: 'Lejátszás állapota',
    remaining: '{{time}} van hátra',
    nowPlaying: 'Most szól: {{name}}',
    photos: 'Fényképek',
    photo: 'Fénykép: {{index}} / {{count}}',
    currentLandmark: 'aktuális látnivaló',
  },
  Listening: {
    playFailed: 'Ezt a kommentárt nem sikerült lejátszani.',
    retry: 'Újra',
    back: 'Vissza 15 másodpercet',
    forward: 'Előre 15 másodpercet',
    speed: 'Lejátszási sebesség',
    transcript: 'Átirat',
    side: {
      left: 'Az Ön bal oldalán',
      right: 'Az Ön jobb oldalán',
      ahead: 'Ön előtt',
      behind: 'Ön mögött',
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
          byte: 'bájt',
          kb: 'KB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
