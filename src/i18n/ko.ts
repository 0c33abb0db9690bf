/*
 * Holds the Korean texts of the app in the same nested shape as the other language tables. The
 * shared shape lets t use one dotted path for every language: 'App.cancel' gives "취소" here and
 * "Cancel" in English. The table has no logic of its own; choosing the locale, filling the
 * placeholders and falling back to English happen in the translator. On the web it is loaded on
 * demand and merged into the shared instance.
 */
import type { TranslationTable } from './en';

/**
 * Placeholders are matched by name, so Korean word order is free to differ: A11y.photo puts
 * {{count}} before {{index}}, and photo 2 of 5 reads "사진 5장 중 2번째". Endings are joined to a value
 * without a space, as in "{{expiresAt}}까지" or "{{count}}초 전", so a space added there, or one at
 * the end of a passed value, would show. Sizes take their unit word from number.human and keep the
 * decimal point: 12 bytes read "12 바이트" and 1536 bytes read "1.5 KB".
 */
export const ko: TranslationTable = {
  LanguageSelector: {
    title: '언어',
    headLine: '언어를 선택하세요',
  },
  Faq: {
    title: '자주 묻는 질문',
    headLine: '답변을 찾아보세요',
  },
  Terms: {
    title: '이용약관',
    accept: '동의합니다',
  },
  BackgroundService: {
    notificationTitle: '{{appName}} 관광이 시작되었습니다.',
    notificationBody: '이제 휴대폰을 잠가도 됩니다. 오디오 해설이 자동으로 재생됩니다.',
    start: '관광 시작',
    stop: '관광 중지',
    notRunningInfo: '관광을 시작하면 위치를 추적합니다.',
    runningInfo: '명소 해설을 자동으로 시작하기 위해 위치를 추적하고 있습니다.',
    NOTIFICATIONS_NOT_GRANTED: '알림 권한이 허용되지 않았습니다',
    LOW_POWER_MODE_ENABLED: '기기에서 절전 모드가 켜져 있습니다',
    LOCATION_SERVICE_NOT_ENABLED: '기기에서 위치 서비스가 켜져 있지 않습니다',
    LOCATION_USE_WHILE_USING_NOT_GRANTED: '앱 사용 중 위치 접근 권한이 허용되지 않았습니다',
    NSLocationWhenInUseUsageDescription:
      '알맞은 장소에서 오디오 파일을 재생할 수 있도록 앱이 위치 정보를 사용하도록 허용해 주세요.',
  },
  Ticket: {
    headLine: '내 티켓',
    headLineWelcome: '탑승을 환영합니다!',
    codeTitle: '티켓 코드',
    codePlaceholder: '티켓 코드를 입력하세요',
    ticketTitle: '티켓',
    duration: '소요 시간',
    expired: '티켓이 만료되었습니다.',
    hrs: '시간',
    usedAt: '활성화됨, {{expiresAt}}까지 유효',
    mediaDownload: '미디어 다운로드',
    gotoGuide: '관광으로 이동',
    beforeStart:
      '앱을 사용하려면 추가 미디어 콘텐츠를 기기에 다운로드해야 합니다.\n버튼을 눌러 다운로드를 시작하세요.',
    disclosure:
      '투어를 시작하면 Tavorin Travel Guide는 앱이 닫혀 있거나 사용 중이 아닐 때에도 오디오가 자동으로 재생되도록 위치 데이터를 수집합니다.',
    dropTicket: '관광 종료',
    INVALID_QR_CODE: '유효하지 않은 티켓 코드입니다. 확인 후 다시 시도해 주세요.',
    EMPTY_QR_CODE: '티켓 코드를 입력하거나 스캔해 주세요.',
    INTERNET_ERROR: '인터넷에 연결되어 있지 않습니다. 다시 시도해 주세요.',
    NETWORK_ERROR: '모바일 데이터를 다시 시작하거나 저희 WiFi에 다시 연결해 보세요.',
    DOWNLOAD_ERROR: '다운로드 오류가 발생했습니다. 다시 시도해 주세요.',
    OFFLINE_NEEDS_HTTPS:
      '미디어는 여기에서 재생되지만, 오프라인에서 앱을 다시 불러오려면 보안(HTTPS) 주소가 필요합니다.',
  },
  CategoryList: {
    title: '카테고리',
    headLine: '카테고리를 선택하세요',
  },
  TravelGuideList: {
    title: '투어',
    headLine: '투어를 선택하세요',
  },
  PoiList: {
    rateUsTitle: '저희를 선택해 주셔서 감사합니다!',
    rateUsDescription: '저희 크루즈를 즐기셨기를 바랍니다.',
    rateUsButtonLike: '정말 좋았어요!',
    rateUsButtonWork: '개선이 필요해요',
    rateUsFormTitle: '도와주세요!',
    rateUsFormDescription: '서비스 품질을 개선할 수 있도록 의견을 남겨 주세요.',
    rateUsFormButton: '보내기',
    rateUsFormSuccess: '감사합니다!',
    rateUsFormMinChars: '최소 15자',
    rateUsFormMaxChars: '최대 3000자',
  },
  PoiMap: {
    open: '지도',
    recentre: '지도 중앙으로',
    next: '다음',
    showInList: '목록에서 보기',
    close: '닫기',
  },
  Categories: {
    boat: '보트 투어',
    walking: '도보 투어',
  },
  QrCode: {
    title: 'QR 코드',
    tapToScan: '눌러서 스캔',
    headLine: '티켓의 QR 코드를 스캔하세요',
  },
  PullDownToRefresh: {
    title: '아래로 당겨서 새로고침',
    button: '새로 고침',
  },
  Readiness: {
    title: '시작하기 전에',
    intro: '다음 문제로 가이드가 위치를 따라갈 수 없습니다:',
    approximateLocation:
      '대략적인 위치만 허용되어 명소 안내가 시작되지 않습니다. 정확한 위치를 허용하세요.',
    backgroundLocation:
      "화면이 꺼져 있거나 다른 앱을 사용할 때도 가이드가 따라가도록 '항상 허용'을 선택하세요.",
    batteryOptimized: '배터리 최적화로 화면이 꺼지면 가이드가 멈출 수 있습니다.',
    insecureContext:
      '이 페이지는 보안 연결로 제공되지 않습니다. 브라우저가 위치를 제공하지 않으며 미디어를 오프라인으로 보관할 수 없습니다.',
    mediaMissing: '이 기기에 투어의 일부 오디오나 사진이 없거나 불완전합니다.',
    browserSettings: '브라우저의 사이트 설정에서 변경한 뒤 다시 확인하세요.',
    openSettings: '설정 열기',
    allowPrecise: '정확한 위치 허용',
    allowAlways: '항상 허용',
    allowNotifications: '알림 허용',
    stopOptimising: '최적화 중지',
    download: '다운로드',
    soundCheck: '가이드 소리가 들리나요? 테스트음을 재생하고 들리지 않으면 미디어 볼륨을 높이세요.',
    playChime: '테스트음 재생',
    startAnyway: '그래도 시작',
    checkAgain: '다시 확인',
    keepOpen: '이 페이지를 열어 두세요. 브라우저는 숨겨진 탭에서 위치 추적을 멈춥니다.',
    keepScreenOn: '화면 켜짐 유지',
    screenKeptOn: '화면이 켜진 상태로 유지됩니다',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · 위치를 기다리는 중',
    seconds: '{{count}}초 전',
    minutes: '{{count}}분 전',
    hours: '{{count}}시간 전',
    noFix:
      '30초 동안 GPS 위치가 없습니다. 이동 중이라면 위치가 켜져 있는지 확인하고 앱을 열어 두세요.',
    poorAccuracy:
      '30초 동안 GPS 오차가 10m를 넘었습니다. 명소 안내가 시작되지 않을 수 있습니다. 높은 건물에서 떨어진 트인 곳으로 이동하세요.',
    restarted: '위치 추적이 멈췄었습니다. 다시 시작했습니다.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: '확인',
    cancel: '취소',
    confirm: '확인해 주세요',
    next: '다음',
    close: '닫기',
    darkMode: '다크 모드',
    lightMode: '라이트 모드',
    backToTicket: '티켓으로 돌아가기',
    errors: {
      UNKNOWN: '알 수 없는 오류가 발생했습니다.',
      SCREEN_FAILED: '이 화면을 표시하는 중에 문제가 발생했습니다.',
    },
  },
  A11y: {
    menu: '메뉴',
    back: '뒤로',
    notifications: '알림',
    downloadProgress: '다운로드 진행률',
    downloadComplete: '다운로드가 완료되었습니다.',
    play: '재생',
    pause: '일시 정지',
    restart: '처음부터 재생',
    playbackProgress: '재생 진행률',
    remaining: '{{time}} 남음',
    nowPlaying: '지금 재생 중: {{name}}',
    photos: '사진',
    photo: '사진 {{count}}장 중 {{index}}번째',
    currentLandmark: '현재 명소',
  },
  Listening: {
    back: '15초 뒤로',
    forward: '15초 앞으로',
    speed: '재생 속도',
    transcript: '대본',
    side: {
      left: '왼쪽에 있습니다',
      right: '오른쪽에 있습니다',
      ahead: '앞쪽에 있습니다',
      behind: '뒤쪽에 있습니다',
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
          byte: '바이트',
          kb: 'KB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
