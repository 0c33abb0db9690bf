// The header logo, for the brand colour (white lettering), 5.3 : 1. The web draws its SVG source,
// sharp at every density (the web build would serve the 1x picture to every screen).
/* eslint-disable @typescript-eslint/no-require-imports -- pictures are bundled through require */
import type { PackagedPicture } from './pictures';

export const HEADER_LOGO = require('../../assets/logo-header.svg') as PackagedPicture;
