export { TabLayout as default, unstable_settings } from '../../src/features/shell/TabLayout';
