import type { TranslationTable } from './en';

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
  Categories: {
    boat: 'Hajós túrák',
    walking: 'Gyalogtúrák',
  },
  QrCode: {
    title: 'QR-kód',
    tapToScan: 'Koppintson a beolvasáshoz',
    headLine: 'Olvassa be a jegyén található QR-kódot',
  },
  PullDownToRefresh: {
    title: 'Húzza lefelé a frissítéshez',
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
  Listening: {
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
