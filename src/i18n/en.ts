// The English table is the reference: every other table is typed against its shape, so a table
// that lacks a key (or carries one too many) fails the type-check.
export const en = {
  LanguageSelector: {
    title: 'Languages',
    headLine: 'Choose your language',
  },
  Faq: {
    title: 'F.A.Q.',
    headLine: 'Find your answer',
  },
  Terms: {
    title: 'Terms and Conditions',
    accept: 'Accept',
  },
  BackgroundService: {
    notificationTitle: '{{appName}} Sightseeing started.',
    notificationBody: 'You can close your phone now, audio commentary will play automatically.',
    start: 'Start Sightseeing',
    stop: 'Stop Sightseeing',
    notRunningInfo: 'Start Sightseeing to track your location.',
    resume: 'Resume tour',
    resumeInfo: 'The tour was interrupted. Tap to go on where you were.',
    runningInfo: 'Tracking your location to automatically start landmark.',
    NOTIFICATIONS_NOT_GRANTED: 'Permission to show notifications is NOT granted',
    LOW_POWER_MODE_ENABLED: 'Low power mode is enabled on device',
    LOCATION_SERVICE_NOT_ENABLED: 'Location service is not enabled on device',
    LOCATION_USE_WHILE_USING_NOT_GRANTED: 'Access location while using the app is NOT granted',
    NSLocationWhenInUseUsageDescription:
      'Allow the app to use your location to play audio files at the right place.',
  },
  Ticket: {
    headLine: 'Your ticket',
    headLineWelcome: 'Welcome onboard!',
    codeTitle: 'Ticket code',
    codePlaceholder: 'Enter your ticket code',
    ticketTitle: 'Ticket',
    duration: 'Duration',
    expired: 'Your ticket has expired.',
    hrs: 'hrs',
    usedAt: 'Activated, valid until {{expiresAt}}',
    mediaDownload: 'Media Download',
    gotoGuide: 'Go to Sightseeing',
    beforeStart:
      'The application requires further media content to be downloaded on your device.\nTap the button to start download.',
    disclosure:
      'After starting the tour, Tavorin Travel Guide collects location data to enable automatic audio play feature even when the app is closed or not in use.',
    dropTicket: 'Finish Sightseeing',
    INVALID_QR_CODE: 'Invalid ticket code. Please check it and try again.',
    EMPTY_QR_CODE: 'Please enter or scan your ticket code.',
    INTERNET_ERROR: 'No internet connection. Please try again.',
    NETWORK_ERROR: 'Please try restarting your mobile internet or reconnecting to our WiFi.',
    DOWNLOAD_ERROR: 'Download error. Please try again.',
    OFFLINE_NEEDS_HTTPS:
      'The media play here, but an offline reload of the app needs a secure (HTTPS) address.',
    NO_SPACE: 'Not enough free space: the tour needs {{needed}}, {{free}} free.',
    progressBytes: '{{done}} of {{total}}',
    minutesLeft: 'about {{count}} min left',
    secondsLeft: 'about {{count}} s left',
  },
  CategoryList: {
    title: 'Categories',
    headLine: 'Choose your Category',
  },
  TravelGuideList: {
    title: 'Tours',
    headLine: 'Choose your Tour',
  },
  PoiList: {
    rateUsTitle: 'Thank you for choosing us!',
    rateUsDescription: 'We hope you enjoyed our cruise.',
    rateUsButtonLike: 'I loved it!',
    rateUsButtonWork: 'Needs work',
    rateUsFormTitle: 'Help us!',
    rateUsFormDescription: 'Leave a comment so we can improve the quality of our service.',
    rateUsFormButton: 'Send',
    rateUsFormSuccess: 'Thank you!',
    rateUsFormMinChars: 'Minimum 15 characters',
    rateUsFormMaxChars: 'Maximum 3000 characters',
  },
  PoiMap: {
    cannotDraw: 'This device cannot draw the map. The list shows every landmark of the tour.',
    toList: 'Show the list',
    open: 'Map',
    recentre: 'Recentre the map',
    next: 'Next',
    showInList: 'Show in the list',
    close: 'Close',
  },
  Categories: {
    boat: 'Boat tours',
    bus: 'Bus tours',
    walking: 'Walking tours',
    night: 'Night tours',
  },
  QrCode: {
    title: 'QR Code',
    tapToScan: 'Tap to scan',
    headLine: 'Scan the QR code on your ticket',
  },
  PullDownToRefresh: {
    title: 'Pull down to refresh',
    button: 'Refresh',
  },
  Readiness: {
    title: 'Before you start',
    optional: 'Optional, not needed for the tour:',
    intro: 'These will keep the guide from following you:',
    approximateLocation:
      'Only approximate location is allowed: landmarks will not start. Allow precise location.',
    backgroundLocation:
      '"Allow all the time" lets the guide pick up again by itself if Android restarts it in the background.',
    batteryOptimized: 'Battery optimisation may stop the guide while the screen is off.',
    insecureContext:
      'This page is not served securely: the browser gives it no location and cannot keep the media offline.',
    mediaMissing: 'Some audio or photos of this tour are missing or incomplete on this device.',
    browserSettings: "Change this in the browser's site settings, then check again.",
    openSettings: 'Open settings',
    allowPrecise: 'Allow precise location',
    allowAlways: 'Allow all the time',
    allowNotifications: 'Allow notifications',
    stopOptimising: 'Stop optimising',
    download: 'Download',
    soundCheck:
      'Can you hear the guide? Play the test sound and turn the media volume up if it is silent.',
    playChime: 'Play test sound',
    startAnyway: 'Start anyway',
    checkAgain: 'Check again',
    keepOpen: 'Keep this page open: browsers stop location in hidden tabs.',
    keepScreenOn: 'Keep screen on',
    screenKeptOn: 'Screen stays on',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · waiting for a position',
    seconds: '{{count}} s ago',
    minutes: '{{count}} min ago',
    hours: '{{count}} h ago',
    noFix:
      'No GPS position for 30 s. If you are moving, check that location is on and keep the app open.',
    poorAccuracy:
      'GPS has been less accurate than 10 m for 30 s: landmarks may not start. Move into the open, away from tall buildings.',
    restarted: 'Location tracking had stopped. It has been restarted.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'Ok',
    cancel: 'Cancel',
    confirm: 'Confirm',
    next: 'Next',
    close: 'Close',
    darkMode: 'Dark Mode',
    lightMode: 'Light Mode',
    backToTicket: 'Back to your ticket',
    errors: {
      UNKNOWN: 'Unknown error happend.',
      SCREEN_FAILED: 'Something went wrong while showing this screen.',
    },
  },
  A11y: {
    menu: 'Menu',
    back: 'Back',
    notifications: 'Notifications',
    downloadProgress: 'Download progress',
    downloadComplete: 'Download complete.',
    play: 'Play',
    pause: 'Pause',
    restart: 'Play from the start',
    playbackProgress: 'Playback progress',
    remaining: '{{time}} remaining',
    nowPlaying: 'Now playing: {{name}}',
    photos: 'Photos',
    photo: 'Photo {{index}} of {{count}}',
    currentLandmark: 'current landmark',
  },
  Listening: {
    playFailed: 'This commentary could not be played.',
    retry: 'Try again',
    back: 'Back 15 seconds',
    forward: 'Forward 15 seconds',
    speed: 'Playback speed',
    transcript: 'Transcript',
    side: {
      left: 'On your left',
      right: 'On your right',
      ahead: 'Ahead',
      behind: 'Behind',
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

// The literal above is inferred with widened leaves (string / number), which is exactly the shape
// every other table has to fill.
export type TranslationTable = typeof en;

/**
 * Turns a nested table type into a union of the dotted paths that lead to its texts and numbers.
 * It works in two moves: the mapped type replaces the value at each key with the path, or paths,
 * found there, and the index with the same keys at the end throws the object away and keeps only
 * those values as one union. Prefix holds the path walked so far and is empty at the root, so
 * top-level names get no leading dot. All of this exists only for the type checker. The paths come
 * from key names, so translated wording has no effect on them.
 */
type LeafPaths<T, Prefix extends string = ''> = {
  /**
   * The intersection with string drops number and symbol keys, which leaves names that can be put
   * into a template literal type. The test accepts number as well as string because of
   * number.percentage.format.precision, whose value is 2. With string alone, that leaf would be
   * walked into as if it were a nested group and its path would be lost from the union. A leaf of
   * another kind, such as a boolean or a list, would meet the same fate, so this test has to grow
   * before the table can hold one.
   */
  [K in keyof T & string]: T[K] extends string | number
    ? `${Prefix}${K}`
    : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dot-joined path of a leaf of the tables, e.g. 'Ticket.mediaDownload'. */
export type TranslationKey = LeafPaths<TranslationTable>;
