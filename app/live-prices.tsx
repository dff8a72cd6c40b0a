export { LivePricesScreen as default } from '@/features/polymers/LivePricesScreen';
