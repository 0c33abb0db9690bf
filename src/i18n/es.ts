/*
 * Holds the Spanish texts of the app as one constant object, grouped and keyed exactly like the
 * English reference. The import brings in a type only and is erased on compilation, so this table
 * does not load the English one at run time and takes no text from it. Nothing is computed here: a
 * reader of the table walks the nested keys to a string, or to the one number among them. Names in
 * double braces mark where a value goes in, so they belong to the code and stay untranslated,
 * while the words around them are free to change.
 */
import type { TranslationTable } from './en';

/**
 * The annotation sits on the object literal itself, which is why a surplus key is rejected as well
 * as a missing one; an object assigned by way of an untyped variable would only be checked for
 * missing keys. The check stops at names and kinds of value. A text with a misspelt placeholder,
 * or an empty one, is still a string and passes, so compare the braces with the English entry by
 * hand: NO_SPACE needs both 'needed' and 'free'. Figures written into the wording, such as 15 and
 * 3000 characters or 30 s and 10 m, must likewise be changed in each language separately.
 */
export const es: TranslationTable = {
  LanguageSelector: {
    title: 'Idiomas',
    headLine: 'Elija su idioma',
  },
  Faq: {
    title: 'Preguntas frecuentes',
    headLine: 'Encuentre su respuesta',
  },
  Terms: {
    title: 'Términos y condiciones',
    accept: 'Acepto',
  },
  BackgroundService: {
    notificationTitle: '{{appName}}: el recorrido ha comenzado.',
    notificationBody:
      'Ya puede bloquear el teléfono; los comentarios de audio se reproducirán automáticamente.',
    start: 'Iniciar el recorrido',
    stop: 'Detener el recorrido',
    notRunningInfo: 'Inicie el recorrido para seguir su ubicación.',
    resume: 'Reanudar el recorrido',
    resumeInfo: 'El recorrido se interrumpió. Toque para seguir donde estaba.',
    runningInfo: 'Seguimos su ubicación para reproducir automáticamente cada punto de interés.',
    NOTIFICATIONS_NOT_GRANTED: 'NO se ha concedido el permiso para mostrar notificaciones',
    LOW_POWER_MODE_ENABLED: 'El modo de ahorro de energía está activado en el dispositivo',
    LOCATION_SERVICE_NOT_ENABLED: 'El servicio de ubicación no está activado en el dispositivo',
    LOCATION_USE_WHILE_USING_NOT_GRANTED:
      'NO se ha concedido el acceso a la ubicación mientras se usa la aplicación',
    NSLocationWhenInUseUsageDescription:
      'Permita que la aplicación use su ubicación para reproducir los archivos de audio en el lugar adecuado.',
  },
  Ticket: {
    headLine: 'Su billete',
    headLineWelcome: '¡Bienvenido a bordo!',
    codeTitle: 'Código del billete',
    codePlaceholder: 'Introduzca el código de su billete',
    ticketTitle: 'Billete',
    duration: 'Duración',
    expired: 'Su billete ha caducado.',
    hrs: 'h',
    usedAt: 'Activado, válido hasta {{expiresAt}}',
    mediaDownload: 'Descargar contenido',
    gotoGuide: 'Ir al recorrido',
    beforeStart:
      'La aplicación necesita descargar contenido multimedia adicional en su dispositivo.\nToque el botón para iniciar la descarga.',
    disclosure:
      'Tras iniciar el recorrido, Tavorin Travel Guide recopila datos de ubicación para permitir la reproducción automática del audio incluso cuando la aplicación está cerrada o no se está usando.',
    dropTicket: 'Finalizar el recorrido',
    INVALID_QR_CODE: 'Código de billete no válido. Compruébelo e inténtelo de nuevo.',
    EMPTY_QR_CODE: 'Introduzca o escanee el código de su billete.',
    INTERNET_ERROR: 'No hay conexión a internet. Inténtelo de nuevo.',
    NETWORK_ERROR:
      'Pruebe a reiniciar los datos móviles o a volver a conectarse a nuestra red WiFi.',
    DOWNLOAD_ERROR: 'Error en la descarga. Inténtelo de nuevo.',
    OFFLINE_NEEDS_HTTPS:
      'Los contenidos se reproducen aquí, pero recargar la app sin conexión requiere una dirección segura (HTTPS).',
    NO_SPACE:
      'No hay suficiente espacio libre: el recorrido necesita {{needed}}, hay {{free}} libres.',
    progressBytes: '{{done}} de {{total}}',
    minutesLeft: 'quedan unos {{count}} min',
    secondsLeft: 'quedan unos {{count}} s',
  },
  CategoryList: {
    title: 'Categorías',
    headLine: 'Elija su categoría',
  },
  TravelGuideList: {
    title: 'Recorridos',
    headLine: 'Elija su recorrido',
  },
  PoiList: {
    rateUsTitle: '¡Gracias por elegirnos!',
    rateUsDescription: 'Esperamos que haya disfrutado de nuestro crucero.',
    rateUsButtonLike: '¡Me encantó!',
    rateUsButtonWork: 'Se puede mejorar',
    rateUsFormTitle: '¡Ayúdenos!',
    rateUsFormDescription:
      'Deje un comentario para que podamos mejorar la calidad de nuestro servicio.',
    rateUsFormButton: 'Enviar',
    rateUsFormSuccess: '¡Gracias!',
    rateUsFormMinChars: 'Mínimo 15 caracteres',
    rateUsFormMaxChars: 'Máximo 3000 caracteres',
  },
  PoiMap: {
    cannotDraw:
      'Este dispositivo no puede dibujar el mapa. La lista muestra todos los lugares del recorrido.',
    toList: 'Ver la lista',
    open: 'Mapa',
    recentre: 'Centrar el mapa',
    next: 'Siguiente',
    showInList: 'Mostrar en la lista',
    close: 'Cerrar',
  },
  Categories: {
    boat: 'Paseos en barco',
    bus: 'Recorridos en autobús',
    walking: 'Recorridos a pie',
    night: 'Recorridos nocturnos',
  },
  QrCode: {
    title: 'Código QR',
    tapToScan: 'Toque para escanear',
    headLine: 'Escanee el código QR de su billete',
  },
  PullDownToRefresh: {
    title: 'Deslice hacia abajo para actualizar',
    button: 'Actualizar',
  },
  Readiness: {
    title: 'Antes de empezar',
    optional: 'Opcional, no es necesario para la visita:',
    intro: 'Esto impedirá que la guía le siga:',
    approximateLocation:
      'Solo se permite la ubicación aproximada: los lugares de interés no se iniciarán. Permita la ubicación precisa.',
    backgroundLocation:
      '«Permitir todo el tiempo» permite que la guía continúe sola si Android la reinicia en segundo plano.',
    batteryOptimized: 'La optimización de batería puede detener la guía con la pantalla apagada.',
    insecureContext:
      'Esta página no se sirve de forma segura: el navegador no le da ubicación y no puede guardar los medios sin conexión.',
    mediaMissing: 'Faltan audios o fotos de este tour en este dispositivo o están incompletos.',
    browserSettings: 'Cámbielo en la configuración del sitio del navegador y vuelva a comprobar.',
    openSettings: 'Abrir ajustes',
    allowPrecise: 'Permitir ubicación precisa',
    allowAlways: 'Permitir todo el tiempo',
    allowNotifications: 'Permitir notificaciones',
    stopOptimising: 'Dejar de optimizar',
    download: 'Descargar',
    soundCheck:
      '¿Oye la guía? Reproduzca el sonido de prueba y suba el volumen multimedia si no se oye.',
    playChime: 'Reproducir sonido de prueba',
    startAnyway: 'Empezar de todos modos',
    checkAgain: 'Comprobar de nuevo',
    keepOpen:
      'Mantenga esta página abierta: los navegadores detienen la ubicación en pestañas ocultas.',
    keepScreenOn: 'Mantener la pantalla encendida',
    screenKeptOn: 'La pantalla sigue encendida',
  },
  Health: {
    badge: 'GPS ±{{accuracy}} m · {{age}}',
    badgeNoAccuracy: 'GPS · {{age}}',
    waiting: 'GPS · esperando una posición',
    seconds: 'hace {{count}} s',
    minutes: 'hace {{count}} min',
    hours: 'hace {{count}} h',
    noFix:
      'Sin posición GPS desde hace 30 s. Si se está moviendo, compruebe que la ubicación esté activada y mantenga la app abierta.',
    poorAccuracy:
      'El GPS lleva 30 s con una precisión peor de 10 m: puede que los lugares no se inicien. Salga a un espacio abierto, lejos de edificios altos.',
    restarted: 'El seguimiento de la ubicación se había detenido. Se ha reiniciado.',
  },
  App: {
    title: 'Tavorin Kelmora',
    ok: 'OK',
    cancel: 'Cancelar',
    confirm: 'Confirmar',
    next: 'Siguiente',
    close: 'Cerrar',
    darkMode: 'Modo oscuro',
    lightMode: 'Modo claro',
    backToTicket: 'Volver a su billete',
    errors: {
      UNKNOWN: 'Se ha producido un error desconocido.',
      SCREEN_FAILED: 'Se ha producido un error al mostrar esta pantalla.',
    },
  },
  A11y: {
    menu: 'Menú',
    back: 'Atrás',
    notifications: 'Notificaciones',
    downloadProgress: 'Progreso de la descarga',
    downloadComplete: 'Descarga completada.',
    play: 'Reproducir',
    pause: 'Pausa',
    restart: 'Reproducir desde el principio',
    playbackProgress: 'Progreso de la reproducción',
    remaining: 'Quedan {{time}}',
    nowPlaying: 'Reproduciendo: {{name}}',
    photos: 'Fotos',
    photo: 'Foto {{index}} de {{count}}',
    currentLandmark: 'lugar actual',
  },
  Listening: {
    playFailed: 'No se pudo reproducir este comentario.',
    retry: 'Reintentar',
    back: 'Retroceder 15 segundos',
    forward: 'Avanzar 15 segundos',
    speed: 'Velocidad de reproducción',
    transcript: 'Transcripción',
    side: {
      left: 'A su izquierda',
      right: 'A su derecha',
      ahead: 'Delante de usted',
      behind: 'Detrás de usted',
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
