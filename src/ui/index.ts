// The UI foundation: theme, global messaging, common components, fonts and pictures.
export * from './theme';
export * from './messaging';
export * from './components';
export { FONTS, FONT_FAMILIES, type FontFamily } from './fonts';
export { CATEGORY_PICTURES, categoryPicture, pictures, type PackagedPicture } from './pictures';
