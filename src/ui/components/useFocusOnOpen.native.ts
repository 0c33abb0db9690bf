// Android: the field's own autofocus brings up the keyboard when its screen opens; nothing to add.
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

export function useFocusOnOpen(_field: RefObject<TextInput | null>): void {}
