import type { TranslationTable } from './en';

// Simplified Chinese. The table is keyed "cn", the code the tour operator's server uses.
export const cn: TranslationTable = {
  LanguageSelector: {
    title: '语言',
    headLine: '请选择您的语言',
  },
  Faq: {
    title: '常见问题',
    headLine: '查找您的答案',
  },
  Terms: {
    title: '条款和条件',
    accept: '我接受',
  },
  BackgroundService: {
    notificationTitle: '{{appName}} 观光已开始。',
    notificationBody: '您现在可以锁定手机，语音讲解将自动播放。',
    start: '开始观光',
    stop: '停止观光',
    notRunningInfo: '开始观光后即可追踪您的位置。',
    runningInfo: '正在追踪您的位置，以便自动播放景点讲解。',
    NOTIFICATIONS_NOT_GRANTED: '未授予通知权限',
    LOW_POWER_MODE_ENABLED: '设备已开启省电模式',
    LOCATION_SERVICE_NOT_ENABLED: '设备未开启定位服务',
    LOCATION_USE_WHILE_USING_NOT_GRANTED: '未授予使用应用期间访问位置信息的权限',
    NSLocationWhenInUseUsageDescription: '允许本应用使用您的位置，以便在正确的地点播放音频。',
  },
  Ticket: {
    headLine: '您的门票',
    headLineWelcome: '欢迎登船！',
    codeTitle: '门票代码',
    codePlaceholder: '请输入您的门票代码',
    ticketTitle: '门票',
    duration: '时长',
    expired: '您的门票已过期。',
    hrs: '小时',
    usedAt: '已激活，有效期至 {{expiresAt}}',
    mediaDownload: '下载媒体内容',
    gotoGuide: '前往观光',
    beforeStart: '本应用需要将更多媒体内容下载到您的设备上。\n点击按钮开始下载。',
    disclosure:
      '开始游览后，Tavorin Travel Guide 会收集位置数据，以便即使在应用关闭或未使用时也能自动播放语音讲解。',
    dropTicket: '结束观光',
    INVALID_QR_CODE: '门票代码无效。请检查后重试。',
    EMPTY_QR_CODE: '请输入或扫描您的门票代码。',
    INTERNET_ERROR: '没有网络连接。请重试。',
    NETWORK_ERROR: '请尝试重启移动网络，或重新连接我们的 WiFi。',
    DOWNLOAD_ERROR: '下载出错。请重试。',
  },
  CategoryList: {
    title: '分类',
    headLine: '请选择分类',
  },
  TravelGuideList: {
    title: '游览路线',
    headLine: '请选择游览路线',
  },
  PoiList: {
    rateUsTitle: '感谢您选择我们！',
    rateUsDescription: '希望您喜欢我们的游船之旅。',
    rateUsButtonLike: '我很喜欢！',
    rateUsButtonWork: '有待改进',
    rateUsFormTitle: '帮助我们！',
    rateUsFormDescription: '请留下您的意见，帮助我们提升服务质量。',
    rateUsFormButton: '发送',
    rateUsFormSuccess: '谢谢！',
    rateUsFormMinChars: '至少 15 个字符',
    rateUsFormMaxChars: '最多 3000 个字符',
  },
  Categories: {
    boat: '游船',
    walking: '步行游览',
  },
  QrCode: {
    title: '二维码',
    tapToScan: '点击扫描',
    headLine: '请扫描门票上的二维码',
  },
  PullDownToRefresh: {
    title: '下拉刷新',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: '确定',
    cancel: '取消',
    confirm: '确认',
    next: '下一步',
    close: '关闭',
    darkMode: '深色模式',
    lightMode: '浅色模式',
    backToTicket: '返回您的门票',
    errors: {
      UNKNOWN: '发生未知错误。',
      SCREEN_FAILED: '显示此页面时出错。',
    },
  },
  Listening: {
    back: '后退15秒',
    forward: '前进15秒',
    speed: '播放速度',
    transcript: '文字稿',
    side: {
      left: '在您的左侧',
      right: '在您的右侧',
      ahead: '在您前方',
      behind: '在您身后',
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
          byte: '字节',
          kb: 'KB',
          mb: 'MB',
          gb: 'GB',
        },
      },
    },
  },
};
