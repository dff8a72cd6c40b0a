export { ReturnRefundPolicy as default } from '@/features/legal/ReturnRefundPolicy';
