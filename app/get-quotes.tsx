export { GetQuotes as default } from '@/features/polymers/quotes/GetQuotes';
