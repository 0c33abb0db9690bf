import type { TranslationTable } from './en';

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
