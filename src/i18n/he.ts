/*
 * Holds the Hebrew texts of the tour guide as one nested constant, from language choice and ticket
 * entry to location health and playback controls. The object has no logic of its own: code that
 * imports it picks a string by section and key and has to put values in for the double-braced
 * names. Every importer shares the same object, so writing to it at run time would change the
 * wording for all of them. The type import only serves the compiler, which checks the literal
 * against the shape declared beside the English table, and it leaves no trace in the running
 * program.
 */
import type { TranslationTable } from './en';

/**
 * Hebrew runs right to left, but the strings are stored in reading order, so an editor may draw
 * GPS, digits and braces in a different place than they occupy; check the character order before
 * moving a placeholder. Abbreviations end in the Hebrew geresh (׳), not an ASCII apostrophe, which
 * would close these single-quoted strings. The shortened time units also avoid separate singular
 * and plural forms: Health.minutes keeps the same word for a count of 1 or 5. Terms.accept uses a
 * slash to cover masculine and feminine. Readiness.backgroundLocation repeats the allowAlways
 * label inside double quotes, so the two must stay identical.
 */
export const he: TranslationTable = {
  LanguageSelector: {
    title: 'שפות',
    headLine: 'בחרו את השפה שלכם',
  },
  Faq: {
    title: 'שאלות נפוצות',
    headLine: 'מצאו את התשובה שלכם',
  },
  Terms: {
    title: 'תנאים והגבלות',
    accept: 'אני מסכים/ה',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: הסיור התחיל.',
    notificationBody: 'אפשר לנעול את הטלפון עכשיו, ההסברים הקוליים יושמעו אוטומטית.',
    start: 'התחלת הסיור',
    stop: 'עצירת הסיור',
    notRunningInfo: 'התחילו את הסיור כדי שנוכל לעקוב אחר המיקום שלכם.',
    runningInfo: 'אנחנו עוקבים אחר המיקום שלכם כדי להשמיע אוטומטית את ההסבר על כל אתר.',
    NOTIFICATIONS_NOT_GRANTED: 'ההרשאה להצגת התראות לא ניתנה',
    LOW_POWER_MODE_ENABLED: 'מצב חיסכון בסוללה מופעל במכשיר',
    LOCATION_SERVICE_NOT_ENABLED: 'שירותי המיקום אינם מופעלים במכשיר',
    LOCATION_USE_WHILE_USING_NOT_GRANTED: 'הגישה למיקום בזמן השימוש באפליקציה לא אושרה',
    NSLocationWhenInUseUsageDescription:
      'אפשרו לאפליקציה להשתמש במיקום שלכם כדי להשמיע את קובצי השמע במקום הנכון.',
  },
  Ticket: {
    headLine: 'הכרטיס שלכם',
    headLineWelcome: 'ברוכים הבאים לסיפון!',
    codeTitle: 'קוד הכרטיס',
    codePlaceholder: 'הזינו את קוד הכרטיס',
    ticketTitle: 'כרטיס',
    duration: 'משך',
    expired: 'תוקף הכרטיס שלכם פג.',
    hrs: 'שע׳',
    usedAt: 'הופעל, בתוקף עד {{expiresAt}}',
    mediaDownload: 'הורדת מדיה',
    gotoGuide: 'מעבר לסיור',
    beforeStart:
      'האפליקציה צריכה להוריד תוכן מדיה נוסף למכשיר שלכם.\nהקישו על הכפתור כדי להתחיל בהורדה.',
    disclosure:
      'לאחר תחילת הסיור, Tavorin Travel Guide אוספת נתוני מיקום כדי לאפשר השמעה אוטומטית של ההסברים הקוליים גם כשהאפליקציה סגורה או לא בשימוש.',
    dropTicket: 'סיום הסיור',
    INVALID_QR_CODE: 'קוד הכרטיס אינו תקין. בדקו אותו ונסו שוב.',
    EMPTY_QR_CODE: 'הזינו או סרקו את קוד הכרטיס.',
    INTERNET_ERROR: 'אין חיבור לאינטרנט. נסו שוב.',
    NETWORK_ERROR: 'נסו להפעיל מחדש את האינטרנט הסלולרי או להתחבר מחדש לרשת ה-WiFi שלנו.',
    DOWNLOAD_ERROR: 'שגיאה בהורדה. נסו שוב.',
    OFFLINE_NEEDS_HTTPS:
      'המדיה מתנגנת כאן, אך טעינה מחדש של האפליקציה ללא חיבור דורשת כתובת מאובטחת (HTTPS).',
  },
  CategoryList: {
    title: 'קטגוריות',
    headLine: 'בחרו קטגוריה',
  },
  TravelGuideList: {
    title: 'סיורים',
    headLine: 'בחרו סיור',
  },
  PoiList: {
    rateUsTitle: 'תודה שבחרתם בנו!',
    rateUsDescription: 'אנחנו מקווים שנהניתם מהשייט שלנו.',
    rateUsButtonLike: 'אהבתי מאוד!',
    rateUsButtonWork: 'יש מה לשפר',
    rateUsFormTitle: 'עזרו לנו!',
    rateUsFormDescription: 'השאירו תגובה כדי שנוכל לשפר את איכות השירות שלנו.',
    rateUsFormButton: 'שליחה',
    rateUsFormSuccess: 'תודה!',
    rateUsFormMinChars: 'לפחות 15 תווים',
    rateUsFormMaxChars: 'עד 3000 תווים',
  },
  PoiMap: {
    open: 'מפה',
    recentre: 'מרכוז המפה',
    next: 'הבא',
    showInList: 'הצג ברשימה',
    close: 'סגירה',
  },
  Categories: {
    boat: 'שייט',
    walking: 'סיורים רגליים',
  },
  QrCode: {
    title: 'קוד QR',
    tapToScan: 'הקישו לסריקה',
    headLine: 'סרקו את קוד ה-QR שעל הכרטיס',
  },
  PullDownToRefresh: {
    title: 'משכו למטה לרענון',
    button: 'רענון',
  },
  Readiness: {
    title: 'לפני שמתחילים',
    intro: 'אלה ימנעו מהמדריך לעקוב אחריך:',
    approximateLocation: 'מותר רק מיקום משוער: נקודות העניין לא יופעלו. אפשר מיקום מדויק.',
    backgroundLocation:
      'בחר "לאפשר כל הזמן" כדי שהמדריך ימשיך לעקוב אחריך כשהמסך כבוי או כשאפליקציה אחרת פתוחה.',
    batteryOptimized: 'אופטימיזציית הסוללה עלולה לעצור את המדריך כשהמסך כבוי.',
    insecureContext:
      'הדף הזה אינו מוגש בצורה מאובטחת: הדפדפן לא נותן לו מיקום ואינו יכול לשמור את המדיה לשימוש לא מקוון.',
    mediaMissing: 'חלק מקטעי השמע או התמונות של הסיור חסרים או חלקיים במכשיר זה.',
    browserSettings: 'שנה זאת בהגדרות האתר בדפדפן, ואז בדוק שוב.',
    openSettings: 'פתח הגדרות',
    allowPrecise: 'אפשר מיקום מדויק',
    allowAlways: 'לאפשר כל הזמן',
    allowNotifications: 'אפשר התראות',
    stopOptimising: 'הפסק אופטימיזציה',
    download: 'הורדה',
    soundCheck: 'שומעים את המדריך? נגן את צליל הבדיקה והגבר את עוצמת המדיה אם אין קול.',
    playChime: 'נגן צליל בדיקה',
    startAnyway: 'התחל בכל זאת',
    checkAgain: 'בדוק שוב',
    keepOpen: 'השאר את הדף פתוח: דפדפנים עוצרים את המיקום בכרטיסיות מוסתרות.',
    keepScreenOn: 'השאר את המסך דולק',
    screenKeptOn: 'המסך נשאר דולק',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} מ׳ · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · ממתין למיקום',
    seconds: 'לפני {{count}} שנ׳',
    minutes: 'לפני {{count}} דק׳',
    hours: 'לפני {{count}} שע׳',
    noFix: 'אין מיקום GPS כבר 30 שניות. אם אתה בתנועה, ודא שהמיקום מופעל והשאר את האפליקציה פתוחה.',
    poorAccuracy:
      'דיוק ה-GPS גרוע מ-10 מ׳ כבר 30 שניות: ייתכן שנקודות העניין לא יופעלו. צא לשטח פתוח, הרחק מבניינים גבוהים.',
    restarted: 'מעקב המיקום נעצר. הוא הופעל מחדש.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'אישור',
    cancel: 'ביטול',
    confirm: 'נא לאשר',
    next: 'הבא',
    close: 'סגירה',
    darkMode: 'מצב כהה',
    lightMode: 'מצב בהיר',
    backToTicket: 'חזרה לכרטיס שלך',
    errors: {
      UNKNOWN: 'אירעה שגיאה לא ידועה.',
      SCREEN_FAILED: 'אירעה שגיאה בהצגת המסך הזה.',
    },
  },
  Listening: {
    back: 'אחורה 15 שניות',
    forward: 'קדימה 15 שניות',
    speed: 'מהירות השמעה',
    transcript: 'תמליל',
    side: {
      left: 'משמאלך',
      right: 'מימינך',
      ahead: 'לפניך',
      behind: 'מאחוריך',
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
          byte: 'בייט',
          kb: 'KB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
