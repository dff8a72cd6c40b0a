export { Logistics as default } from '@/features/business/logistics/Logistics';
