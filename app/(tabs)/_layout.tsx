export { TabLayout as default, unstable_settings } from '@/features/shell/TabLayout';
