export { LivePricesScreen as default } from '@/features/polymers/livePrices/LivePricesScreen';
