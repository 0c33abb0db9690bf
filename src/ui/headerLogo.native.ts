// The header logo, for the brand colour (white lettering), 5.3 : 1: Android picks the 1x, 2x or
// 3x picture for the screen's density.
/* eslint-disable @typescript-eslint/no-require-imports -- pictures are bundled through require */
import type { PackagedPicture } from './pictures';

export const HEADER_LOGO = require('../../assets/logo-header.png') as PackagedPicture;
