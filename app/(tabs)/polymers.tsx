export { PolymersTab as default } from '@/features/polymers/tab/PolymersTab';
