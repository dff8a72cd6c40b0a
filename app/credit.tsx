export { CreditPage as default } from '@/features/business/credit/CreditPage';
