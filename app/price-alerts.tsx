export { PriceAlerts as default } from '@/features/polymers/alerts/PriceAlerts';
