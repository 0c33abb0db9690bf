/*
 * Supplies the Russian wording of the tour app as a single constant object, grouped by screen or
 * feature, with number-format settings at the end. The flow is one way: the object is built once
 * on module load, and a caller looks up a section, then a key, and fills any double-brace slot
 * itself. Uppercase keys such as INVALID_QR_CODE or UNKNOWN are identifiers for conditions, and
 * only their values are meant for the user. The type-only import gives compile-time checking
 * against the shared table shape and leaves no run-time link to the English module.
 */
import type { TranslationTable } from './en';

/**
 * Only two slots occur here: appName in the notification title and expiresAt in Ticket.usedAt;
 * with expiresAt '18:30' the latter reads 'Активирован, действует до 18:30'. Renaming a slot in
 * the text would still compile, since the value remains a string. The same type annotates tables
 * that also have PoiMap, Readiness, Health and A11y, so code reading those sections cannot take
 * their presence in Russian for granted. The \n in Ticket.beforeStart separates the explanation
 * from the instruction to press the button. Users are addressed with the formal 'вы', which new
 * texts should match. Storage units are localised too, as in 'МБ'.
 */
export const ru: TranslationTable = {
  LanguageSelector: {
    title: 'Языки',
    headLine: 'Выберите язык',
  },
  Faq: {
    title: 'Вопросы и ответы',
    headLine: 'Найдите ответ',
  },
  Terms: {
    title: 'Условия использования',
    accept: 'Принимаю',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: экскурсия началась.',
    notificationBody:
      'Теперь можно заблокировать телефон — аудиокомментарии будут воспроизводиться автоматически.',
    start: 'Начать экскурсию',
    stop: 'Остановить экскурсию',
    notRunningInfo: 'Начните экскурсию, чтобы отслеживать ваше местоположение.',
    runningInfo:
      'Отслеживаем ваше местоположение, чтобы автоматически включать рассказ о достопримечательностях.',
    NOTIFICATIONS_NOT_GRANTED: 'Разрешение на показ уведомлений НЕ предоставлено',
    LOW_POWER_MODE_ENABLED: 'На устройстве включён режим энергосбережения',
    LOCATION_SERVICE_NOT_ENABLED: 'На устройстве не включена служба геолокации',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'Доступ к местоположению во время использования приложения НЕ разрешён',
    NSLocationWhenInUseUsageDescription:
      'Разрешите приложению использовать ваше местоположение, чтобы воспроизводить аудиофайлы в нужном месте.',
  },
  Ticket: {
    headLine: 'Ваш билет',
    headLineWelcome: 'Добро пожаловать на борт!',
    codeTitle: 'Код билета',
    codePlaceholder: 'Введите код билета',
    ticketTitle: 'Билет',
    duration: 'Продолжительность',
    expired: 'Срок действия вашего билета истёк.',
    hrs: 'ч',
    usedAt: 'Активирован, действует до {{expiresAt}}',
    mediaDownload: 'Загрузить медиафайлы',
    gotoGuide: 'Перейти к экскурсии',
    beforeStart:
      'Приложению нужно загрузить на ваше устройство дополнительные медиафайлы.\nНажмите кнопку, чтобы начать загрузку.',
    disclosure:
      'После начала экскурсии Tavorin Travel Guide собирает данные о местоположении, чтобы аудио воспроизводилось автоматически, даже когда приложение закрыто или не используется.',
    dropTicket: 'Завершить экскурсию',
    INVALID_QR_CODE: 'Неверный код билета. Проверьте его и попробуйте снова.',
    EMPTY_QR_CODE: 'Введите или отсканируйте код билета.',
    INTERNET_ERROR: 'Нет подключения к интернету. Попробуйте снова.',
    NETWORK_ERROR:
      'Попробуйте перезапустить мобильный интернет или заново подключиться к нашей сети WiFi.',
    DOWNLOAD_ERROR: 'Ошибка загрузки. Попробуйте снова.',
  },
  CategoryList: {
    title: 'Категории',
    headLine: 'Выберите категорию',
  },
  TravelGuideList: {
    title: 'Экскурсии',
    headLine: 'Выберите экскурсию',
  },
  PoiList: {
    rateUsTitle: 'Спасибо, что выбрали нас!',
    rateUsDescription: 'Надеемся, вам понравилась наша прогулка на теплоходе.',
    rateUsButtonLike: 'Мне очень понравилось!',
    rateUsButtonWork: 'Есть над чем поработать',
    rateUsFormTitle: 'Помогите нам!',
    rateUsFormDescription: 'Оставьте комментарий, чтобы мы могли повысить качество нашего сервиса.',
    rateUsFormButton: 'Отправить',
    rateUsFormSuccess: 'Спасибо!',
    rateUsFormMinChars: 'Минимум 15 символов',
    rateUsFormMaxChars: 'Максимум 3000 символов',
  },
  Categories: {
    boat: 'Прогулки на теплоходе',
    walking: 'Пешие экскурсии',
  },
  QrCode: {
    title: 'QR-код',
    tapToScan: 'Нажмите, чтобы отсканировать',
    headLine: 'Отсканируйте QR-код на билете',
  },
  PullDownToRefresh: {
    title: 'Потяните вниз, чтобы обновить',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'ОК',
    cancel: 'Отмена',
    confirm: 'Подтверждение',
    next: 'Далее',
    close: 'Закрыть',
    darkMode: 'Тёмная тема',
    lightMode: 'Светлая тема',
    backToTicket: 'Вернуться к билету',
    errors: {
      UNKNOWN: 'Произошла неизвестная ошибка.',
      SCREEN_FAILED: 'При показе этого экрана произошла ошибка.',
    },
  },
  Listening: {
    back: 'Назад на 15 секунд',
    forward: 'Вперёд на 15 секунд',
    speed: 'Скорость воспроизведения',
    transcript: 'Текст комментария',
    side: {
      left: 'Слева от вас',
      right: 'Справа от вас',
      ahead: 'Впереди',
      behind: 'Позади',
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
          byte: 'байт',
          kb: 'КБ',
          mb: 'МБ',
          gb: 'ГБ',
        },
      },
    },
  },
};
