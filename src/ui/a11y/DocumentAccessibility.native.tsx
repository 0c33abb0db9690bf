// Android has no page: TalkBack draws its own focus and reads the app in the system's language.
export function DocumentAccessibility() {
  return null;
}

export function setDocumentLanguage(_code: string): void {}
