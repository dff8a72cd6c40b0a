export { MarketNewsScreen as default } from '@/features/business/news/MarketNewsScreen';
