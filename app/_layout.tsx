export { RootLayout as default, unstable_settings } from '../src/features/shell/RootLayout';
