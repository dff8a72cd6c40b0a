export { LivePricesScreen as default } from '../src/features/polymers/LivePricesScreen';
