// Android has the back action instead, which a dialog's onRequestClose receives.
export function useEscapeKey(_enabled: boolean, _onEscape: (() => void) | undefined): void {}
