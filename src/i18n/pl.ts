/*
 * Polish wording for the whole interface, a constant tree with the same sections as the other
 * language tables. Its shape matters as much as its words, because callers name a text by its
 * path: renaming or moving a key here would cut that path off from its Polish text. The Translator
 * gets the tree through store(), either at start-up with the configured tables or later through
 * loadTranslation, and both routes lead to the same lookups. Sizes take their unit words from the
 * last section and a comma from DECIMAL_SEPARATORS, so 2621440 bytes reads "2,5 MB".
 */
import type { TranslationTable } from './en';

/**
 * Each key holds one text whatever the number put into it, while Polish nouns change form with the
 * count (1 godzina, 2 godziny, 5 godzin). The abbreviations "s", "min" and "godz." stay the same
 * for every number, so '{{count}} godz. temu' works for 1, 2 and 5 alike; a word written out in
 * full would not. Readiness.backgroundLocation quotes the label of Readiness.allowAlways,
 * „Zezwalaj zawsze”, so edit both together. The unit keys byte, kb, mb and gb are the names
 * humanSize returns and must stay untranslated; only their values are shown.
 */
export const pl: TranslationTable = {
  LanguageSelector: {
    title: 'Języki',
    headLine: 'Wybierz swój język',
  },
  Faq: {
    title: 'FAQ',
    headLine: 'Znajdź odpowiedź',
  },
  Terms: {
    title: 'Regulamin',
    accept: 'Akceptuję',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: zwiedzanie rozpoczęte.',
    notificationBody:
      'Możesz teraz zablokować telefon, komentarz audio zostanie odtworzony automatycznie.',
    start: 'Rozpocznij zwiedzanie',
    stop: 'Zatrzymaj zwiedzanie',
    notRunningInfo: 'Rozpocznij zwiedzanie, aby śledzić swoją lokalizację.',
    resume: 'Wznów wycieczkę',
    resumeInfo: 'Wycieczka została przerwana. Dotknij, aby kontynuować od miejsca, w którym byłeś.',
    runningInfo: 'Śledzimy Twoją lokalizację, aby automatycznie odtwarzać opisy zabytków.',
    NOTIFICATIONS_NOT_GRANTED: 'NIE udzielono zgody na wyświetlanie powiadomień',
    LOW_POWER_MODE_ENABLED: 'Na urządzeniu włączony jest tryb oszczędzania energii',
    LOCATION_SERVICE_NOT_ENABLED: 'Usługa lokalizacji nie jest włączona na urządzeniu',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'NIE udzielono dostępu do lokalizacji podczas korzystania z aplikacji',
    NSLocationWhenInUseUsageDescription:
      'Zezwól aplikacji na korzystanie z Twojej lokalizacji, aby odtwarzać nagrania audio we właściwym miejscu.',
  },
  Ticket: {
    headLine: 'Twój bilet',
    headLineWelcome: 'Witamy na pokładzie!',
    codeTitle: 'Kod biletu',
    codePlaceholder: 'Wpisz kod biletu',
    ticketTitle: 'Bilet',
    duration: 'Czas trwania',
    expired: 'Twój bilet wygasł.',
    hrs: 'godz.',
    usedAt: 'Aktywowany, ważny do {{expiresAt}}',
    mediaDownload: 'Pobierz multimedia',
    gotoGuide: 'Przejdź do zwiedzania',
    beforeStart:
      'Aplikacja musi pobrać na Twoje urządzenie dodatkowe treści multimedialne.\nDotknij przycisku, aby rozpocząć pobieranie.',
    disclosure:
      'Po rozpoczęciu wycieczki Tavorin Travel Guide zbiera dane o lokalizacji, aby umożliwić automatyczne odtwarzanie nagrań audio, nawet gdy aplikacja jest zamknięta lub nieużywana.',
    dropTicket: 'Zakończ zwiedzanie',
    INVALID_QR_CODE: 'Nieprawidłowy kod biletu. Sprawdź go i spróbuj ponownie.',
    EMPTY_QR_CODE: 'Wpisz lub zeskanuj kod biletu.',
    INTERNET_ERROR: 'Brak połączenia z internetem. Spróbuj ponownie.',
    NETWORK_ERROR:
      'Spróbuj ponownie uruchomić mobilny internet lub połączyć się ponownie z naszą siecią WiFi.',
    DOWNLOAD_ERROR: 'Błąd pobierania. Spróbuj ponownie.',
    OFFLINE_NEEDS_HTTPS:
      'Multimedia odtwarzają się tutaj, ale ponowne wczytanie aplikacji offline wymaga bezpiecznego adresu (HTTPS).',
    NO_SPACE: 'Za mało wolnego miejsca: wycieczka wymaga {{needed}}, wolne {{free}}.',
    progressBytes: '{{done}} z {{total}}',
    minutesLeft: 'zostało ok. {{count}} min',
    secondsLeft: 'zostało ok. {{count}} s',
  },
  CategoryList: {
    title: 'Kategorie',
    headLine: 'Wybierz kategorię',
  },
  TravelGuideList: {
    title: 'Wycieczki',
    headLine: 'Wybierz wycieczkę',
  },
  PoiList: {
    rateUsTitle: 'Dziękujemy, że wybrałeś właśnie nas!',
    rateUsDescription: 'Mamy nadzieję, że nasz rejs Ci się podobał.',
    rateUsButtonLike: 'Było świetnie!',
    rateUsButtonWork: 'Do poprawy',
    rateUsFormTitle: 'Pomóż nam!',
    rateUsFormDescription: 'Zostaw komentarz, abyśmy mogli poprawić jakość naszych usług.',
    rateUsFormButton: 'Wyślij',
    rateUsFormSuccess: 'Dziękujemy!',
    rateUsFormMinChars: 'Minimum 15 znaków',
    rateUsFormMaxChars: 'Maksymalnie 3000 znaków',
  },
  PoiMap: {
    cannotDraw:
      'To urządzenie nie może wyświetlić mapy. Lista pokazuje wszystkie miejsca wycieczki.',
    toList: 'Pokaż listę',
    open: 'Mapa',
    recentre: 'Wyśrodkuj mapę',
    next: 'Następny',
    showInList: 'Pokaż na liście',
    close: 'Zamknij',
  },
  Categories: {
    boat: 'Rejsy statkiem',
    bus: 'Wycieczki autobusem',
    walking: 'Wycieczki piesze',
    night: 'Wycieczki nocne',
  },
  QrCode: {
    title: 'Kod QR',
    tapToScan: 'Dotknij, aby zeskanować',
    headLine: 'Zeskanuj kod QR z biletu',
  },
  PullDownToRefresh: {
    title: 'Przeciągnij w dół, aby odświeżyć',
    button: 'Odśwież',
  },
  Readiness: {
    title: 'Zanim zaczniesz',
    optional: 'Opcjonalne, niepotrzebne do zwiedzania:',
    intro: 'Przez to przewodnik nie będzie mógł za Tobą podążać:',
    approximateLocation:
      'Dozwolona jest tylko przybliżona lokalizacja: zabytki się nie uruchomią. Zezwól na dokładną lokalizację.',
    backgroundLocation:
      '„Zezwalaj zawsze” pozwala przewodnikowi samemu wznowić działanie, gdy Android uruchomi go ponownie w tle.',
    batteryOptimized: 'Optymalizacja baterii może zatrzymać przewodnika przy wyłączonym ekranie.',
    insecureContext:
      'Ta strona nie jest udostępniana bezpiecznie: przeglądarka nie poda jej lokalizacji i nie zachowa multimediów offline.',
    mediaMissing:
      'Na tym urządzeniu brakuje niektórych nagrań lub zdjęć tej wycieczki albo są niekompletne.',
    browserSettings: 'Zmień to w ustawieniach witryny w przeglądarce, a potem sprawdź ponownie.',
    openSettings: 'Otwórz ustawienia',
    allowPrecise: 'Zezwól na dokładną lokalizację',
    allowAlways: 'Zezwalaj zawsze',
    allowNotifications: 'Zezwól na powiadomienia',
    stopOptimising: 'Wyłącz optymalizację',
    download: 'Pobierz',
    soundCheck:
      'Słyszysz przewodnika? Odtwórz dźwięk testowy i zwiększ głośność multimediów, jeśli nic nie słychać.',
    playChime: 'Odtwórz dźwięk testowy',
    startAnyway: 'Zacznij mimo to',
    checkAgain: 'Sprawdź ponownie',
    keepOpen: 'Nie zamykaj tej strony: przeglądarki zatrzymują lokalizację w ukrytych kartach.',
    keepScreenOn: 'Nie wygaszaj ekranu',
    screenKeptOn: 'Ekran pozostaje włączony',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · czekam na pozycję',
    seconds: '{{count}} s temu',
    minutes: '{{count}} min temu',
    hours: '{{count}} godz. temu',
    noFix:
      'Od 30 s brak pozycji GPS. Jeśli się przemieszczasz, sprawdź, czy lokalizacja jest włączona, i nie zamykaj aplikacji.',
    poorAccuracy:
      'Od 30 s GPS jest mniej dokładny niż 10 m: zabytki mogą się nie uruchomić. Wyjdź na otwartą przestrzeń, z dala od wysokich budynków.',
    restarted: 'Śledzenie lokalizacji zatrzymało się. Zostało uruchomione ponownie.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Anuluj',
    confirm: 'Potwierdź',
    next: 'Dalej',
    close: 'Zamknij',
    darkMode: 'Tryb ciemny',
    lightMode: 'Tryb jasny',
    backToTicket: 'Wróć do biletu',
    errors: {
      UNKNOWN: 'Wystąpił nieznany błąd.',
      SCREEN_FAILED: 'Wystąpił błąd podczas wyświetlania tego ekranu.',
    },
  },
  A11y: {
    menu: 'Menu',
    back: 'Wstecz',
    notifications: 'Powiadomienia',
    downloadProgress: 'Postęp pobierania',
    downloadComplete: 'Pobieranie zakończone.',
    play: 'Odtwórz',
    pause: 'Wstrzymaj',
    restart: 'Odtwórz od początku',
    playbackProgress: 'Postęp odtwarzania',
    remaining: 'Pozostało {{time}}',
    nowPlaying: 'Teraz odtwarzane: {{name}}',
    photos: 'Zdjęcia',
    photo: 'Zdjęcie {{index}} z {{count}}',
    currentLandmark: 'bieżące miejsce',
  },
  Listening: {
    playFailed: 'Nie udało się odtworzyć tego komentarza.',
    retry: 'Spróbuj ponownie',
    back: 'Cofnij o 15 sekund',
    forward: 'Do przodu o 15 sekund',
    speed: 'Prędkość odtwarzania',
    transcript: 'Transkrypcja',
    side: {
      left: 'Po lewej stronie',
      right: 'Po prawej stronie',
      ahead: 'Przed tobą',
      behind: 'Za tobą',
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
          kb: 'KB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
