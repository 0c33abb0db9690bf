// The overflow menu drawn at the right of the header, on the routes that allow it, once the terms
// are accepted. It takes no props and reads what it needs from the store and the navigator.
import type { ComponentType } from 'react';
import { AvatarMenu } from '../../screens/common/AvatarMenu';

export const HeaderMenu: ComponentType | undefined = AvatarMenu;
