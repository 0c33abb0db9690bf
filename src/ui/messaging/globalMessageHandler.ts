// One application-wide way to tell the visitor something, usable from code that has no screen
// (start-up hands it to the HTTP client and the location start rules): banners at the top of the
// screen, the message dialog drawn by the GlobalMessaging host, and the system's own alerts.
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';
import { t } from '../../i18n';
import { announce } from '../a11y/announce';
import { baseTheme } from '../theme/baseTheme';
import { createTheme } from '../theme/createTheme';
import type { ColorName, Theme } from '../theme/types';
import { getNativeAlert } from './nativeAlert/adapter';

/** One text, a list of texts shown as pages one after another, or any drawable content. */
export type DialogMessage = ReactNode | readonly string[];

export type DialogShow = (
  message: DialogMessage,
  title?: string,
  onPress?: () => void,
  onCancel?: () => void,
) => void;

export interface DialogHost {
  show: DialogShow;
  hide: () => void;
}

export type BannerType = 'info' | 'warning' | 'success' | 'danger';

/** What a banner renderer receives (through the banner library's `props`). */
export interface BannerProps {
  backgroundColor: string;
  borderRadius: number;
  /** Whether the banner shows its type's icon. */
  icon: boolean;
}

let dialogHost: DialogHost | undefined;
// Banners are drawn outside the theme provider; the dialog host keeps this theme current.
let bannerTheme: Theme = createTheme({ ...baseTheme, mode: 'light' });

/** Called by the dialog host when it is drawn; returns the call that withdraws it again. */
export function registerDialogHost(host: DialogHost): () => void {
  dialogHost = host;
  return () => {
    if (dialogHost === host) dialogHost = undefined;
  };
}

/** The theme the banners are coloured with. */
export function injectTheme(theme: Theme): void {
  bannerTheme = theme;
}

export function getInjectedTheme(): Theme {
  return bannerTheme;
}

interface BannerOptions {
  color: ColorName;
  icon: boolean;
  /** Display time in milliseconds; the banner host's default when absent. */
  visibilityTime?: number;
}

function banner(type: BannerType, message: string, options: BannerOptions): void {
  const props: BannerProps = {
    backgroundColor: bannerTheme.color(options.color),
    borderRadius: bannerTheme.shape.borderRadius,
    icon: options.icon,
  };
  // Read out as well: a banner appears and goes away without the visitor doing anything.
  announce(message);
  Toast.show({
    type,
    text1: message,
    props,
    ...(options.visibilityTime !== undefined ? { visibilityTime: options.visibilityTime } : {}),
  });
}

export const globalMessageHandler = {
  info(message: string): void {
    banner('info', message, { color: 'info', icon: false });
  },
  warning(message: string): void {
    banner('warning', message, { color: 'warning', icon: true, visibilityTime: 5000 });
  },
  success(message: string): void {
    banner('success', message, { color: 'success', icon: true });
  },
  error(message: string): void {
    banner('danger', message, { color: 'error', icon: true, visibilityTime: 5000 });
  },
  fatalError(message: string): void {
    globalMessageHandler.error(message);
  },
  /** The dialog titled "Confirm" with Cancel and OK; dropped while no dialog host is drawn. */
  confirm(message: DialogMessage, onPress?: () => void, onCancel?: () => void): void {
    // Cancel appears because an OK action is present; a confirmation always gets one.
    dialogHost?.show(message, t('App.confirm'), onPress ?? noop, onCancel);
  },
  /** The dialog with OK only; dropped while no dialog host is drawn. */
  warningModal(message: DialogMessage, noTitle?: boolean): void {
    dialogHost?.show(message, noTitle ? undefined : t('App.title'));
  },
  confirmNative(message: string, onPress: () => void): void {
    getNativeAlert().confirm({
      title: t('App.confirm'),
      message,
      cancelText: t('App.cancel'),
      okText: t('App.ok'),
      onConfirm: onPress,
    });
  },
  warningModalNative(message: string): void {
    getNativeAlert().notice({ title: '', message, okText: t('App.ok') });
  },
};

function noop(): void {}
